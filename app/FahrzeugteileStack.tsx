/*
 * Sets up the car parts tab's stack: categories, subcategories and results, followed by the detail
 * screens. Which screens slide in from the right is decided here, screen by screen, through
 * slideFromRight.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { invisibleHeader, overlayHeader, slideFromRight, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { detailRoute } from './detailRoutes';
import type { FahrzeugteileParamList } from './routeParams';

const Stack = createStackNavigator<FahrzeugteileParamList>();

/**
 * slideFromRight is spread after the header options, so it wins wherever both set the same key.
 * detailRoute is called as a plain function because a navigator accepts only screens, groups and
 * fragments as direct children; a wrapper component in its place would make it throw.
 */
export function FahrzeugteileStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="CarParts" screenOptions={stackScreenOptions}>
      <Stack.Screen name="CarParts" getComponent={() => require('../screens/parts/CarPartsHome').default} options={invisibleHeader()} />
      <Stack.Screen
        name="CarPartsSubCategories"
        getComponent={() => require('../screens/parts/CarPartsSubCategories').default}
        options={{ ...overlayHeader({ back: 'Zurück', swipe: true, titleSize: 16 }), ...slideFromRight }}
      />
      <Stack.Screen
        name="CarPartsResultsScreen"
        getComponent={() => require('../screens/parts/CarPartsResultsScreen').default}
        options={{ ...overlayHeader({ back: 'Zurück', swipe: true, titleSize: 16 }), ...slideFromRight }}
      />
      {detailRoute(Stack, 'ViewCarPart', slideFromRight)}
      {detailRoute(Stack, 'ViewCar')}
      {detailRoute(Stack, 'CarPartsGallery')}
      {detailRoute(Stack, 'ViewProfile')}
      {detailRoute(Stack, 'CarGallery')}
      {detailRoute(Stack, 'ProfileGallery')}
    </Stack.Navigator>
  );
}
