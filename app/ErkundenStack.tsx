/*
 * Sets up the search tab's stack: from the start page through the filter to the results, and on to
 * the detail screens that detailRoute adds. Each getComponent loads its screen's module only when
 * that screen is first drawn, which keeps the tab's start short.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { darkHeader, invisibleHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { detailRoute } from './detailRoutes';
import type { ErkundenParamList } from './routeParams';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render and lose its open screens.
 */
const Stack = createStackNavigator<ErkundenParamList>();

/**
 * For the results screen's id, savedId 17 and '17' count as the same search, while null or 0 gives
 * no id.
 */
export function ErkundenStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" getComponent={() => require('../screens/search/HomeScreenNew').default} options={invisibleHeader()} />
      <Stack.Screen
        name="Filter"
        getComponent={() => require('../screens/search/FilterScreen').default}
        options={darkHeader({ title: 'Starten Sie die Suche', back: 'Erkunden', swipe: true, flat: true })}
      />
      <Stack.Screen
        name="SearchResults"
        getComponent={() => require('../screens/search/SearchResultsScreen').default}
        // A results screen reads its search once: a saved search re-run from another tab comes on
        // a screen of its own rather than into one already open with another search.
        getId={({ params }) => (params?.savedId ? String(params.savedId) : undefined)}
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
