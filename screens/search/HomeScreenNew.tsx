/*
 * Draws the start screen: a paged list of vehicles beneath a header that shrinks as the list
 * scrolls, with a skeleton, a sign-in invitation and an offline notice on top. The first page
 * comes from the context, further ones are fetched when the list reports its end, and a pull
 * replaces everything with page 1. What late answers must compare against (rows, page number, open
 * request, generations) lives in refs, while state holds what is drawn. Scroll events feed one
 * animated value for the gradual effects, and crossing a threshold starts timed runs for the
 * others. Changing the list type mounts a new list, so the offset and header are reset with it.
 */
import React, { startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Dimensions,
  Easing,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { decodeObjectToUrl } from '../../core/format';
import type { VehicleListItem } from '../../core/records';
import { searchVehicles } from '../../core/search';
import { getStorage, storeStorageText } from '../../core/storage';
import { EndOfListAllVehiclesComponent } from '../../components/EndOfListAllVehiclesComponent';
import { FullScreenModal } from '../../components/FullScreenModal';
import { NATIVE_DRIVER } from '../../components/animation';
import { RefreshControl } from '../../components/RefreshControl';
import { VehicleComponent } from '../../components/VehicleComponent';
import { VehicleComponentList } from '../../components/VehicleComponentList';
import ConnectionCheck from '../account/ConnectionCheck';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { SkeletonRows } from './SkeletonRows';
import { decorative, heading } from '../../components/a11y';
import { markOutOfReach } from '../../platform/outOfReach';
import { useWheelScrolls } from '../../platform/wheelScroll';

/**
 * These strings are also what is written to storage and handed to the context, so a new spelling
 * would no longer match a choice stored earlier.
 */
export const SMALL = 'vehicleListTypeSmall';
export const LARGE = 'vehicleListTypeLarge';

/** Delays of the screen (ms). */
export const LOGIN_INVITATION_DELAY_MS = 1000;
/**
 * Counted from the first render; time already spent by then is taken off the wait.
 */
export const SKELETON_DURATION_MS = 500;
/**
 * The pause between closing the invitation and opening the next route, so that the two do not
 * overlap.
 */
export const MODAL_NAVIGATION_DELAY_MS = 400;
/**
 * How long the spinners stay after a refresh has already put its rows in place.
 */
export const REFRESH_SETTLE_MS = 1000;

/** The scroll offset past which the header collapses into its compact form. */
export const SCROLL_THRESHOLD = 100;
/**
 * Refresh and paging must use the same size: pages are numbered, so a different size for one of
 * them would shift the borders and repeat or skip listings.
 */
const PER_PAGE = 10;
/**
 * One shared array, so the list is given the same data on each render before the rows are let in.
 */
const NO_ROWS: VehicleListItem[] = [];

// Read once: the screen keeps its geometry for its whole life.
const { width: W, height: H } = Dimensions.get('window');
/**
 * A top inset above 24 counts as a notch and missing metrics count as none: 47 gives the 250
 * header, 24 the 210 one.
 */
const HAS_NOTCH = (initialWindowMetrics?.insets.top ?? 0) > 24;
const HEADER_MAX = HAS_NOTCH ? 250 : 210;
const HEADER_MIN = HAS_NOTCH ? 90 : 60;
/**
 * 44 more than the full header in both cases, which leaves room for the search bar hanging over
 * the header's lower edge.
 */
const LIST_TOP = HAS_NOTCH ? 294 : 254;
const LIST_BOTTOM_SPACE = Platform.OS === 'ios' ? 100 : 90;
/**
 * Works out to half the width less 103: a window 390 wide gives 92. It is how far the search text
 * slides to the right while the bar widens.
 */
const SEARCH_SHIFT = W - (W / 2 + 103);

/**
 * The kind picks the component that draws a cell and is also the item type by which the list
 * recycles cells.
 */
export type RowLayout = { kind: string; width: number; height: number };

/** One row kind; its cell is window wide and as high as the list type asks. */
export function generateLayoutProvider(listType: string): RowLayout {
  // In a window 390 wide a small row is 160 high and a large card 460. Whatever is not the small
  // type gets the card's height, and VehicleRow makes the same choice, so the two stay in
  // agreement.
  const height = listType === SMALL ? 160 : W + 70;
  return { kind: listType, width: W, height };
}

// FlashList draws rows well ahead of the window and measures each cell as it places it, which has
// the browser compute the style and layout of every row it has just drawn, on screen or not. A
// cell's size is fixed, so the browser may leave a cell's contents until it nears the window.
const CELL_SKIPS_OFFSCREEN = (Platform.OS === 'web' ? { contentVisibility: 'auto' } : null) as object | null;

/** A listing in a cell of the layout: the small row or the large card. */
export function VehicleRow({ layout, item, onPress }: { layout: RowLayout; item: VehicleListItem; onPress: (item: VehicleListItem) => void }) {
  return (
    <View style={[{ width: layout.width, height: layout.height }, CELL_SKIPS_OFFSCREEN]} testID={`vehicle-cell-${item.id}`}>
      {layout.kind === SMALL ? (
        <View style={styles.smallRow}>
          <VehicleComponentList item={item} onPress={() => onPress(item)} />
        </View>
      ) : (
        <VehicleComponent item={item} onPress={() => onPress(item)} />
      )}
    </View>
  );
}

/**
 * Pages count from 1. Page 2 gives sort=dateCreatedDesc&page=2&perPage=10&filters[statuses][]=1.
 */
export function pageQuery(page: number): string {
  return decodeObjectToUrl({ sort: 'dateCreatedDesc', page, perPage: PER_PAGE, filters: { statuses: [1] } });
}

/**
 * The callers depend on the difference between the two bare results: null means no answer to use,
 * so the page may be asked for again, while an empty array means the listings have run out.
 */
async function fetchPage(page: number): Promise<VehicleListItem[] | null> {
  return (await searchVehicles(pageQuery(page)))?.vehicles ?? null;
}

type Props = { navigation: NavigationLike & { addListener: (event: 'focus' | 'blur', cb: () => void) => () => void; navigate: (name: string, params?: object) => void } };

export default function HomeScreenNew({ navigation }: Props) {
  const context = useContext(IsConnectedContext);
  const startPage = context.lastVehicles;

  // Holds the plain rows handed to the list, mirrored from the ref below whenever that changes.
  const [dataProvider, setDataProvider] = useState<VehicleListItem[]>(startPage ?? []);
  // Covers the list with the skeleton at the start and during a change of list type; requests do
  // not touch it.
  const [loading, setLoading] = useState(true);
  // The skeleton's 500 ms run from the list's first render, not from the end of the shell's work
  // around it; the rows are drawn beneath it right after, so the skeleton shows at once.
  const [firstRenderAt] = useState(() => Date.now());
  // False for the first draw only, which shows the header and skeleton without paying for the
  // rows.
  const [rowsDrawn, setRowsDrawn] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Without a start page there is nothing more to show until the user asks again.
  const [endReached, setEndReached] = useState(startPage === null || startPage === undefined);
  const [showLoginScreen, setShowLoginScreen] = useState(false);
  // The context supplies the starting value; after that the screen's own state decides what is
  // drawn.
  const [vehicleListType, setVehicleListType] = useState<string>(context.vehicleListType || SMALL);
  // A copy taken at the first render. A change in the context reaches it only through the notice's
  // check button.
  const [isConnected, setIsConnected] = useState(context.isConnected);
  // The list counts its end distance in its own heights; the next page is due at half a window.
  // Until measured the list is taken to fill the window, as it does: the measure then agrees and
  // the screen is not built a second time just after its first draw.
  const [listHeight, setListHeight] = useState(H);

  // The kept list and the last page received, as answers find them when they arrive.
  const vehicles = useRef<VehicleListItem[]>(startPage ?? []);
  // Without a start page this is 0, so the first end report asks for page 1; with one it asks for
  // page 2.
  const vehiclesPage = useRef(startPage ? 1 : 0);
  // A page request in flight; a second end report waits for it rather than asking twice.
  const pageRequest = useRef<number | null>(null);
  // Bumped when a refresh starts and when it replaces the list: a page answer asked for another
  // list than the one shown is dropped.
  const listGeneration = useRef(0);
  // The latest refresh; an earlier one that answers late is dropped.
  const refreshGeneration = useRef(0);
  // Remembers which side of the threshold the list was last on, so a run of scroll events starts
  // the timed animations once per crossing. A ref will do, as nothing is drawn from it.
  const isAboveThreshold = useRef(false);
  const listRef = useRef<FlashListRef<VehicleListItem>>(null);
  // The last reported offset, to which wheel movements over the header are added. The sum is held
  // at 0: offset 30 with a turn of -50 gives 0.
  const listOffset = useRef(0);
  const headerRef = useRef<View>(null);
  const listTypeRef = useRef<View>(null);
  // The list runs under the header: a wheel turned over the header scrolls the list.
  useWheelScrolls(headerRef, (dy) => listRef.current?.scrollToOffset({ offset: Math.max(0, listOffset.current + dy), animated: false }));
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const contextRef = useRef(context);
  // Runs after each render, so callbacks created once can still read the current sign-in and
  // connection state.
  useEffect(() => {
    contextRef.current = context;
  });

  // Delays a step for as long as the screen lives: unmounting clears the timers, and the mounted
  // check covers a step that is already on its way.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // The animated values are created once by lazy initialisers and start in the header's open
  // state: button at full size, corners at 7, text unshifted. The bar's right inset of 78 is the
  // button's width of 48, its own inset of 20 and a gap of 10.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scaleValue] = useState(() => new Animated.Value(1));
  const [widthAnimation] = useState(() => new Animated.Value(78));
  const [borderRadiusAnimation] = useState(() => new Animated.Value(7));
  const [searchInputXPosition] = useState(() => new Animated.Value(0));

  // A new object only when the list type changes. It is also the list's extraData, so that is when
  // the drawn cells are renewed.
  const layoutProvider = useMemo(() => generateLayoutProvider(vehicleListType), [vehicleListType]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run anew on a mounted
    // screen when its dependencies change.
    mounted.current = true;
    const pending = timers.current;
    const _showLoginScreen = async () => {
      const shown = await getStorage('isLoginShowed');
      // Only a missing flag counts as not asked before. The sign-in state is read through the ref
      // after the storage has answered, and the delay starts from that moment.
      if (shown === null && !contextRef.current.loggedIn) later(LOGIN_INVITATION_DELAY_MS, () => setShowLoginScreen(true));
    };
    _showLoginScreen();
    // If 200 ms have passed since the first render, 300 remain; if more than 500 have, the wait is
    // 0 and the skeleton goes at the next turn.
    later(Math.max(0, SKELETON_DURATION_MS - (Date.now() - firstRenderAt)), () => setLoading(false));

    // True tells the platform that the press is handled. As the handler is installed on focus and
    // removed on blur, other screens keep their normal back button.
    const handleBackButton = () => true;
    let subscription: { remove: () => void } | null = null;
    const addHandler = () => {
      // A second focus without a blur in between replaces the handler instead of leaving two
      // behind.
      subscription?.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    };
    const removeHandler = () => {
      subscription?.remove();
      subscription = null;
    };
    const offFocus = navigation.addListener('focus', addHandler);
    const offBlur = navigation.addListener('blur', removeHandler);
    // The flag goes down first, so an answer that arrives later changes nothing. The set is
    // emptied as well as its timers cancelled, because the next run of this effect uses the same
    // set.
    return () => {
      mounted.current = false;
      offFocus();
      offBlur();
      removeHandler();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [navigation, later, firstRenderAt]);

  // The rows follow in a draw of their own, one that yields to the browser while it runs.
  useEffect(() => {
    startTransition(() => setRowsDrawn(true));
  }, []);

  // Fetches the page after the last one received and appends it. The generation noted at the start
  // is compared when the answer comes: if a refresh has raised it from 0 to 1 meanwhile, the rows
  // belong to a replaced list.
  const _loadMoreData = useCallback(async () => {
    const page = vehiclesPage.current + 1;
    const asked = listGeneration.current;
    // Set before the wait, so that the next end report finds the request open.
    pageRequest.current = page;
    const list = await fetchPage(page);
    // Leaves the request marker alone: the refresh that outdated this answer has already cleared
    // it, and it may by now belong to a newer request.
    if (!mounted.current || asked !== listGeneration.current) return;
    pageRequest.current = null;
    if (list) {
      // Moves on only with a usable answer, so a failed page is asked for again. An empty page
      // counts as received, and a later report asks for the one after it.
      vehiclesPage.current = page;
      if (list.length === 0) {
        // The rows stay the same records, so the list is not redrawn (nor asks again by itself).
        setEndReached(true);
      } else {
        // A new array instead of a push: the state needs a new reference for the list to notice
        // the added rows.
        vehicles.current = [...vehicles.current, ...list];
        setDataProvider(vehicles.current);
      }
    }
    setLoadingMore(false);
  }, []);

  // The guard reads the ref because two reports can arrive before a render, and both would then
  // see the same old state.
  const handleListEnd = useCallback(() => {
    if (pageRequest.current !== null) return;
    setLoadingMore(true);
    _loadMoreData();
  }, [_loadMoreData]);

  // Asks for page 1 and swaps the whole list for it. The rows on screen stay until the answer is
  // there, so a failure costs nothing but the wait.
  const _onRefresh = useCallback(async () => {
    setRefreshing(true);
    const asked = ++refreshGeneration.current;
    // Outdates a page request still open from before the pull; clearing the marker lets the list
    // ask again while the refresh runs.
    listGeneration.current++;
    pageRequest.current = null;
    const list = await fetchPage(1);
    // A newer refresh has taken over, and it will also be the one to end the spinners.
    if (!mounted.current || asked !== refreshGeneration.current) return;
    // The second rise catches pages asked for while the refresh was running. They continue the old
    // list: a page 4 arriving now would otherwise be appended straight after the new page 1.
    listGeneration.current++;
    pageRequest.current = null;
    if (!list) {
      // The list stays as it was; only the spinners go.
      setRefreshing(false);
      setLoadingMore(false);
      return;
    }
    // The refs are set together with the state, so an end report arriving before the next draw
    // already counts on from page 1.
    vehicles.current = list;
    vehiclesPage.current = 1;
    setDataProvider(list);
    setEndReached(false);
    // The new rows are drawn at once; only the two spinners linger for the settling time.
    later(REFRESH_SETTLE_MS, () => {
      setRefreshing(false);
      setLoadingMore(false);
    });
  }, [later]);

  // Plays the timed part of the header's change, and is to be called once per crossing of the
  // threshold. The continuous part, height and fading, hangs on the scroll value instead.
  const animateCollapse = useCallback(
    (above: boolean) => {
      // The list-type button shrinks to nothing: Tab passes it by until it grows back.
      markOutOfReach(listTypeRef.current, above);
      // The native driver is off unless asked for. The right inset is a layout property it cannot
      // animate, and the corner radius sits on the same views as the inset and the header's
      // height, which are driven from JavaScript. Scale and shift are transforms, so they may use
      // it.
      const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0, nativeDriver = false) =>
        Animated.timing(value, { toValue, duration, delay, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver });
      // The button shrinks away while the bar's right inset goes from 78 to 20, the same as its
      // left, so the bar takes over the button's place. A radius of 50 on a bar 48 high gives
      // fully round ends.
      if (above) {
        Animated.parallel([
          timing(scaleValue, 0, 300, 0, NATIVE_DRIVER),
          timing(borderRadiusAnimation, 50, 400),
          timing(widthAnimation, 20, 300, 20),
          timing(searchInputXPosition, SEARCH_SHIFT, 250, 50, NATIVE_DRIVER),
        ]).start();
      } else {
        // The same four values return to their starting figures, the button growing back 20 ms
        // after the bar begins to make room.
        Animated.parallel([
          timing(borderRadiusAnimation, 7, 250),
          timing(widthAnimation, 78, 300),
          timing(searchInputXPosition, 0, 300, 20, NATIVE_DRIVER),
          timing(scaleValue, 1, 300, 20, NATIVE_DRIVER),
        ]).start();
      }
    },
    [scaleValue, borderRadiusAnimation, widthAnimation, searchInputXPosition],
  );

  // Keeps the choice in storage, then in the context, and last on the screen. The skeleton covers
  // the list from the press until the new one is ready to be drawn.
  const toggleVehicleListType = useCallback(async () => {
    setLoading(true);
    const next = vehicleListType === SMALL ? LARGE : SMALL;
    await storeStorageText('vehicleListType', next);
    context.updateVehicleListType(next);
    // Storage and context have their new value even if the screen has gone meanwhile; only the
    // drawing is skipped.
    if (!mounted.current) return;
    // The list is drawn anew from its top, and the header goes back there with it: left at the
    // old offset it stayed shrunk, with a gap above the first card.
    scrollY.setValue(0);
    listOffset.current = 0;
    // The new list starts at 0 without a scroll event to announce it, so the crossing is carried
    // out by hand. A header that had not collapsed needs no timed run, as setting the scroll value
    // has already restored its height.
    if (isAboveThreshold.current) {
      isAboveThreshold.current = false;
      animateCollapse(false);
    }
    // Both updates land in one draw, so the skeleton makes way for the new list and not for the
    // old one.
    setVehicleListType(next);
    setLoading(false);
  }, [vehicleListType, context, scrollY, animateCollapse]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Offset 101 collapses the header and 300 after it starts nothing more; back at exactly 100
      // it opens. On the way the animated value follows each event, which moves everything
      // interpolated from it.
      const offset = event.nativeEvent.contentOffset.y;
      listOffset.current = offset;
      scrollY.setValue(offset);
      if (offset > SCROLL_THRESHOLD && !isAboveThreshold.current) {
        isAboveThreshold.current = true;
        animateCollapse(true);
      } else if (offset <= SCROLL_THRESHOLD && isAboveThreshold.current) {
        isAboveThreshold.current = false;
        animateCollapse(false);
      }
    },
    [scrollY, animateCollapse],
  );

  // The complete list record goes along as a route parameter, with its images passed separately as
  // well.
  const _viewVehicle = useCallback((item: VehicleListItem) => navigation.navigate('ViewCar', { images: item.images, item }), [navigation]);
  const _startSearch = useCallback(() => navigation.navigate('Filter'), [navigation]);
  // Closes the sheet and navigates after the pause. No flag is stored, so someone who turns back
  // without signing in is invited again when the screen is next built.
  const _loginFromModal = () => {
    setShowLoginScreen(false);
    later(MODAL_NAVIGATION_DELAY_MS, () => navigateTo(navigation, 'Login'));
  };
  const _registerFromModal = () => {
    setShowLoginScreen(false);
    later(MODAL_NAVIGATION_DELAY_MS, () => navigateTo(navigation, 'Login', { screen: 'Register' }));
  };
  // The flag is written before the sheet closes, so a closed sheet means the choice has been kept.
  const _continueAsGuest = async () => {
    await storeStorageText('isLoginShowed', 'yes');
    if (mounted.current) setShowLoginScreen(false);
  };

  const renderVehicle = useCallback(
    ({ item }: { item: VehicleListItem }) => <VehicleRow layout={layoutProvider} item={item} onPress={_viewVehicle} />,
    [layoutProvider, _viewVehicle],
  );

  // With the 250 header, an offset of 300 is halfway and gives 170; from 600 on it stays at 90.
  // The clamp also matters at the top, where a bouncing list reports negative offsets that would
  // stretch the header beyond its full height.
  const headerHeight = scrollY.interpolate({ inputRange: [0, 600], outputRange: [HEADER_MAX, HEADER_MIN], extrapolate: 'clamp' });
  // The logo fades later than the claim below it: at 300 the lines are gone while the logo is
  // still at 0.8.
  const logoOpacity = scrollY.interpolate({ inputRange: [250, 500], outputRange: [1, 0], extrapolate: 'clamp' });
  const logoSink = scrollY.interpolate({ inputRange: [50, 450], outputRange: [0, 50], extrapolate: 'clamp' });
  const linesOpacity = scrollY.interpolate({ inputRange: [0, 300], outputRange: [1, 0], extrapolate: 'clamp' });

  // The shared face of the search bar and the list-type button: blurred on iOS, plain white
  // elsewhere, filling its parent in both cases.
  const surface = (children: React.ReactNode) =>
    Platform.OS === 'ios' ? (
      <BlurView intensity={60} tint="light" style={StyleSheet.absoluteFill}>
        {children}
      </BlurView>
    ) : (
      <View style={[StyleSheet.absoluteFill, styles.plainSurface]}>{children}</View>
    );

  // The list's key is its type, so a change of type mounts a fresh list at the top. Row keys add
  // the index, since a listing can turn up on two pages when new ones push it along. The end
  // threshold is counted in list heights: with a window of 800 and a list of 640 it is 0.625, or
  // 400 points, half a window. The spacer above the rows and the refresh control's offset are both
  // LIST_TOP, which keeps them clear of the header.
  return (
    <View style={SharedStyles.container}>
      <StatusBar style="light" />
      {/* First in the page, so that screen readers and Tab reach the search before the listings; drawn above them. */}
      <Animated.View ref={headerRef} testID="home-header" style={[styles.header, { height: headerHeight, borderBottomLeftRadius: borderRadiusAnimation, borderBottomRightRadius: borderRadiusAnimation }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.headerClip, { borderBottomLeftRadius: borderRadiusAnimation, borderBottomRightRadius: borderRadiusAnimation }]}>
          <Image source={require('../../res/assets/home/homeHeaderBg.png')} style={StyleSheet.absoluteFill} contentFit="cover" {...decorative} />
        </Animated.View>
        <View style={[styles.headerContent, { paddingTop: HAS_NOTCH ? 50 : 28 }]} pointerEvents="none">
          <Animated.View style={{ opacity: logoOpacity, transform: [{ translateY: logoSink }] }}>
            <Image source={require('../../res/assets/home/logoHome.png')} style={styles.logo} contentFit="contain" accessibilityLabel="Kestrova" />
          </Animated.View>
          <Animated.View style={{ opacity: linesOpacity, alignItems: 'center' }}>
            <Text style={styles.claim}>Die Neue Fahrzeugbörse Österreichs</Text>
            <Text style={styles.claimSmall}>NEUWAGEN UND GEBRAUCHTWAGEN</Text>
          </Animated.View>
        </View>

        <Animated.View style={[styles.searchBar, { right: widthAnimation, borderRadius: borderRadiusAnimation }]}>
          <TouchableOpacity activeOpacity={0.9} style={styles.fill} onPress={_startSearch} accessibilityRole="button">
            {surface(
              <Animated.View style={[styles.searchInner, { transform: [{ translateX: searchInputXPosition }] }]}>
                <Image source={require('../../res/assets/icons/loopDark.png')} style={styles.loop} contentFit="contain" {...decorative} />
                <Text style={styles.searchText}>Starten Sie die Suche</Text>
              </Animated.View>,
            )}
          </TouchableOpacity>
        </Animated.View>

        <Animated.View ref={listTypeRef} style={[styles.listTypeButton, { transform: [{ scale: scaleValue }] }]}>
          <TouchableOpacity
            activeOpacity={0.9}
            style={styles.fill}
            onPress={toggleVehicleListType}
            accessibilityRole="button"
            accessibilityLabel={vehicleListType === SMALL ? 'Große Karten anzeigen' : 'Kleine Zeilen anzeigen'}
          >
            {surface(
              <View style={styles.centre}>
                {vehicleListType !== SMALL ? (
                  <Image source={require('../../res/assets/icons/listTypeMultiple.png')} style={styles.listTypeIcon} contentFit="contain" {...decorative} />
                ) : null}
                {vehicleListType !== LARGE ? (
                  <Image source={require('../../res/assets/icons/listTypeSingle.png')} style={styles.listTypeIcon} contentFit="contain" {...decorative} />
                ) : null}
              </View>,
            )}
          </TouchableOpacity>
        </Animated.View>

        {refreshing ? (
          <View style={styles.refreshFrame} pointerEvents="none">
            <ActivityIndicator size="small" color={Colors.darkBlue} />
          </View>
        ) : null}
      </Animated.View>
      <FlashList
        ref={listRef}
        testID="home-list"
        key={vehicleListType}
        data={rowsDrawn ? dataProvider : NO_ROWS}
        extraData={layoutProvider}
        renderItem={renderVehicle}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        getItemType={() => layoutProvider.kind}
        onEndReached={handleListEnd}
        onEndReachedThreshold={listHeight > 0 ? H / 2 / listHeight : 0.5}
        onLayout={(event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} progressViewOffset={LIST_TOP} />}
        ListHeaderComponent={<View style={{ height: LIST_TOP }} />}
        ListFooterComponent={
          // Only with the rows: a footer drawn first would be pushed down by them, a layout shift.
          rowsDrawn ? (
            <View style={{ paddingBottom: LIST_BOTTOM_SPACE }}>
              {loadingMore ? <ActivityIndicator testID="list-more-spinner" size="small" color={Colors.darkBlue} style={styles.moreSpinner} /> : null}
              {endReached ? <EndOfListAllVehiclesComponent style={styles.endNotice} /> : null}
            </View>
          ) : null
        }
      />

      {loading ? <SkeletonRows listType={vehicleListType} top={LIST_TOP} width={W} /> : null}


      <FullScreenModal visible={showLoginScreen} onModalClose={() => setShowLoginScreen(false)} layout="auto" accessibilityLabel="Willkommen bei Kestrova!">
        <View style={styles.invitation}>
          <Text style={SharedStyles.modalTitle} {...heading(2)}>
            Willkommen bei Kestrova!
          </Text>
          {['Suchen Sie ihr Wunschfahrzeug', 'Verkaufen Sie ein Fahrzeug oder Autoteil', 'Schneller, einfacher und sicherer Prozess'].map((line) => (
            <View key={line} style={styles.bulletRow}>
              <Text style={styles.bullet}>⬤</Text>
              <Text style={SharedStyles.modalText}>{line}</Text>
            </View>
          ))}
          <Text style={[SharedStyles.modalText, styles.note]}>
            Wenn Sie bereits ein Kestrova-Konto haben, melden Sie sich an, um dort fortzufahren, wo Sie aufgehört haben.
          </Text>
          <View style={styles.invitationButtons}>
            <TouchableOpacity activeOpacity={0.9} style={[styles.pill, styles.pillOutline]} onPress={_loginFromModal} accessibilityRole="button">
              <Text style={[styles.pillText, { color: Colors.darkBlue }]}>EINLOGGEN</Text>
            </TouchableOpacity>
            <TouchableOpacity activeOpacity={0.9} style={[styles.pill, styles.pillFilled]} onPress={_registerFromModal} accessibilityRole="button">
              <Text style={[styles.pillText, { color: Colors.white }]}>REGISTRIEREN</Text>
            </TouchableOpacity>
          </View>
          <TouchableOpacity activeOpacity={0.9} onPress={_continueAsGuest} style={styles.guest} accessibilityRole="button">
            <Text style={styles.guestText}>Als Gast fortfahren</Text>
          </TouchableOpacity>
        </View>
      </FullScreenModal>

      <ConnectionCheck isConnected={isConnected} onCheck={() => setIsConnected(contextRef.current.isConnected)} />
    </View>
  );
}

