import React from 'react';
import { View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SharedStyles } from '../../theme/SharedStyles';
import SearchComponent from './SearchComponent';

type Props = { navigation: { navigate: (name: string, params?: object) => void } };

/** The vehicle search form on a screen of its own; its button opens the results. */
export default function FilterScreen({ navigation }: Props) {
  return (
    <View style={SharedStyles.container}>
      <StatusBar style="light" />
      <SearchComponent showAttributes isContentInModal={false} navigation={navigation} />
    </View>
  );
}
