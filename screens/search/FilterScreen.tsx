import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SharedStyles } from '../../theme/SharedStyles';
import SearchComponent from './SearchComponent';

// In the browser the stack's card grows with its content; an absolutely placed screen keeps the
// form to the window, so that it scrolls under its floating button.
const webBounds = Platform.OS === 'web' ? StyleSheet.absoluteFill : null;

type Props = { navigation: { navigate: (name: string, params?: object) => void } };

/** The vehicle search form on a screen of its own; its button opens the results. */
export default function FilterScreen({ navigation }: Props) {
  return (
    <View style={[SharedStyles.container, webBounds]}>
      <StatusBar style="light" />
      <SearchComponent showAttributes isContentInModal={false} navigation={navigation} />
    </View>
  );
}
