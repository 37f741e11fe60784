import React, { useContext } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import NetInfo from '@react-native-community/netinfo';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as chatModule from '../../app/chatConnection';
import { IsConnectedContext, IsConnectedProvider } from '../../app/IsConnectedContext';
import { getStorage, storeStorage, storeUserToken, USER_TOKEN_KEY } from '../../core/storage';
import { receivedRequests, standInUrl } from '../../jest/standIn';
import { beginStartUpChecks } from '../../app/startUpChecks';
import SplashScreen, { NAVIGATION_DELAY_MS, ONBOARDING_TEST_DELAY_MS } from './SplashScreen';

// The installed version is a native fact; here it is whatever a test says.
const mockInstalled = { nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1', applicationId: 'at.kestrova.app' };
// Jest lifts this call above the imports and accepts the outside variable because its name begins
// with "mock". Getters read the values at each access, so a test can change the version after the
// module is loaded.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockInstalled.nativeBuildVersion;
  },
  get applicationId() {
    return mockInstalled.applicationId;
  },
}));

const Stack = createStackNavigator();

/**
 * Stands in for both destinations. Route and user share one string, so 'on Home as guest' proves
 * in a single match where the app went and as whom.
 */
function Probe({ route }: any) {
  const { user, loggedIn } = useContext(IsConnectedContext);
  return <Text>{'on ' + route.name + ' as ' + (loggedIn && user ? user.email : 'guest')}</Text>;
}

/**
 * Sits outside the navigator, so it stays readable whichever screen is in front. Ten listings and
 * the large list give '10 vehicleListTypeLarge'; before any arrive the text begins with 'none'.
 */
function ContextProbe() {
  const { lastVehicles, vehicleListType } = useContext(IsConnectedContext);
  return <Text testID="context">{(lastVehicles ? lastVehicles.length : 'none') + ' ' + vehicleListType}</Text>;
}

let opens: jest.Mock;

async function start() {
  await render(
    <IsConnectedProvider>
      <ContextProbe />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="Onboarding" component={Probe} />
          <Stack.Screen name="Home" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </IsConnectedProvider>,
  );
}

/** Lets time pass; answers of the stand-in come in between. */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits, in small steps of fake time, until the check holds; real answers need real time too, and
 * the bound (at least 10 s of real time) is for a machine under load.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 2000; i++) {
    if (check()) return;
    await act(async () => {
      // The global setTimeout is faked here, so the real one is fetched to give the server actual
      // time to answer.
      await new Promise((r) => jest.requireActual('timers').setTimeout(r, 5));
      // React schedules its work on (fake) zero-delay timers.
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  throw new Error('timed out waiting for ' + what);
}

/**
 * The space after the number matters: without it, 100 listings would match as well.
 */
const listingsArrived = () => screen.getByTestId('context').props.children.startsWith('10 ');

/**
 * Leaves storage as an earlier session would, with a token from the server and the matching user.
 * It does not mark onboarding as viewed; tests that expect Home do that themselves.
 */
async function signIn(email: string) {
  const response = await fetch(standInUrl() + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'Kestrova2026!' }),
  });
  const { user, token } = await response.json();
  await storeUserToken(token);
  await storeStorage('user', user);
  return user;
}

