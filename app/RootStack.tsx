import React from 'react';
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { slideFromBottom, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { blurredOutOfReach } from './screenLayouts';

export type RootStackParamList = {
  SplashScreen: undefined;
  Onboarding: undefined;
  Login: NavigatorScreenParams<ParamListBase> | undefined;
  Home: NavigatorScreenParams<ParamListBase> | undefined;
};

const Stack = createStackNavigator<RootStackParamList>();
const rootLayout = blurredOutOfReach(screenLayout);

// Every screen of every navigator is registered with getComponent: its module (and what only it
// imports) is loaded when the screen is first shown, so a start evaluates only what it draws.

export function RootStack() {
  return (
    <Stack.Navigator screenLayout={rootLayout} initialRouteName="SplashScreen" screenOptions={{ ...stackScreenOptions, headerShown: false }}>
      <Stack.Screen name="SplashScreen" getComponent={() => require('../screens/account/SplashScreen').default} options={{ animation: 'none' }} />
      <Stack.Screen name="Onboarding" getComponent={() => require('../screens/account/Onboarding').default} options={{ animation: 'none' }} />
      <Stack.Screen
        name="Login"
        getComponent={() => require('./LoginStack').LoginStack}
        options={{ presentation: 'modal', ...slideFromBottom }}
      />
      <Stack.Screen name="Home" getComponent={() => require('./HomeTabs').HomeTabs} options={{ gestureEnabled: false }} />
    </Stack.Navigator>
  );
}
