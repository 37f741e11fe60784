import React, { useCallback, useContext, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getFocusedRouteNameFromRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { IsConnectedContext } from './IsConnectedContext';
import { BottomNavBackground, NAV_BACKGROUND_ABOVE_ICONS } from './BottomNavBackground';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { UserRecord } from '../core/records';
import type { HomeTabsParamList } from './routeParams';
import { blurredOutOfReach } from './screenLayouts';
import { NextTaskMount, SlicedMount } from '../components/SlicedMount';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

function ProfilStackLoaded() {
  const { ProfilStack } = require('./ProfilStack') as typeof import('./ProfilStack');
  return <ProfilStack />;
}

/** The profile tab, built with the bar but after the bar's own first draw (see SlicedMount). */
function ProfilTab() {
  return (
    <SlicedMount>
      <ProfilStackLoaded />
    </SlicedMount>
  );
}

const tabLayout = blurredOutOfReach();

// The bar follows the start list by a task: the list's header and skeleton, the first thing a user
// waits for, are drawn without waiting for the bar's ten pictures and five buttons.
const renderTabBar = (props: BottomTabBarProps) => (
  <NextTaskMount>
    <BottomTabBar {...props} />
  </NextTaskMount>
);

const INACTIVE_LABEL = 'rgba(35,51,76,0.66)';
const ICON_SIZE = 23;
const RAISED_ICON_SIZE = 48;
const RAISED_LIFT = 26;
const SPACE_ABOVE_ICONS = 11;
/** The tab-bar component's own height for icon and label, below the space above the icons. */
const BAR_CONTENT_HEIGHT = 49;
/** Screens of the profile tab during which the bar steps aside. */
const BAR_HIDDEN_ON = ['Chat', 'ChatConversation'];

const icons: Record<string, { active: ImageSourcePropType; inactive: ImageSourcePropType }> = {
  Erkunden: { active: require('../res/icons/tab_1_active.png'), inactive: require('../res/icons/tab_1_unactive.png') },
  Fahrzeugteile: { active: require('../res/icons/tab_2_active.png'), inactive: require('../res/icons/tab_2_unactive.png') },
  Verkaufen: { active: require('../res/icons/tab_3_active.png'), inactive: require('../res/icons/tab_3_unactive.png') },
  Services: { active: require('../res/icons/tab_4_active.png'), inactive: require('../res/icons/tab_4_unactive.png') },
  Profil: { active: require('../res/icons/tab_5_active.png'), inactive: require('../res/icons/tab_5_unactive.png') },
};

/** The bar draws both pictures of every tab, the one not in use hidden, to cross-fade them. */
export const TAB_PICTURES: ImageSourcePropType[] = Object.values(icons).flatMap(({ active, inactive }) => [active, inactive]);

/** The number on the profile tab, or nothing: users who switched chat off see none. */
export function profileBadge(user: UserRecord | null, unreadMessageCount: number): number | undefined {
  if (user && user.options?.chatDisabled) return undefined;
  return unreadMessageCount > 0 ? unreadMessageCount : undefined;
}

/** Whether the bar shows for the screen focused inside the profile tab ('' before it has one). */
export function barVisibleFor(profileRouteName: string): boolean {
  return !BAR_HIDDEN_ON.includes(profileRouteName);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function profileFocusedName(state: AnyState | undefined): string {
  const profil = state?.routes.find((r) => r.name === 'Profil');
  if (!profil) return '';
  const inner = profil.state as AnyState | undefined;
  if (!inner) return getFocusedRouteNameFromRoute(profil) ?? '';
  const index = inner.index ?? inner.routes.length - 1;
  return inner.routes[index]?.name ?? '';
}

function TabIcon({ name, focused }: { name: string; focused: boolean }) {
  const source = focused ? icons[name].active : icons[name].inactive;
  return <Image source={source} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

function RaisedIcon({ focused, raised }: { focused: boolean; raised: boolean }) {
  if (!raised) return null;
  return (
    <View style={styles.raised} testID="raised-sell-button">
      <Image source={focused ? icons.Verkaufen.active : icons.Verkaufen.inactive} style={styles.raisedIcon} resizeMode="contain" />
    </View>
  );
}

export function HomeTabs() {
  const { user, unreadMessageCount } = useContext(IsConnectedContext);
  const [raisedButton, setRaisedButton] = useState(true);
  const [barVisible, setBarVisible] = useState(true);
  const insets = useSafeAreaInsets();
  const barHeight = { height: SPACE_ABOVE_ICONS + BAR_CONTENT_HEIGHT + insets.bottom };

  const onState = useCallback((e: { data?: { state?: AnyState } }) => {
    const visible = barVisibleFor(profileFocusedName(e.data?.state));
    setBarVisible(visible);
    setRaisedButton(visible);
  }, []);

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarActiveTintColor: Colors.darkBlue,
    tabBarInactiveTintColor: INACTIVE_LABEL,
    tabBarLabelStyle: styles.label,
    tabBarStyle: barVisible ? [styles.bar, barHeight] : [styles.bar, barHeight, styles.hidden],
    tabBarBackground: () => <BottomNavBackground top={SPACE_ABOVE_ICONS - NAV_BACKGROUND_ABOVE_ICONS} />,
    tabBarAllowFontScaling: false,
  };

  return (
    <Tab.Navigator
      initialRouteName="Erkunden"
      screenOptions={screenOptions}
      screenListeners={{ state: onState as any }}
      screenLayout={tabLayout}
      tabBar={renderTabBar}
    >
      <Tab.Screen
        name="Erkunden"
        getComponent={() => require('./ErkundenStack').ErkundenStack}
        options={{ tabBarIcon: ({ focused }) => <TabIcon name="Erkunden" focused={focused} /> }}
      />
      <Tab.Screen
        name="Fahrzeugteile"
        getComponent={() => require('./FahrzeugteileStack').FahrzeugteileStack}
        options={{ tabBarIcon: ({ focused }) => <TabIcon name="Fahrzeugteile" focused={focused} /> }}
      />
      <Tab.Screen
        name="Verkaufen"
        getComponent={() => require('./VerkaufenStack').VerkaufenStack}
        options={{ tabBarIcon: ({ focused }) => <RaisedIcon focused={focused} raised={raisedButton} /> }}
      />
      <Tab.Screen
        name="Services"
        getComponent={() => require('./ServicesStack').ServicesStack}
        options={{ tabBarIcon: ({ focused }) => <TabIcon name="Services" focused={focused} /> }}
      />
      <Tab.Screen
        name="Profil"
        getComponent={() => ProfilTab}
        options={{
          // Built with the bar, so the profile home has run its start before the tab is first opened.
          lazy: false,
          tabBarIcon: ({ focused }) => <TabIcon name="Profil" focused={focused} />,
          tabBarBadge: profileBadge(user, unreadMessageCount),
          tabBarBadgeStyle: styles.badge,
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
    paddingTop: SPACE_ABOVE_ICONS,
  },
  hidden: { display: 'none' },
  // The label keeps its whole line under the icon, as on a phone; a browser squeezed it into what
  // the item's padding leaves and cut off its lower edge.
  label: { fontSize: 11, fontFamily: Fonts.regular, flexShrink: 0 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  raised: {
    width: RAISED_ICON_SIZE,
    height: RAISED_ICON_SIZE,
    transform: [{ translateY: -RAISED_LIFT }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  raisedIcon: { width: RAISED_ICON_SIZE, height: RAISED_ICON_SIZE },
  badge: {
    maxWidth: 18,
    maxHeight: 18,
    minWidth: 18,
    backgroundColor: Colors.alert,
    color: Colors.white,
    fontSize: 8,
    lineHeight: 17,
    textAlign: 'center',
    padding: 0,
    paddingHorizontal: 0,
    transform: [{ translateX: 2 }, { translateY: -2 }],
  },
});
