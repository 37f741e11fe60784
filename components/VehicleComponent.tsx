/*
 * Draws one listing as a full-width card: a swipeable picture pager with dots, badge and chips
 * laid over it, then title, price and star, then a box of technical data. Scroll events turn into
 * a page number, and that number is the only state the card displays; everything else is derived
 * from the item on each render. Taps on a picture and on the text block end in the same onPress.
 * The text helpers and icons are exported because the small row builds its texts from them too, so
 * a change here shows in both.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { formatNumberEu } from '../core/format';
import type { VehicleListItem } from '../core/records';
import { currencySymbol, decorative, pictureAlt } from './a11y';
import { useMouseDragPaging } from '../platform/mouseDrag';

/**
 * Read once when the module loads. Page width, snap interval, item offsets and the page
 * calculation all rely on this one number; if one of them used another width, dots and pages would
 * drift apart.
 */
const W = Dimensions.get('window').width;

/** The pager shows at most this many pictures; the rest open in the detail gallery. */
export const MAX_CARD_PICTURES = 5;
/** The picture area: as wide as the window, three quarters as high. */
const PICTURE_HEIGHT = (W * 3) / 4;
/** Row height the lists give the large card: the picture area (3:4 of the width) plus the text. */
export const VEHICLE_CARD_ROW_HEIGHT = W + 70;

/**
 * require needs literal paths, because the bundler resolves these files at build time.
 */
export const icons = {
  marker: require('../res/assets/icons/marker.png'),
  profileLight: require('../res/assets/icons/profileLight.png'),
  euro: require('../res/assets/icons/euro.png'),
  starFilled: require('../res/assets/icons/starFilled.png'),
  star: require('../res/assets/icons/star.png'),
  kilometers: require('../res/assets/icons/listingKilometers.png'),
  engine: require('../res/assets/icons/listingEngine.png'),
  fuel: require('../res/assets/icons/listingFuel.png'),
  gear: require('../res/assets/icons/listingGear.png'),
};

// Card texts, shared with the small row.

export function sellerLabel(user: VehicleListItem['user'] | null | undefined): string {
  // Only business sellers are named, with an empty text if the name is missing. Any other type, or
  // no user at all, reads "Privat".
  return user?.businessType === 'b2b' ? (user.name ?? '') : 'Privat';
}

export function priceText(price: unknown): string {
  // The type and finite checks turn a missing price, NaN or a numeric string into an empty text
  // instead of passing it to the formatter. 34300 reads "34.300".
  return typeof price === 'number' && Number.isFinite(price) ? formatNumberEu(price) : '';
}

export function mileageText(mileage: unknown): string {
  // The value is joined as it comes, without grouping: '39500' gives "39500 km". Null and
  // undefined leave only the unit, while 0 is kept because ?? does not replace it.
  return (mileage ?? '') + ' km';
}

export function powerText(kw: unknown, ps: unknown): string {
  // 110 and 150 give "110kw / 150ps"; a missing value leaves its place empty but keeps the unit.
  return (kw ?? '') + 'kw / ' + (ps ?? '') + 'ps';
}

/** The page in view: the one that is more than half visible. */
export function pageForOffset(offsetX: number, pageWidth: number): number {
  // At a width of 390, offset 194 gives page 0 and 196 gives page 1. The guard avoids dividing by
  // a width of 0. The result has no upper bound, since the number of pages is not known here.
  return pageWidth > 0 ? Math.round(offsetX / pageWidth) : 0;
}

/**
 * Status 1, and anything else not named here, has no badge, and the null tells the card to draw
 * none.
 */
export function statusBadge(status: unknown): { text: string; colour: string } | null {
  if (status === 2) return { text: 'Verkauft', colour: Colors.alert };
  if (status === 0) return { text: 'Nicht aktiv', colour: Colors.yellow };
  return null;
}

/**
 * Either size may be absent, and so may the entry itself, so readers have to use optional access.
 * The card reads '600' and the small row '300'.
 */
type Picture = { '300'?: string; '600'?: string } | null | undefined;

/**
 * Only a marked value of exactly true fills the star. hideBookmarking removes the whole star
 * column, so the title gets its width.
 */
export type VehicleComponentProps = {
  item: VehicleListItem;
  onPress?: () => void;
  marked?: boolean;
  hideBookmarking?: boolean;
};

