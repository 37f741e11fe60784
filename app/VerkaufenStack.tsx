/*
 * Builds the stack navigator for selling, starting on the Verkaufen route. It holds two flows of
 * five steps, one for vehicles and one for vehicle parts, a Success screen, and detail routes
 * added through detailRoute. The steps share the wizard header and differ in its title. Nothing
 * here ties one step to the next: the order a user goes through them depends on the route names
 * the screens navigate to.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { invisibleHeader, wizardHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { detailRoute } from './detailRoutes';
import type { VerkaufenParamList } from './routeParams';

/**
 * Kept outside the component so that the navigator type, and with it the progress through the
 * steps, survives a new render. Route names are checked against VerkaufenParamList.
 */
const Stack = createStackNavigator<VerkaufenParamList>();

/**
 * The step counters are plain text within the titles, for example "(2 von 5)". Adding or removing
 * a step means changing the titles of that flow by hand, and the other flow counts for itself.
 */
export function VerkaufenStack() {
  // Success passes swipe as false, which sets it apart from the start screen, where
  // invisibleHeader is called without settings.
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Verkaufen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Verkaufen" getComponent={() => require('../screens/sell/VerkaufenHome').default} options={invisibleHeader()} />
      <Stack.Screen name="VehicleStep1" getComponent={() => require('../screens/sell/VehicleStep1').default} options={wizardHeader({ title: 'Autohersteller und Modell (1 von 5)' })} />
      <Stack.Screen name="VehicleStep2" getComponent={() => require('../screens/sell/VehicleStep2').default} options={wizardHeader({ title: 'Fahrzeugangaben (2 von 5)' })} />
      <Stack.Screen name="VehicleStep3" getComponent={() => require('../screens/sell/VehicleStep3').default} options={wizardHeader({ title: 'Beschreibung (3 von 5)' })} />
      <Stack.Screen name="VehicleStep4" getComponent={() => require('../screens/sell/VehicleStep4').default} options={wizardHeader({ title: 'Standort und Kontakt  (4 von 5)' })} />
      <Stack.Screen name="VehicleStep5" getComponent={() => require('../screens/sell/VehicleStep5').default} options={wizardHeader({ title: 'Preis und Bilder  (5 von 5)' })} />
      <Stack.Screen name="Success" getComponent={() => require('../screens/sell/ItemAddedSuccess').default} options={invisibleHeader({ swipe: false })} />
      <Stack.Screen name="VehiclePartStep1" getComponent={() => require('../screens/sell/VehiclePartStep1').default} options={wizardHeader({ title: 'Kategorie (1 von 5)' })} />
      <Stack.Screen
        name="VehiclePartStep2"
        getComponent={() => require('../screens/sell/VehiclePartStep2').default}
        options={wizardHeader({ title: 'Beschreibung (2 von 5) Fahrzeugteileangaben' })}
      />
      <Stack.Screen name="VehiclePartStep3" getComponent={() => require('../screens/sell/VehiclePartStep3').default} options={wizardHeader({ title: 'Fahrzeugteileangaben (3 von 5)' })} />
      <Stack.Screen name="VehiclePartStep4" getComponent={() => require('../screens/sell/VehiclePartStep4').default} options={wizardHeader({ title: 'Standort und Kontakt (4 von 5)' })} />
      <Stack.Screen name="VehiclePartStep5" getComponent={() => require('../screens/sell/VehiclePartStep5').default} options={wizardHeader({ title: 'Preis und Bilder (5 von 5)' })} />
      {detailRoute(Stack, 'ViewCar')}
      {detailRoute(Stack, 'ViewCarPart')}
      {detailRoute(Stack, 'CarPartsGallery')}
      {detailRoute(Stack, 'CarGallery')}
      {detailRoute(Stack, 'ViewProfile')}
      {detailRoute(Stack, 'ProfileGallery')}
    </Stack.Navigator>
  );
}
