import React, { useLayoutEffect } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { setUpSocialSignIn } from '../platform/socialSignIn';
import LoginScreen from '../screens/account/LoginScreen';
import ForgotPasswordScreen from '../screens/account/ForgotPasswordScreen';
import ForgotPasswordConfirmation from '../screens/account/ForgotPasswordConfirmation';
import RegisterScreen from '../screens/account/RegisterScreen';
import RegisterFormScreen from '../screens/account/RegisterFormScreen';
import RegistrationSuccess from '../screens/account/RegistrationSuccess';
import { invisibleHeader, overlayHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';

const Stack = createStackNavigator();

export function LoginStack() {
  // The account kits are set up the first time the modal opens, before its first screen is
  // painted, so that the first tap on a provider's button starts its sign-in at once.
  useLayoutEffect(() => setUpSocialSignIn(), []);
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Login" screenOptions={{ ...stackScreenOptions, presentation: 'modal' }}>
      <Stack.Screen name="Login" component={LoginScreen} options={overlayHeader({ title: 'Einloggen', back: null })} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={overlayHeader({ title: 'Passwort vergessen', back: 'Einloggen' })}
      />
      <Stack.Screen name="ForgotPasswordConfirmation" component={ForgotPasswordConfirmation} options={invisibleHeader()} />
      <Stack.Screen name="Register" component={RegisterScreen} options={overlayHeader({ title: 'Registrieren', back: null })} />
      <Stack.Screen name="RegisterForm" component={RegisterFormScreen} options={overlayHeader({ title: 'Registrieren', back: null })} />
      <Stack.Screen name="RegistrationSuccess" component={RegistrationSuccess} options={invisibleHeader()} />
    </Stack.Navigator>
  );
}