function VehicleComponentBase({ item, onPress, marked = false, hideBookmarking = false }: VehicleComponentProps) {
  const [currentSlide, setCurrentSlide] = useState(0);
  // Holds the same page as currentSlide, but can be read inside the scroll handler without making
  // the handler depend on the state.
  const slideRef = useRef(0);
  const pager = useRef<FlatList<Picture>>(null);

  // Anything but an array counts as no pictures, so the pager gets an empty list and the card
  // still draws.
  const pictures: Picture[] = Array.isArray(item.imagesV2) ? item.imagesV2.slice(0, MAX_CARD_PICTURES) : [];
  // The dots are counted from images while the pages come from imagesV2, both with the same limit:
  // 7 entries in each give 5 dots and 5 pages.
  const dotCount = Math.min(Array.isArray(item.images) ? item.images.length : 0, MAX_CARD_PICTURES);
  const badge = statusBadge(item.status);
  // Receives the same pager, page width and page count that the list below is built with. As a
  // hook it must run on every render, so it stays outside any condition.
  useMouseDragPaging(pager, W, pictures.length);
  const seller = sellerLabel(item.user);

  // Scroll events arrive about every 16 ms during a swipe, but state is set only when the rounded
  // page changes, so a swipe to the next page re-renders the card once. The empty dependency list
  // keeps the handler the same for the life of the card.
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageForOffset(event.nativeEvent.contentOffset.x, W);
    if (page !== slideRef.current) {
      slideRef.current = page;
      setCurrentSlide(page);
    }
  }, []);

  // Wrapping the optional callback lets both tap targets use it without a check; without onPress a
  // tap does nothing.
  const press = useCallback(() => onPress?.(), [onPress]);
  const alt = pictureAlt(item.title);

  // Memoised so that a dot change does not hand the list a new render function. The first picture
  // loads with high priority and the others with low, as it is the one seen first. A page whose
  // '600' address is missing stays an empty but tappable area.
  const renderPage = useCallback(
    ({ item: picture, index }: ListRenderItemInfo<Picture>) => (
      <Pressable onPress={press} style={styles.page} testID="vehicle-card-page" accessibilityRole="button" focusable={false}>
        {picture?.['600'] ? (
          <Image
            source={{ uri: picture['600'] }}
            style={styles.pageImage}
            contentFit="cover"
            cachePolicy="disk"
            priority={index === 0 ? 'high' : 'low'}
            accessibilityIgnoresInvertColors
            accessibilityLabel={alt}
            testID="vehicle-card-picture"
          />
        ) : null}
      </Pressable>
    ),
    [press, alt],
  );

  // The overlays ignore pointer events so that taps and swipes starting on a dot, badge or chip
  // still reach the pager beneath. The pager draws few pages at a time to keep long lists light;
  // getItemLayout gives it fixed positions, for example page 2 at 780 when W is 390, so it need
  // not measure them. The data box lies outside both tap targets.
  return (
    <View style={styles.card}>
      <View style={styles.pictureArea}>
        <FlatList
          ref={pager}
          // One stop for the keyboard, whose arrow keys page through the pictures; the text below is the card's button.
          focusable
          data={pictures}
          renderItem={renderPage}
          keyExtractor={(_, index) => String(index)}
          horizontal
          pagingEnabled
          snapToInterval={W}
          decelerationRate={Platform.OS === 'ios' ? 0.99 : 0.9}
          showsHorizontalScrollIndicator={false}
          bounces
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={1}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: W, offset: W * index, index })}
          testID="vehicle-card-pager"
        />
        {dotCount > 0 ? (
          <View style={styles.dots} pointerEvents="none">
            {Array.from({ length: dotCount }, (_, k) => (
              <View
                key={k}
                testID={k === currentSlide ? 'vehicle-card-dot-active' : 'vehicle-card-dot'}
                style={[styles.dot, k === currentSlide ? null : styles.dotInactive]}
              />
            ))}
          </View>
        ) : null}
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge.colour }]} pointerEvents="none">
            <Text style={styles.badgeText}>{badge.text}</Text>
          </View>
        ) : null}
        <View style={styles.chipsRight} pointerEvents="none">
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>{item.state}</Text>
          </View>
          <View style={[styles.chip, styles.chipLower]}>
            <Image source={icons.marker} style={styles.chipMarker} contentFit="contain" {...decorative} />
            <Text style={styles.chipText} numberOfLines={1}>{item.location}</Text>
          </View>
        </View>
        <View style={styles.chipsLeft} pointerEvents="none">
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>{item.firstRegistration}</Text>
          </View>
          <View style={[styles.chip, styles.chipLower]}>
            <Image source={icons.profileLight} style={styles.chipPerson} contentFit="contain" {...decorative} />
            <Text style={styles.chipText} numberOfLines={1}>{seller}</Text>
          </View>
        </View>
      </View>

      <TouchableOpacity activeOpacity={0.8} onPress={press} style={styles.textBlock} accessibilityRole="button">
        <View style={styles.titleColumn}>
          <Text style={styles.title} numberOfLines={1}>{item.title}</Text>
          <View style={styles.priceRow}>
            <Image source={icons.euro} style={styles.euro} contentFit="contain" {...currencySymbol} />
            <Text style={styles.price}>{priceText(item.price)}</Text>
          </View>
        </View>
        {hideBookmarking ? null : (
          <View style={styles.starColumn} testID={marked === true ? 'vehicle-card-star-filled' : 'vehicle-card-star'}>
            <Image source={marked === true ? icons.starFilled : icons.star} style={styles.star} contentFit="contain" accessibilityLabel={marked === true ? 'Markiert' : ''} />
          </View>
        )}
      </TouchableOpacity>

      <View style={styles.dataBox}>
        <View style={styles.dataRow}>
          <DataCell icon={icons.kilometers} text={mileageText(item.mileage)} />
          <DataCell icon={icons.engine} text={powerText(item.powerInKw, item.powerInPs)} shrink />
        </View>
        <View style={[styles.dataRow, styles.dataRowLower]}>
          <DataCell icon={icons.fuel} text={item.fuel} />
          <DataCell icon={icons.gear} text={item.gearType} />
        </View>
      </View>
    </View>
  );
}

