import React from 'react';
import { Text, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SharedStyles } from '../theme/SharedStyles';

const Tab = createBottomTabNavigator();

function TabPlaceholder() {
  return (
    <View style={SharedStyles.container}>
      <Text>Erkunden</Text>
    </View>
  );
}

export function HomeTabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Erkunden" component={TabPlaceholder} />
    </Tab.Navigator>
  );
}
