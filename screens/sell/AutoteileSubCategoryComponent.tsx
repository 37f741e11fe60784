/*
 * Draws one selectable category tile and reports a tap by handing the whole category back to its
 * parent. It keeps no state: whether it is chosen follows from comparing the parent's selected id
 * with its own, and that one result drives both the radio accessibility props and the check mark.
 * The picture address comes from `tilePicture`, and without one the square box stays empty so the
 * names still line up.
 */
import React from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { decorative, radio } from '../../components/a11y';
import type { PartCategory } from '../../core/records';
import { SharedStyles } from '../../theme/SharedStyles';
import { tilePicture } from '../parts/partSearch';

const check = require('../../res/assets/icons/checkGreen.png');

export type AutoteileSubCategoryComponentProps = {
  item: PartCategory;
  /** The id of the chosen category of the tile's level, or null. */
  selectedVehiclePartSubCategory: number | string | null;
  onPress: (item: PartCategory) => void;
};

/** One category tile of the part wizard, a quarter of the row: its picture, its name, a check when chosen. */
export function AutoteileSubCategoryComponent({ item, selectedVehiclePartSubCategory, onPress }: AutoteileSubCategoryComponentProps) {
  // Ids may be numbers or strings, so both sides are compared as text: 7 matches '7'. The null
  // test comes first because `String(null)` would give the text 'null'.
  const chosen = selectedVehiclePartSubCategory !== null && String(selectedVehiclePartSubCategory) === String(item.id);
  const picture = tilePicture(item);
  return (
    <Pressable style={styles.tile} onPress={() => onPress(item)} accessibilityLabel={item.name} {...radio(chosen)}>
      <View style={styles.pictureBox}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} contentFit="contain" cachePolicy="memory-disk" priority="normal" {...decorative} /> : null}
      </View>
      <Text style={[SharedStyles.carTypeText, styles.name]} numberOfLines={2}>
        {item.name}
      </Text>
      {chosen ? <RNImage source={check} style={styles.check} testID="category-check" /> : null}
    </Pressable>
  );
}

export default AutoteileSubCategoryComponent;

/**
 * Four tiles of 25% fill a row. `aspectRatio: 1` keeps the picture box square at any screen width,
 * and the absolutely placed check takes no room, so choosing a tile shifts nothing.
 */
const styles = StyleSheet.create({
  tile: { width: '25%', alignItems: 'center', paddingHorizontal: 5, marginBottom: 20 },
  pictureBox: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  name: { textAlign: 'center' },
  check: { position: 'absolute', top: 0, right: 2, width: 16, height: 16 },
});
