/*
 * Builds the stack navigator of the profile area, which starts on the Profile route. Screens are
 * registered in two ways: directly, with a getComponent loader and header options, or through
 * detailRoute, which receives this stack and a route name. The header functions take the title,
 * the back text and the swipe setting as plain values, so what a header says is decided here and
 * not in the screen. The shared screenLayout puts an error boundary around the content, so a
 * screen that fails to draw leaves the rest of the stack standing.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { conversationHeader, darkHeader, invisibleHeader, overlayHeader, wizardHeader, stackScreenOptions } from './headerOptions';
import { screenLayout } from './ScreenErrorBoundary';
import { detailRoute } from './detailRoutes';
import type { ProfilParamList } from './routeParams';

/**
 * Created once for the module. Inside the component, each render would make a new navigator type,
 * and React would unmount the old one together with its history. The type parameter lets the
 * compiler check the route names below against ProfilParamList.
 */
const Stack = createStackNavigator<ProfilParamList>();

/**
 * Back texts are literals and aren't read from the previous screen: Packages has the title
 * "Mitgliedschaftspakete", while PackageOptions passes "Pakete" as its back text. Renaming a title
 * therefore means looking for the back texts that refer to it.
 */
export function ProfilStack() {
  // A navigator accepts only screens, groups and fragments as direct children. That is why
  // detailRoute is called as a function, so that its result stands here itself, and isn't written
  // as a component of its own.
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Profile" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" getComponent={() => require('../screens/profile/ProfileHome').default} options={invisibleHeader()} />
      {detailRoute(Stack, 'ViewProfile')}
      <Stack.Screen name="EditB2BProfile" getComponent={() => require('../screens/profile/EditB2BProfileScreen').default} options={darkHeader({ title: 'Bearbeiten', back: 'Profil', swipe: true })} />
      <Stack.Screen name="EditB2CProfile" getComponent={() => require('../screens/profile/EditB2CProfileScreen').default} options={darkHeader({ title: 'Bearbeiten', back: 'Profil', swipe: true })} />
      {detailRoute(Stack, 'ProfileGallery')}
      <Stack.Screen name="ViewItems" getComponent={() => require('../screens/profile/ViewItemsScreen').default} options={darkHeader({ title: 'Meine Anzeige', back: 'Profil', swipe: true })} />
      <Stack.Screen
        name="ViewSavedItems"
        getComponent={() => require('../screens/profile/ViewSavedItemsScreen').default}
        options={darkHeader({ title: 'Markierte Anzeige', back: 'Profil', swipe: true })}
      />
      <Stack.Screen
        name="SavedSearches"
        getComponent={() => require('../screens/profile/SavedSearches').default}
        options={darkHeader({ title: 'Gespeicherte Suche', back: 'Profil', swipe: true, titleSize: 15 })}
      />
      <Stack.Screen name="Chat" getComponent={() => require('../screens/profile/ChatMainScreen').default} options={darkHeader({ title: 'Chat', back: 'Profil', swipe: true })} />
      <Stack.Screen name="ChatConversation" getComponent={() => require('../screens/profile/ChatConversationScreen').default} options={conversationHeader({ title: 'Chat', swipe: true })} />
      <Stack.Screen name="Credit" getComponent={() => require('../screens/profile/CreditScreen').default} options={overlayHeader({ title: 'Guthaben', back: 'Profil', swipe: true })} />
      <Stack.Screen
        name="Packages"
        getComponent={() => require('../screens/profile/PackagesScreen').default}
        options={overlayHeader({ title: 'Mitgliedschaftspakete', back: 'Profil', swipe: true })}
      />
      <Stack.Screen
        name="PackageOptions"
        getComponent={() => require('../screens/profile/PackageOptionsScreen').default}
        options={overlayHeader({ title: 'Zahlungsplan', back: 'Pakete', swipe: true })}
      />
      <Stack.Screen name="FAQ" getComponent={() => require('../screens/profile/FAQScreen').default} options={overlayHeader({ title: 'Hilfezentrum', swipe: true })} />
      <Stack.Screen
        name="FAQGroups"
        getComponent={() => require('../screens/profile/FAQGroupsScreen').default}
        options={darkHeader({ title: 'Erste Schritte', back: 'Hilfezentrum', swipe: true })}
      />
      <Stack.Screen name="Webview" getComponent={() => require('../screens/profile/WebviewScreen').default} options={darkHeader({ title: 'Rechnung', swipe: true })} />
      {detailRoute(Stack, 'ViewCar')}
      {detailRoute(Stack, 'CarGallery')}
      {detailRoute(Stack, 'CarPartsGallery')}
      {detailRoute(Stack, 'ViewCarPart')}
      <Stack.Screen name="VehicleEditStep1" getComponent={() => require('../screens/sell/VehicleEditStep1').default} options={wizardHeader({ title: 'Bearbeiten' })} />
    </Stack.Navigator>
  );
}
