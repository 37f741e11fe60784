import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import HomeScreenNew from '../screens/search/HomeScreenNew';
import FilterScreen from '../screens/search/FilterScreen';
import SearchResultsScreen from '../screens/search/SearchResultsScreen';
import { darkHeader, invisibleHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { detailRoute } from './detailRoutes';
import type { ErkundenParamList } from './routeParams';

const Stack = createStackNavigator<ErkundenParamList>();

export function ErkundenStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreenNew} options={invisibleHeader()} />
      <Stack.Screen
        name="Filter"
        component={FilterScreen}
        options={darkHeader({ title: 'Starten Sie die Suche', back: 'Erkunden', swipe: true, flat: true })}
      />
      <Stack.Screen
        name="SearchResults"
        component={SearchResultsScreen}
        options={darkHeader({ title: '', back: 'Suche', swipe: true })}
      />
      {detailRoute(Stack, 'ViewCar')}
      {detailRoute(Stack, 'CarGallery')}
      {detailRoute(Stack, 'CarPartsGallery')}
      {detailRoute(Stack, 'ProfileGallery')}
      {detailRoute(Stack, 'ViewProfile')}
      {detailRoute(Stack, 'ViewCarPart')}
    </Stack.Navigator>
  );
}
