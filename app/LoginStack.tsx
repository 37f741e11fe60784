import React from 'react';
import { Text, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { SharedStyles } from '../theme/SharedStyles';

const Stack = createStackNavigator();

function LoginPlaceholder() {
  return (
    <View style={SharedStyles.container}>
      <Text>Login</Text>
    </View>
  );
}

export function LoginStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Login" component={LoginPlaceholder} />
    </Stack.Navigator>
  );
}
