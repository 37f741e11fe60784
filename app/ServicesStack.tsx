/*
 * Builds the stack navigator of the services area, starting on the Services route. Company search,
 * newsletter and the start screen are registered here with their own loaders and headers, while
 * the car, car part, profile and gallery routes come from detailRoute. Since those are added to
 * this stack, opening one keeps the user's history within it.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { darkHeader, invisibleHeader, overlayHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { detailRoute } from './detailRoutes';
import type { ServicesParamList } from './routeParams';

/**
 * One instance for the module's lifetime; a navigator made during render would be a new component
 * type each time and lose its history.
 */
const Stack = createStackNavigator<ServicesParamList>();

/**
 * With initialRouteName given, the start screen doesn't depend on the order of the entries.
 * NewsletterSuccess passes swipe as false, unlike the Newsletter screen.
 */
export function ServicesStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Services" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Services" getComponent={() => require('../screens/services/ServicesHome').default} options={invisibleHeader()} />
      <Stack.Screen name="CompaniesList" getComponent={() => require('../screens/services/CompaniesListScreen').default} options={overlayHeader({ title: 'Firmenliste', back: 'Services' })} />
      <Stack.Screen
        name="SearchCompanies"
        getComponent={() => require('../screens/services/SearchCompaniesScreen').default}
        options={darkHeader({ title: 'Suche', back: 'Firmenliste', swipe: true })}
      />
      <Stack.Screen
        name="SearchCompaniesResults"
        getComponent={() => require('../screens/services/SearchCompaniesResultsScreen').default}
        options={darkHeader({ title: 'Firmen gefunden', back: 'Suche', swipe: true })}
      />
      {detailRoute(Stack, 'ViewCar')}
      {detailRoute(Stack, 'ViewProfile')}
      {detailRoute(Stack, 'CarGallery')}
      {detailRoute(Stack, 'ProfileGallery')}
      <Stack.Screen name="Newsletter" getComponent={() => require('../screens/services/NewsletterHome').default} options={darkHeader({ title: 'Newsletter', back: 'Services', swipe: true })} />
      <Stack.Screen name="NewsletterSuccess" getComponent={() => require('../screens/services/NewsletterSuccess').default} options={invisibleHeader({ swipe: false })} />
      {detailRoute(Stack, 'ViewCarPart')}
      {detailRoute(Stack, 'CarPartsGallery')}
    </Stack.Navigator>
  );
}
