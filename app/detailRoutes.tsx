import React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import ViewCarScreen from '../screens/search/ViewCarScreen';
import CarGalleryScreen from '../screens/search/CarGalleryScreen';
import ViewProfileScreen from '../screens/profile/ViewProfileScreen';
import ProfileGalleryScreen from '../screens/profile/ProfileGalleryScreen';
import ViewCarPartScreen from '../screens/parts/ViewCarPartScreen';
import { galleryHeader, invisibleHeader } from './headerOptions';

/** The detail and gallery routes that every tab stack holds, so they open inside the calling tab. */
export const DETAIL_ROUTES = ['ViewCar', 'ViewCarPart', 'ViewProfile', 'CarGallery', 'CarPartsGallery', 'ProfileGallery'] as const;
export type DetailRouteName = (typeof DETAIL_ROUTES)[number];

const detailScreens: Record<DetailRouteName, { component: React.ComponentType<any>; options: () => StackNavigationOptions }> = {
  ViewCar: { component: ViewCarScreen, options: () => invisibleHeader({ swipe: true }) },
  ViewCarPart: { component: ViewCarPartScreen, options: () => invisibleHeader({ swipe: true }) },
  ViewProfile: { component: ViewProfileScreen, options: () => invisibleHeader({ swipe: true }) },
  CarGallery: { component: CarGalleryScreen, options: () => galleryHeader({ swipe: true }) },
  CarPartsGallery: { component: CarGalleryScreen, options: () => galleryHeader({ swipe: true }) },
  ProfileGallery: { component: ProfileGalleryScreen, options: () => galleryHeader({ swipe: true }) },
};

type AnyStack = { Screen: React.ComponentType<any> };

/** One shared detail route for the given stack, with extra options such as a transition. */
export function detailRoute(Stack: AnyStack, name: DetailRouteName, extra: StackNavigationOptions = {}) {
  const { component, options } = detailScreens[name];
  return <Stack.Screen key={name} name={name} component={component} options={{ ...options(), ...extra }} />;
}