/**
 * One icon with one line of text. shrink lets the font scale down to fit that line, which the
 * power text uses because it is the longest; without it, text that is too long is cut off.
 */
function DataCell({ icon, text, shrink = false }: { icon: number; text: string | undefined; shrink?: boolean }) {
  return (
    <View style={styles.dataCell}>
      <Image source={icon} style={styles.dataIcon} contentFit="contain" {...decorative} />
      <Text style={styles.dataText} numberOfLines={1} adjustsFontSizeToFit={shrink}>
        {text}
      </Text>
    </View>
  );
}

/**
 * memo compares props shallowly, so a list gains from it only when it passes the same item and the
 * same onPress function again. A new inline callback on each render would redraw the card.
 */
export const VehicleComponent = memo(VehicleComponentBase);
export default VehicleComponent;

/**
 * The chip columns stop at W / 2 - 25 so that long texts cannot overlap: at W = 390 each is at
 * most 170 wide, the left one ends at 190 and the right one starts at 200, leaving 10 between
 * them. pictureArea and page must keep the same size, or the pictures would not fill the area.
 */
const styles = StyleSheet.create({
  card: { width: W, backgroundColor: Colors.white },
  pictureArea: { width: W, height: PICTURE_HEIGHT, overflow: 'hidden', backgroundColor: Colors.lightBlue },
  page: { width: W, height: PICTURE_HEIGHT },
  pageImage: { width: '100%', height: '100%' },
  dots: { position: 'absolute', top: 15, right: 20, flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 5, backgroundColor: Colors.white },
  dotInactive: { opacity: 0.65 },
  badge: { position: 'absolute', top: 10, left: 20, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 50 },
  badgeText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.white },
  chipsRight: { position: 'absolute', right: 20, bottom: 12, alignItems: 'flex-end', maxWidth: W / 2 - 25 },
  chipsLeft: { position: 'absolute', left: 20, bottom: 12, alignItems: 'flex-start', maxWidth: W / 2 - 25 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 50,
    backgroundColor: 'rgba(0,0,0,0.31)',
  },
  chipLower: { marginTop: 6 },
  chipText: { fontFamily: Fonts.semibold, fontSize: 12, color: Colors.white, flexShrink: 1 },
  chipMarker: { width: 9, height: 11, marginRight: 5 },
  chipPerson: { width: 10, height: 10, marginRight: 5 },
  textBlock: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 10 },
  titleColumn: { flex: 1 },
  title: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.darkBlue },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  euro: { width: 16, height: 16, marginRight: 6 },
  price: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.darkBlue },
  starColumn: { width: 30, alignItems: 'flex-end', paddingTop: 4 },
  star: { width: 15, height: 15 },
  dataBox: {
    marginHorizontal: 20,
    marginBottom: 20,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: Colors.light,
    borderRadius: 10,
  },
  dataRow: { flexDirection: 'row' },
  dataRowLower: { marginTop: 20 },
  dataCell: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  dataIcon: { width: 18, height: 13, marginRight: 8 },
  dataText: { flex: 1, fontFamily: Fonts.semibold, fontSize: 13, color: Colors.darkBlue },
});
