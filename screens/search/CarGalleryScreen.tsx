/*
 * Shows a listing's pictures as a two-column grid and, above it, a modal pager that opens at the
 * tapped picture. The screen component only checks that the route carries a listing; the inner
 * component then keeps the listing and its sorted media as they were at its first render. A tap
 * stores the index and shows the viewer behind a spinner, an effect schedules the jump and the
 * reveal, and from then on the pager's viewability reports drive the counter. The zoomable pages
 * report back whether paging is allowed, which gates touch scrolling and mouse dragging alike.
 * Delayed steps go through one set of timers, so that unmounting can cancel them.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewToken,
} from 'react-native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currencySymbol, decorative, pictureAlt } from '../../components/a11y';
import { BlurBackdrop } from '../../components/BlurBackdrop';
import { ButtonRound } from '../../components/ButtonRound';
import { useShare } from '../../components/useShare';
import { priceText } from '../../components/VehicleComponent';
import { ZoomImage } from '../../components/ZoomImage';
import type { ListingMediaEntry } from '../../core/records';
import { useMouseDragPaging } from '../../platform/mouseDrag';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import {
  counterText,
  GALLERY_JUMP_MS,
  GALLERY_OPENING_MS,
  galleryPicture,
  galleryWebPage,
  pictureSize,
  sortMedia,
  viewedIndex,
} from './gallery';

const icons = {
  back: require('../../res/assets/icons/arrowLeft.png'),
  share: require('../../res/assets/icons/share.png'),
  euro: require('../../res/assets/icons/euro.png'),
  list: require('../../res/assets/icons/images.png'),
  close: require('../../res/assets/icons/exitWhite.png'),
};

/** Every page of the viewer is one window wide, as the window was when the screens were loaded. */
const PAGE_WIDTH = Dimensions.get('window').width;
/** A cell's width : height. */
const CELL_RATIO = 1.2;
/** The viewer's blur on iOS and in the browser (Android draws its own, stronger one). */
const BLUR = 8;
/**
 * The jump happens behind the spinner. A browser's smooth scroll into a snapping pager can stop
 * between pages, so there the pager is put at its page at once.
 */
const JUMP_ANIMATED = Platform.OS !== 'web';
/**
 * Kept outside the component because FlatList refuses a viewability config that changes between
 * renders. A page counts as viewed as soon as half of it shows, with no dwell time, so the counter
 * turns over about the middle of a swipe.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50, waitForInteraction: false, minimumViewTime: 0 };

/**
 * The index signature lets the whole record travel on to the share link, while the header reads
 * only the title and price.
 */
type GalleryItem = { title?: string; price?: number | null; slug?: string; [key: string]: unknown };

/**
 * The two unknown values are not read here: media goes through sortMedia before use, and
 * isVehiclePart is handed on to galleryWebPage.
 */
type GalleryRoute = { params?: { item?: GalleryItem; media?: unknown; isVehiclePart?: unknown } };

type GalleryNavigation = {
  goBack: () => void;
  /**
   * Optional, and a navigator without it is taken to be able to go back.
   */
  canGoBack?: () => boolean;
  setOptions: (options: object) => void;
};

/** Every picture of a listing in two columns, and a viewer that pages through them. */
export default function CarGalleryScreen({ navigation, route }: { navigation: GalleryNavigation; route: GalleryRoute }) {
  const params = route.params;
  // Opened without its listing (the browser's history after a reload keeps no records): back.
  useEffect(() => {
    // Only an explicit false holds goBack off; a missing canGoBack yields undefined, which passes
    // the test.
    if (!params?.item && navigation.canGoBack?.() !== false) navigation.goBack();
  }, [params?.item, navigation]);
  // An empty screen stands in until the effect above has gone back. Keeping the gallery in a
  // component of its own means its hooks and its header setup run only when there is a listing.
  if (!params?.item) return <View style={styles.screen} />;
  return <Gallery navigation={navigation} item={params.item} detail={params.media} isVehiclePart={params.isVehiclePart} />;
}

/**
 * The route's media arrives here under the name detail, still unchecked.
 */
type GalleryProps = { navigation: GalleryNavigation; item: GalleryItem; detail: unknown; isVehiclePart: unknown };

