import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import ServicesHome from '../screens/services/ServicesHome';
import CompaniesListScreen from '../screens/services/CompaniesListScreen';
import SearchCompaniesScreen from '../screens/services/SearchCompaniesScreen';
import SearchCompaniesResultsScreen from '../screens/services/SearchCompaniesResultsScreen';
import NewsletterHome from '../screens/services/NewsletterHome';
import NewsletterSuccess from '../screens/services/NewsletterSuccess';
import { darkHeader, invisibleHeader, overlayHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { detailRoute } from './detailRoutes';
import type { ServicesParamList } from './routeParams';

const Stack = createStackNavigator<ServicesParamList>();

export function ServicesStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Services" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Services" component={ServicesHome} options={invisibleHeader()} />
      <Stack.Screen name="CompaniesList" component={CompaniesListScreen} options={overlayHeader({ title: 'Firmenliste', back: 'Services' })} />
      <Stack.Screen
        name="SearchCompanies"
        component={SearchCompaniesScreen}
        options={darkHeader({ title: 'Suche', back: 'Firmenliste', swipe: true })}
      />
      <Stack.Screen
        name="SearchCompaniesResults"
        component={SearchCompaniesResultsScreen}
        options={darkHeader({ title: 'Firmen gefunden', back: 'Suche', swipe: true })}
      />
      {detailRoute(Stack, 'ViewCar')}
      {detailRoute(Stack, 'ViewProfile')}
      {detailRoute(Stack, 'CarGallery')}
      {detailRoute(Stack, 'ProfileGallery')}
      <Stack.Screen name="Newsletter" component={NewsletterHome} options={darkHeader({ title: 'Newsletter', back: 'Services', swipe: true })} />
      <Stack.Screen name="NewsletterSuccess" component={NewsletterSuccess} options={invisibleHeader({ swipe: false })} />
      {detailRoute(Stack, 'ViewCarPart')}
      {detailRoute(Stack, 'CarPartsGallery')}
    </Stack.Navigator>
  );
}
