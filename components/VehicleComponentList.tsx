/*
 * Draws one listing as a compact row: a single picture with seller and registration chips on the
 * left, and title, place, price and technical data on the right. It keeps no state and has no
 * pager, so the item alone decides what is shown. Price, mileage, power and seller texts come from
 * the large card's helpers, which keeps the wording of both layouts equal. The whole row is one
 * button.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { VehicleListItem } from '../core/records';
import { icons, mileageText, powerText, priceText, sellerLabel } from './VehicleComponent';
import { currencySymbol, decorative, pictureAlt } from './a11y';

/** Height of the small row; the lists give it a row of VEHICLE_ROW_HEIGHT. */
export const VEHICLE_ROW_CARD_HEIGHT = 140;
/**
 * 20 more than the row itself, which leaves that much free space per entry in a list. A change to
 * either height changes this gap.
 */
export const VEHICLE_ROW_HEIGHT = 160;

/**
 * There are no bookmark props as on the large card, because the row draws no star.
 */
export type VehicleComponentListProps = {
  item: VehicleListItem;
  onPress?: () => void;
};

function VehicleComponentListBase({ item, onPress }: VehicleComponentListProps) {
  // Only the first picture is used. A missing or non-array imagesV2 and an empty array all end as
  // undefined here.
  const first = Array.isArray(item.imagesV2) ? item.imagesV2[0] : undefined;
  // The 300 size is enough for a box 140 wide. If it is missing, no image is drawn and the light
  // blue box shows instead, with both chips still on it.
  const picture = first?.['300'];
  // One touchable wraps everything, so a tap anywhere on the row calls onPress, and without a
  // callback it does nothing. The chips ignore pointer events and leave the touch to the row.
  // Unlike on the large card, the title may take two lines and the condition and status are not
  // shown.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => onPress?.()} style={styles.row} accessibilityRole="button">
      <View style={styles.pictureBox}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="disk"
            priority="high"
            testID="vehicle-row-picture"
            accessibilityLabel={pictureAlt(item.title)}
          />
        ) : null}
        <View style={[styles.chip, styles.chipTop]} pointerEvents="none">
          <Text style={styles.chipText} numberOfLines={1}>{sellerLabel(item.user)}</Text>
        </View>
        <View style={[styles.chip, styles.chipBottom]} pointerEvents="none">
          <Text style={styles.chipText} numberOfLines={1}>{item.firstRegistration}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>{item.title}</Text>
        <View>
          <View style={styles.placeRow}>
            <View style={styles.place}>
              <Image source={icons.marker} style={styles.marker} contentFit="contain" {...decorative} />
              <Text style={styles.placeText} numberOfLines={1}>{item.location}</Text>
            </View>
            <View style={styles.priceBlock}>
              <Image source={icons.euro} style={styles.euro} contentFit="contain" {...currencySymbol} />
              <Text style={styles.price} numberOfLines={1}>{priceText(item.price)}</Text>
            </View>
          </View>
          <View style={styles.dataBox}>
            <View style={styles.dataRow}>
              <Cell icon={icons.kilometers} text={mileageText(item.mileage)} />
              <Cell icon={icons.engine} text={powerText(item.powerInKw, item.powerInPs)} shrink />
            </View>
            <View style={styles.dataRow}>
              <Cell icon={icons.fuel} text={item.fuel} />
              <Cell icon={icons.gear} text={item.gearType} />
            </View>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The counterpart of the large card's data cell, with this file's smaller sizes. An undefined text
 * leaves the icon with an empty line, and shrink scales the font down so that the power text fits
 * its half of the row.
 */
function Cell({ icon, text, shrink = false }: { icon: number; text: string | undefined; shrink?: boolean }) {
  return (
    <View style={styles.cell}>
      <Image source={icon} style={styles.cellIcon} contentFit="contain" {...decorative} />
      <Text style={styles.cellText} numberOfLines={1} adjustsFontSizeToFit={shrink}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Skips redrawing while item and onPress are the same references; changing a field inside the same
 * item object would therefore not show.
 */
export const VehicleComponentList = memo(VehicleComponentListBase);
export default VehicleComponentList;

/**
 * The sizes depend on each other: pictureBox and picture repeat the 140 of VEHICLE_ROW_CARD_HEIGHT
 * as plain numbers, so they must be changed along with it. The chip's maximum of 128 is 140 less
 * the inset of 6 on both sides, so a long seller name is cut inside the picture. overflow hidden
 * on the box is what rounds the picture's corners, and the fixed width of the price block leaves
 * the rest of the line to the place name.
 */
const styles = StyleSheet.create({
  row: { height: VEHICLE_ROW_CARD_HEIGHT, flexDirection: 'row', backgroundColor: Colors.white },
  pictureBox: {
    width: 140,
    height: 140,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Colors.lightBlue,
  },
  picture: { width: 140, height: 140 },
  chip: {
    position: 'absolute',
    left: 6,
    maxWidth: 128,
    paddingHorizontal: 8,
    height: 20,
    justifyContent: 'center',
    borderRadius: 50,
    backgroundColor: 'rgba(0,0,0,0.31)',
  },
  chipTop: { top: 6 },
  chipBottom: { bottom: 6 },
  chipText: { fontFamily: Fonts.bold, fontSize: 10, color: Colors.white },
  body: { flex: 1, paddingLeft: 12, justifyContent: 'space-between', backgroundColor: Colors.white },
  title: { fontFamily: Fonts.bold, fontSize: 16, lineHeight: 19, color: Colors.darkBlue },
  placeRow: { height: 30, flexDirection: 'row', alignItems: 'center' },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  marker: { width: 9, height: 11, marginRight: 4 },
  placeText: { flex: 1, fontFamily: Fonts.regular, fontSize: 9, color: Colors.darkBlue },
  priceBlock: { width: 115, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  euro: { width: 14, height: 14, marginRight: 5 },
  price: { fontFamily: Fonts.heavy, fontSize: 16, color: Colors.darkBlue },
  dataBox: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: Colors.lightBlue, paddingVertical: 5 },
  dataRow: { flexDirection: 'row', paddingVertical: 2 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  cellIcon: { width: 15, height: 11, marginRight: 5 },
  cellText: { flex: 1, fontFamily: Fonts.semibold, fontSize: 11, color: Colors.darkBlue, opacity: 0.7 },
});
