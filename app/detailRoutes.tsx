import React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { galleryHeader, invisibleHeader } from './headerOptions';

/** The detail and gallery routes that every tab stack holds, so they open inside the calling tab. */
export const DETAIL_ROUTES = ['ViewCar', 'ViewCarPart', 'ViewProfile', 'CarGallery', 'CarPartsGallery', 'ProfileGallery'] as const;
export type DetailRouteName = (typeof DETAIL_ROUTES)[number];

// Each screen's module is loaded when the route is first shown, not when the stack is built.
const detailScreens: Record<DetailRouteName, { getComponent: () => React.ComponentType<any>; options: () => StackNavigationOptions }> = {
  ViewCar: { getComponent: () => require('../screens/search/ViewCarScreen').default, options: () => invisibleHeader({ swipe: true }) },
  ViewCarPart: { getComponent: () => require('../screens/parts/ViewCarPartScreen').default, options: () => invisibleHeader({ swipe: true }) },
  ViewProfile: { getComponent: () => require('../screens/profile/ViewProfileScreen').default, options: () => invisibleHeader({ swipe: true }) },
  CarGallery: { getComponent: () => require('../screens/search/CarGalleryScreen').default, options: () => galleryHeader({ swipe: true }) },
  CarPartsGallery: { getComponent: () => require('../screens/search/CarGalleryScreen').default, options: () => galleryHeader({ swipe: true }) },
  ProfileGallery: { getComponent: () => require('../screens/profile/ProfileGalleryScreen').default, options: () => galleryHeader({ swipe: true }) },
};

type AnyStack = { Screen: React.ComponentType<any> };

/** One shared detail route for the given stack, with extra options such as a transition. */
export function detailRoute(Stack: AnyStack, name: DetailRouteName, extra: StackNavigationOptions = {}) {
  const { getComponent, options } = detailScreens[name];
  return <Stack.Screen key={name} name={name} getComponent={getComponent} options={{ ...options(), ...extra }} />;
}
