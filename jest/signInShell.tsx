// A small navigation shell of the app's shape for the tests of the sign-in screens: the tab bar
// with "Erkunden" and "Profil" (which holds the help centre) and the real sign-in stack above it.
import React, { useContext, useEffect } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { IsConnectedContext, IsConnectedProvider, type IsConnectedContextValue } from '../app/IsConnectedContext';
import { LoginStack } from '../app/LoginStack';
import { navigationRef } from '../app/navigation';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const ErkundenS = createStackNavigator();
const ProfilS = createStackNavigator();

function Start({ navigation }: any) {
  return (
    <>
      <Text>Startliste</Text>
      <TouchableOpacity onPress={() => navigation.navigate('Login')}>
        <Text>Anmelden öffnen</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigation.navigate('Login', { screen: 'Register' })}>
        <Text>Registrieren öffnen</Text>
      </TouchableOpacity>
    </>
  );
}
const Profile = () => <Text>Profilseite</Text>;
const Faq = () => <Text>Hilfezentrum-Seite</Text>;

const Erkunden = () => (
  <ErkundenS.Navigator>
    <ErkundenS.Screen name="Home" component={Start} />
  </ErkundenS.Navigator>
);
const Profil = () => (
  <ProfilS.Navigator>
    <ProfilS.Screen name="Profile" component={Profile} />
    <ProfilS.Screen name="FAQ" component={Faq} />
  </ProfilS.Navigator>
);
const HomeTabs = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Erkunden" component={Erkunden} />
    {/* The profile stack is open from the start, as in the app. */}
    <Tabs.Screen name="Profil" component={Profil} options={{ lazy: false }} />
  </Tabs.Navigator>
);

export function fakeContext(overrides: Partial<IsConnectedContextValue> = {}): IsConnectedContextValue {
  return {
    isConnected: true,
    updateConnection: jest.fn(),
    user: null,
    updateUser: jest.fn(),
    loggedIn: false,
    updateLoggedIn: jest.fn(),
    lastVehicles: null,
    updateLastVehicles: jest.fn(),
    vehicleListType: 'vehicleListTypeSmall',
    updateVehicleListType: jest.fn(),
    _openChatConnection: jest.fn(),
    _disconnectSocket: jest.fn(),
    unreadMessageCount: 0,
    _deleteChatGroup: jest.fn(),
    _sendMessage: jest.fn(),
    _fetchChatUnreadMessages: jest.fn(),
    ...overrides,
  };
}

/** What the app-wide context holds at the last redraw, when the shell runs the real provider. */
export const liveContext: { current: IsConnectedContextValue | null } = { current: null };

function LiveContextProbe() {
  const value = useContext(IsConnectedContext);
  useEffect(() => {
    liveContext.current = value;
  }, [value]);
  return null;
}

/** The app's own provider, with its real chat connection. */
export const REAL_PROVIDER = 'real provider';

/** Renders the shell and opens the sign-in modal the way a screen of a tab does. */
export async function openSignIn(
  context: IsConnectedContextValue | typeof REAL_PROVIDER = fakeContext(),
  how: 'Anmelden öffnen' | 'Registrieren öffnen' = 'Anmelden öffnen',
) {
  const Provider = ({ children }: { children: React.ReactNode }) =>
    context === REAL_PROVIDER ? (
      <IsConnectedProvider>
        <LiveContextProbe />
        {children}
      </IsConnectedProvider>
    ) : (
      <IsConnectedContext.Provider value={context}>{children}</IsConnectedContext.Provider>
    );
  await render(
    <Provider>
      {/* The app's container ref: only the container sees the tab stacks that haven't moved yet. */}
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={HomeTabs} />
          <Root.Screen name="Login" component={LoginStack} options={{ presentation: 'modal' }} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await fireEvent.press(await screen.findByText(how));
  await settle();
  return context;
}

// Kept before any test fakes the timers: answers of the stand-in arrive in real time.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

/**
 * Waits in real time (also under fake timers, which it does not move) until the check passes;
 * the bound is for a machine under load, a passing check is met long before.
 */
export async function untilReal(check: () => unknown | Promise<unknown>, ms = 10000) {
  const end = realNow() + ms;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (realNow() > end) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
}

/** Lets the stacks finish their transitions; a card that is still moving takes no touches. */
export async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
