import React from 'react';
import { LogBox, StatusBar, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from '../platform/gestures';
import { initialWindowMetrics } from '../platform/windowMetrics';
import { IsConnectedProvider } from './IsConnectedContext';
import { RootStack } from './RootStack';
import { beginLoadingFonts, useFontsReady } from '../platform/fonts';
import { linking } from './linking';
import { navigationRef } from './navigation';
import { ActionSheetHost } from '../platform/actionSheet';
import { documentTitle } from './documentTitle';

// One-time settings of the shell, made before App is first drawn.
LogBox.ignoreAllLogs(true);
StatusBar.setBarStyle('light-content', true);
// Plain views for every screen: screens beneath the top stay mounted and keep receiving context changes.
enableScreens(false);
// The faces start loading with the shell, not after its first draw: in the browser the page has
// their files at hand by then, and the first draw already finds them ready.
beginLoadingFonts();

const SPLASH_COLOUR = '#1B2C44';

const titleOfPage = { formatter: (options?: { title?: string }, route?: { name: string }) => documentTitle(options?.title, route?.name) };

export default function App() {
  const fontsReady = useFontsReady();
  if (!fontsReady) {
    // The splash colour until the faces are ready, so no text ever shows in a fallback face.
    return <View style={{ flex: 1, backgroundColor: SPLASH_COLOUR }} />;
  }
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ActionSheetHost>
          <IsConnectedProvider>
            <NavigationContainer ref={navigationRef} linking={linking} documentTitle={titleOfPage}>
              <RootStack />
            </NavigationContainer>
          </IsConnectedProvider>
        </ActionSheetHost>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
