/*
 * Draws one category row whose end box switches between an arrow and a spinner. It keeps no state
 * of its own: the parent owns the loading flag and the press handler, and the picture address is
 * worked out from the category on each render.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { decorative } from '../../components/a11y';
import type { PartCategory } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { tilePicture } from './partSearch';

const arrow = require('../../res/assets/icons/profile-navigation/profileNavArrowRight.png');
const PICTURE = 70;
/**
 * Height and minimum width are equal, so a short number sits in a 20 by 20 square; longer ones
 * widen the badge through its padding.
 */
const BADGE = 20;

export type CategoryTileProps = {
  category: PartCategory;
  onPress: () => void;
  /** A subcategory shows the number of its parts; the top level shows none. */
  count?: number;
  /**
   * Separate from `count`, so that a subcategory with an undefined count still shows a badge with
   * 0 instead of losing it.
   */
  showCount?: boolean;
  /**
   * Changes the end box and `aria-busy` only; the tile can still be pressed while it spins.
   */
  loading?: boolean;
};

/** One category of the parts tab: its picture, its name and an arrow (or a spinner while it searches). */
export function CategoryTile({ category, onPress, count, showCount = false, loading = false }: CategoryTileProps) {
  // Without a picture the box stays as an empty grey square, so the names remain aligned from row
  // to row.
  const picture = tilePicture(category);
  // The label stands in for the texts inside the tile, so the count has to be part of it: a name
  // of "Bremsen" with an undefined count reads "Bremsen, 0 Fahrzeugteile".
  const label = showCount ? `${category.name}, ${count ?? 0} Fahrzeugteile` : category.name;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
    >
      <View style={styles.pictureBox}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" {...decorative} /> : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
      {showCount ? (
        <View style={[styles.badge, { backgroundColor: count ? Colors.green : Colors.lightGray }]} testID={`count-${category.id}`}>
          <Text style={styles.badgeText}>{count ?? 0}</Text>
        </View>
      ) : null}
      <View style={styles.end}>
        {loading ? (
          <ActivityIndicator size="small" color={Colors.darkBlue} testID="category-spinner" />
        ) : (
          <Image source={arrow} style={styles.arrow} contentFit="contain" {...decorative} />
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `end` has a fixed size of 30 by 30, so swapping the 12 wide arrow for the spinner doesn't move
 * the name or the badge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
  },
  pictureBox: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.light },
  picture: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: 20, fontFamily: Fonts.bold, fontSize: 18, color: Colors.darkBlue },
  badge: { minWidth: BADGE, height: BADGE, borderRadius: 3, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  badgeText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white },
  end: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  arrow: { width: 12, height: 12 },
});
