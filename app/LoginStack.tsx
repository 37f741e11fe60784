import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { setUpSocialSignIn } from '../platform/socialSignIn';
import { invisibleHeader, signInHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { useModalFocus } from '../platform/modalFocus';

const Stack = createStackNavigator();

/** The sign-in modal; Escape closes it, whichever of its screens is in front. */
export function LoginStack({ navigation }: { navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'> }) {
  // The account kits are set up the first time the modal opens, before its first screen is
  // painted, so that the first tap on a provider's button starts its sign-in at once.
  useLayoutEffect(() => setUpSocialSignIn(), []);
  const frame = useRef<View>(null);
  useModalFocus(frame, () => navigation?.goBack());
  return (
    <View ref={frame} style={styles.fill} tabIndex={-1}>
      <Stack.Navigator screenLayout={screenLayout} initialRouteName="Login" screenOptions={{ ...stackScreenOptions, presentation: 'modal' }}>
        <Stack.Screen name="Login" getComponent={() => require('../screens/account/LoginScreen').default} options={signInHeader({ title: 'Einloggen', back: null })} />
        <Stack.Screen
          name="ForgotPassword"
          getComponent={() => require('../screens/account/ForgotPasswordScreen').default}
          options={signInHeader({ title: 'Passwort vergessen', back: 'Einloggen' })}
        />
        <Stack.Screen name="ForgotPasswordConfirmation" getComponent={() => require('../screens/account/ForgotPasswordConfirmation').default} options={invisibleHeader()} />
        <Stack.Screen name="Register" getComponent={() => require('../screens/account/RegisterScreen').default} options={signInHeader({ title: 'Registrieren', back: null })} />
        <Stack.Screen name="RegisterForm" getComponent={() => require('../screens/account/RegisterFormScreen').default} options={signInHeader({ title: 'Registrieren', back: null })} />
        <Stack.Screen name="RegistrationSuccess" getComponent={() => require('../screens/account/RegistrationSuccess').default} options={invisibleHeader()} />
      </Stack.Navigator>
    </View>
  );
}

// The frame takes the focus only to hand it on: it draws no ring of its own.
const styles = StyleSheet.create({ fill: { flex: 1, outlineWidth: 0 } });
