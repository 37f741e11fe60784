import React from 'react';
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import SplashScreen from '../screens/account/SplashScreen';
import Onboarding from '../screens/account/Onboarding';
import { LoginStack } from './LoginStack';
import { HomeTabs } from './HomeTabs';
import { stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';

export type RootStackParamList = {
  SplashScreen: undefined;
  Onboarding: undefined;
  Login: NavigatorScreenParams<ParamListBase> | undefined;
  Home: NavigatorScreenParams<ParamListBase> | undefined;
};

const Stack = createStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="SplashScreen" screenOptions={{ ...stackScreenOptions, headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ animation: 'none' }} />
      <Stack.Screen name="Onboarding" component={Onboarding} options={{ animation: 'none' }} />
      <Stack.Screen
        name="Login"
        component={LoginStack}
        options={{ presentation: 'modal', ...TransitionPresets.ModalSlideFromBottomIOS }}
      />
      <Stack.Screen name="Home" component={HomeTabs} options={{ gestureEnabled: false }} />
    </Stack.Navigator>
  );
}
