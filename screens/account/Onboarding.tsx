import React from 'react';
import { Text, View } from 'react-native';
import { SharedStyles } from '../../theme/SharedStyles';

export default function Onboarding() {
  return (
    <View style={SharedStyles.container}>
      <Text>Onboarding</Text>
    </View>
  );
}
