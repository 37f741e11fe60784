import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IsConnectedContext, type IsConnectedContextValue } from '../../app/IsConnectedContext';
import { preloadHomeModules } from '../../app/preload';
import { startLoad, takeStartUpChecks, type StartUpLoad } from '../../app/startUpChecks';
import { deleteStorage, getStorage, storeStorage, USER_TOKEN_KEY } from '../../core/storage';
import { removePageSplash } from '../../platform/pageSplash';
import { SharedStyles } from '../../theme/SharedStyles';
import AppUpdateScreen from './AppUpdateScreen';
import ConnectionCheck from './ConnectionCheck';

/** After the newest listings arrive, the onboarding flag is read this much later... */
export const ONBOARDING_TEST_DELAY_MS = 400;
/** ...and the app moves on this much after that. */
export const NAVIGATION_DELAY_MS = 200;

const SPLASH_COLOUR = '#1B2C44';

type Navigation = {
  navigate: (name: 'Onboarding' | 'Home') => void;
  addListener?: (event: 'focus', listener: () => void) => () => void;
};

type Target = 'Onboarding' | 'Home';

export default function SplashScreen({ navigation }: { navigation: Navigation }) {
  const context = useContext(IsConnectedContext);
  const contextRef = useRef<IsConnectedContextValue>(context);
  const [isConnected, setIsConnected] = useState(true);
  const [updateRequired, setUpdateRequired] = useState(false);

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Joins the user restore with the move to Home: the chat connection needs both, and opens once.
  const progress = useRef({ restoring: false, movedTo: null as Target | null, chatAsked: false });

  useEffect(() => {
    contextRef.current = context;
  }, [context]);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const openChatOnce = useCallback(() => {
    if (progress.current.chatAsked) return;
    progress.current.chatAsked = true;
    contextRef.current._openChatConnection();
  }, []);

  const restoreUser = useCallback(async (restore: StartUpLoad['user']) => {
    const ctx = () => contextRef.current;
    progress.current.restoring = true;
    const result = await restore;
    progress.current.restoring = false;
    if (!mounted.current) return;
    if (result.kind === 'user') {
      ctx().updateUser(result.user);
      ctx().updateLoggedIn(true);
      void storeStorage('user', result.user);
      // The move to Home came first: the connection was waiting for this user.
      if (progress.current.movedTo === 'Home') openChatOnce();
      return;
    }
    if (result.kind === 'noToken' || result.kind === 'refused') {
      ctx().updateUser(null);
      ctx().updateLoggedIn(false);
      void deleteStorage('user');
      void deleteStorage(USER_TOKEN_KEY);
    }
    // 'unknown': nothing is changed, so the next start tries again.
  }, [openChatOnce]);

  const moveOn = useCallback(
    (target: Target) => {
      progress.current.movedTo = target;
      navigation.navigate(target);
      if (target === 'Home' && !progress.current.restoring) openChatOnce();
    },
    [navigation, openChatOnce],
  );

  const onboardingTest = useCallback(async () => {
    const viewed = await getStorage('onboardingViewed');
    if (!mounted.current) return;
    // A store that can't be read must not trap the user in onboarding, whose button writes to it.
    const target: Target = viewed === null ? 'Onboarding' : 'Home';
    later(NAVIGATION_DELAY_MS, () => moveOn(target));
  }, [later, moveOn]);

  const loadLastVehicles = useCallback(
    async (listings: StartUpLoad['vehicles']) => {
      const vehicles = await listings;
      if (!mounted.current) return;
      if (!vehicles) {
        // No listings, no start list: offer the retry rather than waiting on the splash for good.
        setIsConnected(false);
        return;
      }
      contextRef.current.updateLastVehicles(vehicles);
      later(ONBOARDING_TEST_DELAY_MS, () => void onboardingTest());
      preloadHomeModules();
    },
    [later, onboardingTest],
  );

  const load = useCallback(
    (requests: StartUpLoad) => {
      void restoreUser(requests.user);
      void loadLastVehicles(requests.vehicles);
    },
    [restoreUser, loadLastVehicles],
  );

  // Version check, then network test, then both requests; begun as the bundle started, or now.
  const versionCheck = useCallback(async () => {
    const checks = await takeStartUpChecks();
    if (!mounted.current) return;
    if (checks.kind === 'updateRequired') setUpdateRequired(true);
    else if (checks.kind === 'offline') setIsConnected(false);
    else load(checks);
  }, [load]);

  const copyListType = useCallback(async () => {
    const stored = await getStorage('vehicleListType');
    if (!mounted.current) return;
    contextRef.current.updateVehicleListType(typeof stored === 'string' && stored !== '' ? stored : 'vehicleListTypeSmall');
  }, []);

  // Start-up runs as the screen mounts, before its first frame is painted.
  useLayoutEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    void copyListType();
    // Every state change of the check comes after its awaits, not during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void versionCheck();
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Start-up runs once, when the splash screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The splash screen stays beneath the app; should it come to the front again (the browser's back
  // button), the app goes on to where start-up had led.
  useEffect(() => {
    if (!navigation.addListener) return undefined;
    return navigation.addListener('focus', () => {
      const target = progress.current.movedTo;
      if (target) navigation.navigate(target);
    });
  }, [navigation]);

  // In the browser the page's own splash gives way once both pictures are drawn here.
  const picturesLeft = useRef(2);
  const onPictureDrawn = useCallback(() => {
    picturesLeft.current -= 1;
    if (picturesLeft.current === 0) removePageSplash();
  }, []);

  const onCheck = useCallback(() => {
    if (contextRef.current.isConnected !== true) return;
    setIsConnected(true);
    load(startLoad());
  }, [load]);

  return (
    <View style={styles.screen} testID="splash-screen">
      <Image
        source={require('../../res/assets/images/splashBg.png')}
        style={[SharedStyles.absolute, styles.cover]}
        resizeMode="cover"
        onLoadEnd={onPictureDrawn}
      />
      <Image
        source={require('../../res/assets/images/logoSplashScreen.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kestrova"
        onLoadEnd={onPictureDrawn}
      />
      <ConnectionCheck isConnected={isConnected} onCheck={onCheck} />
      <AppUpdateScreen visible={updateRequired} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_COLOUR, alignItems: 'center', justifyContent: 'center' },
  // The picture's own size would otherwise win over the edges and show only its top left corner.
  cover: { width: '100%', height: '100%' },
  logo: { width: 175, height: 175 },
});
