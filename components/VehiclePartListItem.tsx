/*
 * Draws one row of a parts list with two tap targets: the row pushes the part's detail route, and
 * the picture opens the first image enlarged. The picture's press handler sets an address and an
 * open flag, and ViewSingleImage receives both. Closing resets the flag alone, so the address
 * stays for the next opening.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { formatNumberEu } from '../core/format';
import type { PartListItem } from '../core/records';
import { ViewSingleImage } from './ViewSingleImage';
import { decorative, pictureAlt } from './a11y';

const imagesIcon = require('../res/assets/icons/images.png');

const ROW_HEIGHT = 150;
const ROW_INSET = 11;
/**
 * 150 − 2 × 11 = 128. The picture box takes one less, 127, because the row's bottom border also
 * uses 1 of its fixed height.
 */
const PICTURE = ROW_HEIGHT - 2 * ROW_INSET;
const PILL_GREY = '#B2B2B2';
const BADGE_GROUND = 'rgba(0,0,0,0.5)';

type Navigator = { push: (route: string, params?: Record<string, unknown>) => void };

export type VehiclePartListItemProps = {
  data: PartListItem;
  navigation: Navigator;
  /**
   * Applied after the row's own style, so a caller can override it; the picture box keeps the size
   * derived from ROW_HEIGHT.
   */
  style?: StyleProp<ViewStyle>;
};

export function VehiclePartListItem({ data, navigation, style }: VehiclePartListItemProps) {
  const [selectedImage, setSelectedImage] = useState<string | null>(null);
  const [viewImageModal, setViewImageModal] = useState(false);
  // Anything but an array, such as null, counts as no pictures: the badge shows 0 and the box
  // stays a plain coloured square.
  const images = Array.isArray(data.images) ? data.images : [];
  const first = images[0];

  // The viewer is a sibling of the touchable, not its child, so it lies outside the row's press
  // area in the component tree.
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.9}
        style={[styles.row, style]}
        onPress={() => navigation.push('ViewCarPart', { itemId: data.id, item: data })}
      >
        <Pressable
          style={styles.pictureBox}
          onPress={() => {
            // The inner Pressable takes the touch, so the row's own onPress does not run, even
            // when there is nothing to open.
            if (!first) return;
            // React batches both updates into one render, so the viewer sees the address and the
            // opening together and measures the picture once.
            setSelectedImage(first);
            setViewImageModal(true);
          }}
          accessibilityRole="imagebutton"
          accessibilityLabel="Bild ansehen"
        >
          {first ? (
            <Image source={{ uri: first }} style={styles.picture} contentFit="cover" cachePolicy="disk" accessibilityLabel={pictureAlt(data.title)} />
          ) : null}
          <View style={styles.badge} pointerEvents="none">
            <Image source={imagesIcon} style={styles.badgeIcon} contentFit="contain" tintColor={Colors.white} {...decorative} />
            <Text style={styles.badgeText}>{images.length}</Text>
          </View>
        </Pressable>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {data.title}
          </Text>
          <View style={styles.pillLine}>
            {data.location ? (
              <View style={styles.pill}>
                <Text style={styles.pillText} numberOfLines={1}>{data.location}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.price}>{'€ ' + formatNumberEu(data.price)}</Text>
        </View>
      </TouchableOpacity>
      <ViewSingleImage image={selectedImage} visible={viewImageModal} onClose={() => setViewImageModal(false)} />
    </>
  );
}

export default VehiclePartListItem;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    paddingVertical: ROW_INSET,
    marginBottom: 11,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
  },
  pictureBox: {
    width: PICTURE - 1,
    height: PICTURE - 1,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Colors.lightBlue,
  },
  picture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    left: 7,
    bottom: 7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 3,
    backgroundColor: BADGE_GROUND,
  },
  badgeIcon: { height: 12, width: (12 * 37) / 31 },
  badgeText: { marginLeft: 4, fontFamily: Fonts.regular, fontSize: 11, color: Colors.white },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontFamily: Fonts.bold, fontSize: 18, lineHeight: 22, color: Colors.darkBlue, marginRight: 20 },
  pillLine: { height: 26, flexDirection: 'row' },
  pill: { height: 26, borderRadius: 50, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: PILL_GREY },
  pillText: { fontFamily: Fonts.semibold, fontSize: 12, color: Colors.white },
  price: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.darkBlue },
});
