// A small stack of the profile tab's shape for the tests of the public profile, the gallery and
// the profile editors: those screens as the app has them, and plain stand-ins for the routes they
// lead to, each naming itself and what it was handed.
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { IsConnectedContext, type IsConnectedContextValue } from '../app/IsConnectedContext';
import { navigationRef } from '../app/navigation';
import { fakeContext } from './signInShell';

const Stack = createStackNavigator();

/** A route of another screen: its name, and the title or id of what it was handed. */
function standIn(name: string) {
  return function StandInScreen({ route }: any) {
    const params = route.params ?? {};
    const about = params.item?.title ?? (params.user ? 'Benutzer ' + params.user.id : '');
    return <Text>{name + (about ? ': ' + about : '')}</Text>;
  };
}

const Home = standIn('Profilseite');
const Faq = standIn('Hilfezentrum-Seite');
const Car = standIn('Fahrzeugseite');
const Part = standIn('Teileseite');

let replaceContext: ((value: IsConnectedContextValue) => void) | null = null;

/** Holds the context value, so that a test can change what the screens read (a sign-out elsewhere). */
function ContextHolder({ initial, children }: { initial: IsConnectedContextValue; children: React.ReactNode }) {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    replaceContext = setValue;
    return () => {
      replaceContext = null;
    };
  }, []);
  return <IsConnectedContext.Provider value={value}>{children}</IsConnectedContext.Provider>;
}

/** The screens read the given context from now on. */
export async function changeContext(value: IsConnectedContextValue) {
  await act(async () => replaceContext?.(value));
}

export type ProfileRoute = 'ViewProfile' | 'ProfileGallery' | 'EditB2BProfile' | 'EditB2CProfile';

/**
 * Renders the stack opened at `route` with `params`, over the profile home, under the given
 * context (a fake by default, see jest/signInShell.tsx).
 */
export async function openProfileScreen(route: ProfileRoute, params: object, context: IsConnectedContextValue = fakeContext()) {
  await render(
    <ContextHolder initial={context}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Profile" component={Home} />
          <Stack.Screen name="ViewProfile" getComponent={() => require('../screens/profile/ViewProfileScreen').default} initialParams={route === 'ViewProfile' ? params : undefined} />
          <Stack.Screen name="ProfileGallery" getComponent={() => require('../screens/profile/ProfileGalleryScreen').default} initialParams={route === 'ProfileGallery' ? params : undefined} />
          <Stack.Screen name="EditB2BProfile" getComponent={() => require('../screens/profile/EditB2BProfileScreen').default} initialParams={route === 'EditB2BProfile' ? params : undefined} />
          <Stack.Screen name="EditB2CProfile" getComponent={() => require('../screens/profile/EditB2CProfileScreen').default} initialParams={route === 'EditB2CProfile' ? params : undefined} />
          <Stack.Screen name="FAQ" component={Faq} />
          <Stack.Screen name="ViewCar" component={Car} />
          <Stack.Screen name="ViewCarPart" component={Part} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContextHolder>,
  );
  return context;
}

/** Goes back in the stack, as the header's back control does. */
export function goBack() {
  navigationRef.goBack();
}
