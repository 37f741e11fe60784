import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import ProfileHome from '../screens/profile/ProfileHome';
import EditB2BProfileScreen from '../screens/profile/EditB2BProfileScreen';
import EditB2CProfileScreen from '../screens/profile/EditB2CProfileScreen';
import ViewItemsScreen from '../screens/profile/ViewItemsScreen';
import ViewSavedItemsScreen from '../screens/profile/ViewSavedItemsScreen';
import SavedSearches from '../screens/profile/SavedSearches';
import ChatMainScreen from '../screens/profile/ChatMainScreen';
import ChatConversationScreen from '../screens/profile/ChatConversationScreen';
import CreditScreen from '../screens/profile/CreditScreen';
import PackagesScreen from '../screens/profile/PackagesScreen';
import PackageOptionsScreen from '../screens/profile/PackageOptionsScreen';
import FAQScreen from '../screens/profile/FAQScreen';
import FAQGroupsScreen from '../screens/profile/FAQGroupsScreen';
import WebviewScreen from '../screens/profile/WebviewScreen';
import VehicleEditStep1 from '../screens/sell/VehicleEditStep1';
import { conversationHeader, darkHeader, invisibleHeader, overlayHeader, wizardHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { detailRoute } from './detailRoutes';
import type { ProfilParamList } from './routeParams';

const Stack = createStackNavigator<ProfilParamList>();

export function ProfilStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Profile" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfileHome} options={invisibleHeader()} />
      {detailRoute(Stack, 'ViewProfile')}
      <Stack.Screen name="EditB2BProfile" component={EditB2BProfileScreen} options={darkHeader({ title: 'Bearbeiten', back: 'Profil', swipe: true })} />
      <Stack.Screen name="EditB2CProfile" component={EditB2CProfileScreen} options={darkHeader({ title: 'Bearbeiten', back: 'Profil', swipe: true })} />
      {detailRoute(Stack, 'ProfileGallery')}
      <Stack.Screen name="ViewItems" component={ViewItemsScreen} options={darkHeader({ title: 'Meine Anzeige', back: 'Profil', swipe: true })} />
      <Stack.Screen
        name="ViewSavedItems"
        component={ViewSavedItemsScreen}
        options={darkHeader({ title: 'Markierte Anzeige', back: 'Profil', swipe: true })}
      />
      <Stack.Screen
        name="SavedSearches"
        component={SavedSearches}
        options={darkHeader({ title: 'Gespeicherte Suche', back: 'Profil', swipe: true, titleSize: 15 })}
      />
      <Stack.Screen name="Chat" component={ChatMainScreen} options={darkHeader({ title: 'Chat', back: 'Profil', swipe: true })} />
      <Stack.Screen name="ChatConversation" component={ChatConversationScreen} options={conversationHeader({ title: 'Chat', swipe: true })} />
      <Stack.Screen name="Credit" component={CreditScreen} options={overlayHeader({ title: 'Guthaben', back: 'Profil', swipe: true })} />
      <Stack.Screen
        name="Packages"
        component={PackagesScreen}
        options={overlayHeader({ title: 'Mitgliedschaftspakete', back: 'Profil', swipe: true })}
      />
      <Stack.Screen
        name="PackageOptions"
        component={PackageOptionsScreen}
        options={overlayHeader({ title: 'Zahlungsplan', back: 'Pakete', swipe: true })}
      />
      <Stack.Screen name="FAQ" component={FAQScreen} options={overlayHeader({ title: 'Hilfezentrum', swipe: true })} />
      <Stack.Screen
        name="FAQGroups"
        component={FAQGroupsScreen}
        options={darkHeader({ title: 'Erste Schritte', back: 'Hilfezentrum', swipe: true })}
      />
      <Stack.Screen name="Webview" component={WebviewScreen} options={darkHeader({ title: 'Rechnung', swipe: true })} />
      {detailRoute(Stack, 'ViewCar')}
      {detailRoute(Stack, 'CarGallery')}
      {detailRoute(Stack, 'CarPartsGallery')}
      {detailRoute(Stack, 'ViewCarPart')}
      <Stack.Screen name="VehicleEditStep1" component={VehicleEditStep1} options={wizardHeader({ title: 'Bearbeiten' })} />
    </Stack.Navigator>
  );
}