function Gallery({ navigation, item: routeItem, detail, isVehiclePart }: GalleryProps) {
  // The setter is dropped on purpose of use: header, share link and viewer stay with the listing
  // the screen was opened with, even if the route's params change later.
  const [item] = useState(routeItem);
  // Sorted once, in the lazy initialiser. Grid and pager both draw this one array, which is why an
  // index tapped in the grid can be used directly as a page number.
  const [media] = useState(() => sortMedia(detail));
  // Counts entries, including those without a usable picture, since they take up a cell and a page
  // as well.
  const [totalImages] = useState(media.length);
  const [imageIndex, setImageIndex] = useState(0);
  const [galleryModal, setGalleryModal] = useState(false);
  const [imageOpenedLoader, setImageOpenedLoader] = useState(false);
  const [allowScrolling, setAllowScrolling] = useState(true);
  // A counter rather than a flag: tapping the same picture twice leaves the index unchanged, but
  // the count still rises and runs the opening effect again.
  const [openings, setOpenings] = useState(0);
  // The window's height is a first guess; the viewer's onLayout replaces it with the measured
  // height, which each page is given explicitly.
  const [pageHeight, setPageHeight] = useState(Dimensions.get('window').height);
  const { share, feedback } = useShare();
  const insets = useSafeAreaInsets();

  const pager = useRef<FlatList<ListingMediaEntry>>(null);
  // The last opening whose timers were started. It lags behind the state only between a tap and
  // the effect that follows it.
  const opened = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is created once and changed in place, so this reference also covers timers added
    // after the mount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  // Runs a step after a delay and forgets its timer first, so the set holds nothing but timers
  // still waiting.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const _share = useCallback(() => void share(galleryWebPage(item, isVehiclePart)), [share, item, isVehiclePart]);

  // The header's title area carries the listing, once.
  useLayoutEffect(() => {
    // Set in a layout effect, so the title is in place before the screen is first painted. The
    // header keeps the goBack and share closures of the first render; the listing they use is held
    // in state and does not change.
    navigation.setOptions({
      headerTitle: () => (
        <View style={styles.header}>
          <ButtonRound icon={icons.back} onPress={() => navigation.goBack()} accessibilityLabel="Zurück" />
          <View style={styles.headerTexts}>
            <Text style={styles.headerTitle} numberOfLines={1}>
              {item.title ?? ''}
            </Text>
            <View style={styles.headerPrice}>
              <Image source={icons.euro} style={styles.euro} contentFit="contain" {...currencySymbol} />
              <Text style={styles.price}>{priceText(item.price)}</Text>
            </View>
          </View>
          <ButtonRound icon={icons.share} onPress={_share} accessibilityLabel="Teilen" />
        </View>
      ),
    });
    // The header is set when the screen is mounted and not after.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The updates of one press are applied in a single render, so the effect on the openings count
  // already sees the new index. Tapping the third cell, labelled "Bild 3", stores index 2.
  const _showImage = (_entry: ListingMediaEntry, index: number) => {
    setGalleryModal(true);
    setImageOpenedLoader(true);
    setImageIndex(index);
    // A picture zoomed at the last closing no longer holds the pages.
    setAllowScrolling(true);
    setOpenings((count) => count + 1);
  };

  // Once the viewer is drawn: the pager, made anew at page 0, jumps to the picture; then the
  // spinner gives way. A viewer closed before the jump has no pager to move.
  useEffect(() => {
    // A count of 0 is the first mount, with nothing opened yet. The second test keeps a repeated
    // run of the effect from starting another pair of timers for the same opening.
    if (openings === 0 || openings === opened.current) return;
    opened.current = openings;
    // The index as tapped: a report from the fresh pager at page 0 may change the state before the
    // timer fires, but not this value.
    const index = imageIndex;
    // Pages are laid end to end at a fixed width, so index 2 in a window 390 wide lies at offset
    // 780.
    later(GALLERY_JUMP_MS, () => pager.current?.scrollToOffset({ offset: PAGE_WIDTH * index, animated: JUMP_ANIMATED }));
    // The reveal has a timer of its own and does not wait for the scroll to finish, so its delay
    // has to outlast the jump.
    later(GALLERY_OPENING_MS, () => setImageOpenedLoader(false));
    // The timers are started once per opening, with the index it was opened at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openings]);

  // The empty dependency list matters: FlatList throws when this handler changes between renders.
  // A null index leaves the counter at its last value.
  const onViewChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const index = viewedIndex(viewableItems, Platform.OS);
    if (index !== null) setImageIndex(index);
  }, []);

  // Passed to the pages as galleryScrollEnabled. False locks the pager, and a repeated report
  // returns the current value, so nothing is redrawn.
  const handleZoomChange = useCallback((enabled: boolean) => {
    setAllowScrolling((current) => (current === enabled ? current : enabled));
  }, []);

  // The page count handed over falls to 0 while the viewer is closed or a page has locked
  // scrolling; with 12 pictures it switches between 12 and 0.
  useMouseDragPaging(pager as never, PAGE_WIDTH, galleryModal && allowScrolling ? totalImages : 0);

  // Only hides the viewer. The index and any waiting timers stay, and the next tap sets the
  // opening state afresh.
  const close = () => setGalleryModal(false);

  // During an opening the pager is made transparent rather than left out, because it must be laid
  // out to take the jump; getItemLayout gives it the offset of pages not drawn yet. The bar
  // follows the pager so that it lies above it, and box-none lets swipes between its controls
  // reach the pages. The spinner takes no touches, so the close button works while it turns.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <FlatList
        data={media}
        numColumns={2}
        keyExtractor={(entry, index) => (entry.media.id !== undefined ? String(entry.media.id) : 'p' + index)}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        renderItem={({ item: entry, index }) => {
          // An entry without a picture address still gets an empty, pressable cell, which keeps
          // the following indexes in step with the pager.
          const uri = galleryPicture(entry);
          return (
            <TouchableOpacity
              activeOpacity={0.9}
              style={styles.cell}
              onPress={() => _showImage(entry, index)}
              accessibilityRole="button"
              accessibilityLabel={`Bild ${index + 1} von ${totalImages}`}
            >
              {uri ? (
                <Image
                  source={{ uri }}
                  style={styles.cellPicture}
                  contentFit="cover"
                  priority="high"
                  cachePolicy="memory-disk"
                  testID="gallery-cell-picture"
                  {...decorative}
                />
              ) : null}
            </TouchableOpacity>
          );
        }}
      />

      <Modal visible={galleryModal} transparent animationType="fade" onRequestClose={close} aria-label={pictureAlt(item.title)}>
        <View style={styles.viewer} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
          <BlurBackdrop amount={BLUR} />
          <FlatList
            ref={pager}
            testID="gallery-pager"
            data={media}
            horizontal
            pagingEnabled
            snapToInterval={PAGE_WIDTH}
            snapToAlignment="center"
            disableIntervalMomentum
            decelerationRate={Platform.OS === 'ios' ? 0.99 : 0.9}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={0}
            getItemLayout={(_data, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
            keyExtractor={(_entry, index) => String(index)}
            scrollEnabled={allowScrolling}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewChanged}
            style={[styles.pager, imageOpenedLoader ? styles.hidden : null]}
            renderItem={({ item: entry }) => (
              <View style={[styles.page, { height: pageHeight }]}>
                <ZoomImage
                  image={galleryPicture(entry) ?? ''}
                  originalImage={entry.media.url ?? galleryPicture(entry) ?? ''}
                  imageSize={pictureSize(entry)}
                  visible
                  galleryScrollEnabled={handleZoomChange}
                />
              </View>
            )}
          />
          <View style={[styles.bar, { marginTop: insets.top + (Platform.OS === 'android' ? 10 : 0) }]} pointerEvents="box-none">
            <View style={[styles.counter, imageOpenedLoader ? styles.hidden : null]}>
              <Image source={icons.list} style={styles.listIcon} contentFit="contain" {...decorative} />
              <Text style={styles.counterText}>{counterText(imageIndex, totalImages)}</Text>
            </View>
            <TouchableOpacity style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel="Schließen">
              <Image source={icons.close} style={styles.closeIcon} contentFit="contain" {...decorative} />
            </TouchableOpacity>
          </View>
          {imageOpenedLoader ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Wird geladen" />
            </View>
          ) : null}
        </View>
      </Modal>
      {feedback}
    </View>
  );
}

/**
 * The grid's margin of -3 cancels the cells' outer padding, leaving 6 between the columns. In a
 * window 390 wide the grid is 396, a cell 198 wide and 198 / 1.2 = 165 high. The page width has to
 * equal the pager's snap interval and item length, or pages would come to rest off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headerTexts: { flex: 1, marginHorizontal: 12 },
  headerTitle: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  headerPrice: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  euro: { width: 14, height: 14, marginRight: 5 },
  price: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.darkBlue },
  grid: { marginHorizontal: -3 },
  gridContent: { paddingBottom: 80 },
  cell: { width: '50%', aspectRatio: CELL_RATIO, paddingHorizontal: 3, paddingVertical: 2 },
  cellPicture: { flex: 1, backgroundColor: Colors.lightBlue },
  viewer: { flex: 1 },
  pager: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { opacity: 0 },
  page: { width: PAGE_WIDTH, overflow: 'hidden', justifyContent: 'center' },
  bar: { height: 48, marginHorizontal: 20, marginBottom: 13, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  listIcon: { width: 15, height: 15, marginRight: 8, tintColor: Colors.white },
  counterText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.white },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 15, height: 15 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
