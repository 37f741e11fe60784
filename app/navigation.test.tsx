import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { navigateTo, navigateToTab, navigationRef as ref, type NavigationLike } from './navigation';

// A small shell of the same shape as the app's: a root stack with the sign-in stack and the tab bar,
// each tab holding a stack with shared detail routes.
const navs: Record<string, NavigationLike> = {};

function Probe({ navigation, route }: any) {
  React.useEffect(() => {
    navs[route.name] = navigation;
  }, [navigation, route.name]);
  return <Text>{'screen ' + route.name}</Text>;
}

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const LoginS = createStackNavigator();
const ErkundenS = createStackNavigator();
const TeileS = createStackNavigator();
const VerkaufenS = createStackNavigator();
const ProfilS = createStackNavigator();

const details = (S: any) =>
  ['ViewCar', 'ViewCarPart', 'ViewProfile', 'CarGallery'].map((n) => <S.Screen key={n} name={n} component={Probe} />);

const Erkunden = () => (
  <ErkundenS.Navigator>
    <ErkundenS.Screen name="Home" component={Probe} />
    <ErkundenS.Screen name="SearchResults" component={Probe} />
    {details(ErkundenS)}
  </ErkundenS.Navigator>
);
const Teile = () => (
  <TeileS.Navigator>
    <TeileS.Screen name="CarParts" component={Probe} />
    {details(TeileS)}
  </TeileS.Navigator>
);
const Verkaufen = () => (
  <VerkaufenS.Navigator>
    <VerkaufenS.Screen name="Verkaufen" component={Probe} />
    <VerkaufenS.Screen name="Success" component={Probe} />
    {details(VerkaufenS)}
  </VerkaufenS.Navigator>
);
const Profil = () => (
  <ProfilS.Navigator>
    <ProfilS.Screen name="Profile" component={Probe} />
    <ProfilS.Screen name="FAQ" component={Probe} />
    <ProfilS.Screen name="Packages" component={Probe} />
    {details(ProfilS)}
  </ProfilS.Navigator>
);
const HomeTabs = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Erkunden" component={Erkunden} />
    <Tabs.Screen name="Fahrzeugteile" component={Teile} />
    <Tabs.Screen name="Verkaufen" component={Verkaufen} />
    <Tabs.Screen name="Profil" component={Profil} options={{ lazy: false }} />
  </Tabs.Navigator>
);
const Login = () => (
  <LoginS.Navigator>
    <LoginS.Screen name="Login" component={Probe} />
    <LoginS.Screen name="ForgotPassword" component={Probe} />
    <LoginS.Screen name="Register" component={Probe} />
    <LoginS.Screen name="RegistrationSuccess" component={Probe} />
  </LoginS.Navigator>
);