beforeEach(() => {
  // These three stay real because promises and network answers depend on them; faked, a fetch
  // would hang until a test moved the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockInstalled.nativeApplicationVersion = '1.0.0';
  mockInstalled.nativeBuildVersion = '1';
  // Taken from the actual module, since calling the spied export from its own replacement would
  // recurse without end.
  const create = jest.requireActual('../../app/chatConnection').createChatConnection;
  opens = jest.fn();
  jest.spyOn(chatModule, 'createChatConnection').mockImplementation((deps) => {
    const chat = create(deps);
    // The original has to be kept before it is replaced, or the wrapper would call itself. It
    // records the user and then opens the connection as usual.
    const open = chat.open;
    chat.open = (user: any) => {
      opens(user);
      return open(user);
    };
    return chat;
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Only the spies of these tests: the shared mocks of jest/setup.ts keep their behaviour.
  jest.mocked(chatModule.createChatConnection).mockRestore();
  // Some tests replace fetch and others leave it alone, hence the test before restoring.
  if (jest.isMockFunction(global.fetch)) (global.fetch as jest.Mock).mockRestore();
});

describe('start-up', () => {
  test('a first start shows onboarding 600 ms after the listings arrive, without a chat connection', async () => {
    await signIn('sophie.wagner@example.at');
    await AsyncStorage.setItem('vehicleListType', 'vehicleListTypeLarge');
    await start();
    await until(listingsArrived, 'the listings');
    expect(screen.getByTestId('context').props.children).toBe('10 vehicleListTypeLarge');
    // 400 + 200 - 1 = 599 ms, one short of the move. Waiting in until advances the fake clock by 0
    // ms, so the count starts when the listings arrive.
    await pass(ONBOARDING_TEST_DELAY_MS + NAVIGATION_DELAY_MS - 1);
    expect(screen.queryByText(/^on Onboarding/)).toBeNull();
    await pass(1);
    await until(() => !!screen.queryByText(/^on Onboarding/), 'onboarding');
    // A user is signed in here, so it is the move to Onboarding rather than to Home that keeps the
    // chat closed.
    expect(opens).not.toHaveBeenCalled();
  });

  test('a later start goes to Home as the restored user and opens the chat connection once', async () => {
    const user = await signIn('lukas.gruber@example.at');
    await AsyncStorage.setItem('onboardingViewed', 'yes');
    await start();
    await until(listingsArrived, 'the listings');
    await pass(ONBOARDING_TEST_DELAY_MS + NAVIGATION_DELAY_MS);
    await until(() => !!screen.queryByText('on Home as lukas.gruber@example.at'), 'Home');
    await until(() => opens.mock.calls.length > 0, 'the chat connection');
    expect(opens).toHaveBeenCalledTimes(1);
    expect(opens.mock.calls[0][0]).toMatchObject({ id: user.id });
    expect(JSON.parse((await getStorage('user')) as string).id).toBe(user.id);
  });

  test('a refused token leads to Home as a guest, with user and token gone', async () => {
    await storeUserToken('kt_no_longer_valid');
    await storeStorage('user', { id: 101, email: 'maria.huber@example.at' });
    await AsyncStorage.setItem('onboardingViewed', 'yes');
    await start();
    await until(listingsArrived, 'the listings');
    await pass(ONBOARDING_TEST_DELAY_MS + NAVIGATION_DELAY_MS);
    await until(() => !!screen.queryByText('on Home as guest'), 'Home');
    await until(() => true, 'the removals');
    expect(await getStorage('user')).toBeNull();
    expect(await getStorage(USER_TOKEN_KEY)).toBeNull();
    // Calls with null are accepted, as is no call at all; a call carrying a user fails.
    expect(opens.mock.calls.every(([u]) => u === null)).toBe(true);
  });

  test('when the restore answers only after the move to Home, the chat connection still opens, once', async () => {
    const user = await signIn('maria.huber@example.at');
    await AsyncStorage.setItem('onboardingViewed', 'yes');
    const realFetch = global.fetch;
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolver when the next line is
    // reached.
    const held = new Promise<void>((r) => (release = r));
    jest.spyOn(global, 'fetch').mockImplementation(async (input: any, init?: any) => {
      // Holds back the user request alone. The listings pass through, so Home is reached while the
      // restore is still pending.
      if (String(input).endsWith('/app/user/me')) await held;
      return realFetch(input, init);
    });
    await start();
    await until(listingsArrived, 'the listings');
    await pass(ONBOARDING_TEST_DELAY_MS + NAVIGATION_DELAY_MS);
    await until(() => !!screen.queryByText('on Home as guest'), 'Home before the restore');
    // Counted before release, because the restored user adds a call afterwards. Calls with null
    // are left out.
    const beforeRestore = opens.mock.calls.filter(([u]) => u).length;
    release();
    await until(() => !!screen.queryByText('on Home as maria.huber@example.at'), 'the restored user');
    await until(() => opens.mock.calls.some(([u]) => u), 'the chat connection');
    expect(beforeRestore).toBe(0);
    expect(opens.mock.calls.filter(([u]) => u)).toEqual([[expect.objectContaining({ id: user.id })]]);
  });

  test('checks begun as the bundle starts are taken over: the listings are asked for before the screen mounts, and once', async () => {
    await AsyncStorage.setItem('onboardingViewed', 'yes');
    const searches = async () => (await receivedRequests({ service: 'search', path: '/vehicles/search', mine: true })).length;
    // Later counts are compared with this starting value, so requests made earlier do not disturb
    // the result.
    const before = await searches();
    beginStartUpChecks();
    // Stops at the first new search, or after 400 rounds of 5 ms, at least 2 s. No screen is
    // mounted yet, so the request can come from beginStartUpChecks alone.
    for (let i = 0; i < 400 && (await searches()) === before; i++) {
      await new Promise((r) => jest.requireActual('timers').setTimeout(r, 5));
    }
    expect(await searches()).toBe(before + 1);
    await start();
    await until(listingsArrived, 'the listings');
    await pass(ONBOARDING_TEST_DELAY_MS + NAVIGATION_DELAY_MS);
    await until(() => !!screen.queryByText('on Home as guest'), 'Home');
    // Still one more than at the start: the mounted screen took over the running request instead
    // of sending its own.
    expect(await searches()).toBe(before + 1);
  });

  test('offline at start: the retry does nothing while offline, and goes on once the network is back', async () => {
    await AsyncStorage.setItem('onboardingViewed', 'yes');
    // Applies to one call; later network tests get the shared mock's answer again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as any);
    let report: (state: { isConnected: boolean }) => void = () => {};
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener: any) => {
      // Keeps the listener so the test can report network changes by hand.
      report = listener;
      return () => {};
    });
    await start();
    await until(() => !!screen.queryByText('Keine Internetverbindung'), 'the offline screen');
    await act(async () => report({ isConnected: false }));
    await fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    // Far longer than the 600 ms start-up needs, so a load begun by mistake would show. onCheck
    // returns early unless the context's isConnected is exactly true.
    await pass(2000);
    expect(screen.getByText('Keine Internetverbindung')).toBeTruthy();
    expect(screen.getByTestId('context').props.children).toMatch(/^none/);

    await act(async () => report({ isConnected: true }));
    await fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    await until(listingsArrived, 'the listings');
    await pass(ONBOARDING_TEST_DELAY_MS + NAVIGATION_DELAY_MS);
    await until(() => !!screen.queryByText('on Home as guest'), 'Home');
  });

  test('when the newest listings do not arrive, the retry screen loads them again', async () => {
    await AsyncStorage.setItem('onboardingViewed', 'yes');
    const realFetch = global.fetch;
    let failures = 1;
    jest.spyOn(global, 'fetch').mockImplementation(async (input: any, init?: any) => {
      // The URL is tested first, so other requests leave the counter alone. The first search sees
      // 1 > 0 and throws, the second sees 0 > 0 and goes through.
      if (String(input).includes('/search/vehicles/search') && failures-- > 0) throw new TypeError('network down');
      return realFetch(input, init);
    });
    await start();
    // Missing listings lead to the same screen as being offline, although the network test passed.
    await until(() => !!screen.queryByText('Keine Internetverbindung'), 'the retry screen');
    await fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    await until(listingsArrived, 'the listings');
    await pass(ONBOARDING_TEST_DELAY_MS + NAVIGATION_DELAY_MS);
    await until(() => !!screen.queryByText('on Home as guest'), 'Home');
  });

  test('a newer store version blocks the app on the update screen', async () => {
    mockInstalled.nativeApplicationVersion = '0.9';
    mockInstalled.nativeBuildVersion = '7';
    await AsyncStorage.setItem('onboardingViewed', 'yes');
    await start();
    await until(() => !!screen.queryByText('Aktualisierte Version\nVerfügbar'), 'the update screen');
    // Well past the 600 ms after which the app would otherwise have moved on. The version check
    // ends before load, so neither destination appears and the listings stay at 'none'.
    await pass(5000);
    expect(screen.queryByText(/^on /)).toBeNull();
    expect(screen.getByTestId('context').props.children).toMatch(/^none/);
  });
});
