import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import VerkaufenHome from '../screens/sell/VerkaufenHome';
import VehicleStep1 from '../screens/sell/VehicleStep1';
import VehicleStep2 from '../screens/sell/VehicleStep2';
import VehicleStep3 from '../screens/sell/VehicleStep3';
import VehicleStep4 from '../screens/sell/VehicleStep4';
import VehicleStep5 from '../screens/sell/VehicleStep5';
import ItemAddedSuccess from '../screens/sell/ItemAddedSuccess';
import VehiclePartStep1 from '../screens/sell/VehiclePartStep1';
import VehiclePartStep2 from '../screens/sell/VehiclePartStep2';
import VehiclePartStep3 from '../screens/sell/VehiclePartStep3';
import VehiclePartStep4 from '../screens/sell/VehiclePartStep4';
import VehiclePartStep5 from '../screens/sell/VehiclePartStep5';
import { invisibleHeader, wizardHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { detailRoute } from './detailRoutes';
import type { VerkaufenParamList } from './routeParams';

const Stack = createStackNavigator<VerkaufenParamList>();

export function VerkaufenStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Verkaufen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Verkaufen" component={VerkaufenHome} options={invisibleHeader()} />
      <Stack.Screen name="VehicleStep1" component={VehicleStep1} options={wizardHeader({ title: 'Autohersteller und Modell (1 von 5)' })} />
      <Stack.Screen name="VehicleStep2" component={VehicleStep2} options={wizardHeader({ title: 'Fahrzeugangaben (2 von 5)' })} />
      <Stack.Screen name="VehicleStep3" component={VehicleStep3} options={wizardHeader({ title: 'Beschreibung (3 von 5)' })} />
      <Stack.Screen name="VehicleStep4" component={VehicleStep4} options={wizardHeader({ title: 'Standort und Kontakt  (4 von 5)' })} />
      <Stack.Screen name="VehicleStep5" component={VehicleStep5} options={wizardHeader({ title: 'Preis und Bilder  (5 von 5)' })} />
      <Stack.Screen name="Success" component={ItemAddedSuccess} options={invisibleHeader({ swipe: false })} />
      <Stack.Screen name="VehiclePartStep1" component={VehiclePartStep1} options={wizardHeader({ title: 'Kategorie (1 von 5)' })} />
      <Stack.Screen
        name="VehiclePartStep2"
        component={VehiclePartStep2}
        options={wizardHeader({ title: 'Beschreibung (2 von 5) Fahrzeugteileangaben' })}
      />
      <Stack.Screen name="VehiclePartStep3" component={VehiclePartStep3} options={wizardHeader({ title: 'Fahrzeugteileangaben (3 von 5)' })} />
      <Stack.Screen name="VehiclePartStep4" component={VehiclePartStep4} options={wizardHeader({ title: 'Standort und Kontakt (4 von 5)' })} />
      <Stack.Screen name="VehiclePartStep5" component={VehiclePartStep5} options={wizardHeader({ title: 'Preis und Bilder (5 von 5)' })} />
      {detailRoute(Stack, 'ViewCar')}
      {detailRoute(Stack, 'ViewCarPart')}
      {detailRoute(Stack, 'CarPartsGallery')}
      {detailRoute(Stack, 'CarGallery')}
      {detailRoute(Stack, 'ViewProfile')}
      {detailRoute(Stack, 'ProfileGallery')}
    </Stack.Navigator>
  );
}