async function renderShell(start: 'Home' | 'SplashScreen' = 'Home') {
  await render(
    <NavigationContainer ref={ref}>
      <Root.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
        <Root.Screen name="SplashScreen" component={Probe} />
        <Root.Screen name="Home" component={HomeTabs} />
        <Root.Screen name="Login" component={Login} options={{ presentation: 'modal' }} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await settle();
  if (start === 'SplashScreen') {
    // As at the app's start: the splash moves on to the tab bar.
    await act(async () => (navs.SplashScreen as any).navigate('Home'));
    await settle();
  }
  expect(screen.getByText('screen Home')).toBeTruthy();
}

/** Where the app stands: the root route, the focused tab and that tab's stack. */
function where() {
  const root = ref.getRootState() as any;
  const top = root.routes[root.index];
  if (top.name !== 'Home') {
    const inner = top.state as any;
    return { root: root.routes.map((r: any) => r.name), login: inner?.routes.map((r: any) => r.name) };
  }
  const tabs = top.state as any;
  const tab = tabs.routes[tabs.index];
  return { root: root.routes.map((r: any) => r.name), tab: tab.name, stack: tab.state?.routes.map((r: any) => r.name) };
}

/** Lets the stacks finish their transitions. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

async function go(from: string, name: string, params?: object) {
  let taken = false;
  await act(async () => {
    taken = navigateTo(navs[from], name, params);
  });
  await settle();
  return taken;
}



describe('finding a route by name', () => {
  test('details opened from a tab stay inside that tab, and back returns to the caller', async () => {
    await renderShell();
    await go('Home', 'Fahrzeugteile');
    await go('CarParts', 'ViewCarPart', { itemId: 7 });
    await go('ViewCarPart', 'ViewProfile', { user: { id: 3 } });
    await go('ViewProfile', 'ViewCar', { item: { id: 9 } });
    await go('ViewCar', 'CarGallery', { media: [] });
    expect(where()).toEqual({
      root: ['Home'],
      tab: 'Fahrzeugteile',
      stack: ['CarParts', 'ViewCarPart', 'ViewProfile', 'ViewCar', 'CarGallery'],
    });
    await act(async () => (navs.CarGallery as any).goBack());
    await settle();
    expect(where().stack).toEqual(['CarParts', 'ViewCarPart', 'ViewProfile', 'ViewCar']);
  });

  test('a name lower in the same stack is returned to, with the new parameters merged in', async () => {
    await renderShell();
    await go('Home', 'ViewCar', { item: { id: 1 }, images: ['a'] });
    await go('ViewCar', 'ViewProfile');
    await go('ViewProfile', 'ViewCar', { images: ['b'] });
    expect(where().stack).toEqual(['Home', 'ViewCar']);
    const erkunden = (ref.getRootState() as any).routes[0].state.routes[0].state;
    expect(erkunden.routes[1].params).toEqual({ item: { id: 1 }, images: ['b'] });
  });

  test('Login from a tab screen opens the sign-in stack over the tabs; inside it, Login means its first screen', async () => {
    await renderShell();
    await go('Home', 'ViewCar', { item: { id: 1 } });
    await go('ViewCar', 'Login');
    expect(where()).toEqual({ root: ['Home', 'Login'], login: ['Login'] });
    await go('Login', 'ForgotPassword');
    await go('ForgotPassword', 'Login');
    expect(where()).toEqual({ root: ['Home', 'Login'], login: ['Login'] });
  });

  test.each([
    ['FAQ', { tab: 'Profil', stack: ['Profile', 'FAQ'] }],
    ['Erkunden', { tab: 'Erkunden', stack: ['Home'] }],
  ])('%s asked for inside the sign-in stack closes it and shows its tab', async (name, expected) => {
    await renderShell();
    await go('Home', 'Login');
    await go('Login', 'ForgotPassword');
    await go('ForgotPassword', name);
    expect(where()).toEqual({ root: ['Home'], ...expected });
  });

  test.each([
    ['ForgotPassword', 'FAQ', { tab: 'Profil', stack: ['Profile', 'FAQ'] }],
    ['RegistrationSuccess', 'Erkunden', { tab: 'Erkunden', stack: ['Home'] }],
  ])('right after start, before anything moved in the tabs, %s reaches %s', async (from, name, expected) => {
    await renderShell('SplashScreen');
    await go('Home', 'Login');
    await go('Login', from);
    // The root's own view has no state for the tab bar yet: only the container knows its stacks.
    const own = navs.Login.getParent()?.getState();
    expect(own?.routes.find((r) => r.name === 'Home')?.state).toBeUndefined();
    expect(await go(from, name)).toBe(true);
    expect(where()).toEqual({ root: ['SplashScreen', 'Home'], ...expected });
  });

  test('a cross-tab jump with initial false keeps the first screen of the tab below', async () => {
    await renderShell();
    await go('Home', 'Verkaufen');
    let taken = false;
    await act(async () => {
      taken = navigateToTab(navs.Verkaufen, 'Profil', 'Packages', { packages: [] }, false);
    });
    await settle();
    expect(taken).toBe(true);
    expect(where()).toEqual({ root: ['Home'], tab: 'Profil', stack: ['Profile', 'Packages'] });
  });

  test('a name that no navigator holds changes nothing', async () => {
    await renderShell();
    const before = where();
    expect(await go('Home', 'NoSuchRoute')).toBe(false);
    expect(where()).toEqual(before);
  });
});