/**
 * The bar and button sit at -24 - 5: half their height of 48 plus the header's border of 5, which
 * places their middle on the header's outer lower edge. The header comes first in the tree, so it
 * needs its zIndex to lie above the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  smallRow: { paddingHorizontal: 20 },
  moreSpinner: { marginTop: 10, marginBottom: 20 },
  endNotice: { paddingBottom: 40 },
  header: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.darkBlue,
    borderBottomWidth: 5,
    borderBottomColor: Colors.yellow,
  },
  headerClip: { overflow: 'hidden' },
  headerContent: { alignItems: 'center', overflow: 'hidden', flex: 1 },
  logo: { width: 149, height: 70 },
  claim: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.white, marginTop: 4 },
  claimSmall: { fontFamily: Fonts.regular, fontSize: 10, letterSpacing: 1, color: Colors.yellowLight, marginTop: 3 },
  searchBar: { position: 'absolute', left: 20, bottom: -24 - 5, height: 48, overflow: 'hidden', backgroundColor: 'transparent' },
  plainSurface: { backgroundColor: Colors.white },
  searchInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 18 },
  loop: { width: 15, height: 15 },
  searchText: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkBlue, marginLeft: 10 },
  listTypeButton: { position: 'absolute', right: 20, bottom: -24 - 5, width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  listTypeIcon: { width: 20, height: 20 },
  refreshFrame: { position: 'absolute', bottom: -60 - 5, alignSelf: 'center', width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  invitation: { paddingHorizontal: 25, paddingTop: 10 },
  bulletRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  bullet: { fontSize: 8, color: Colors.yellow, marginRight: 10 },
  note: { marginTop: 18 },
  invitationButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 25 },
  pill: { flex: 1, maxWidth: 200, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pillOutline: { borderWidth: 1, borderColor: Colors.darkBlue, marginRight: 10 },
  pillFilled: { backgroundColor: Colors.yellow, marginLeft: 10 },
  pillText: { fontFamily: Fonts.bold, fontSize: 12 },
  guest: { alignSelf: 'center', paddingVertical: 18 },
  guestText: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.darkBlue, textDecorationLine: 'underline' },
});

/**
 * The height read when the module was loaded; it does not follow a later change of the window.
 */
export { H as WINDOW_HEIGHT };
