import { useState } from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

const star = require('../res/assets/icons/profileRatingStar.png');

const MAX_STARS = 5;

/** Whole stars for a review score: one per full point, at most five. */
export function ratingStarCount(rating: number | null | undefined): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating) || rating < 1) return 0;
  return Math.min(MAX_STARS, Math.floor(rating));
}

export interface RatingStarProps {
  rating?: number | null;
  style?: StyleProp<ViewStyle>;
}

/** The row of stars of a seller's review score, as it stood when the row was created. */
export function RatingStar({ rating: initialRating, style }: RatingStarProps) {
  const [rating] = useState(initialRating);
  const count = ratingStarCount(rating);
  return (
    <View accessible accessibilityLabel={`Bewertung: ${count} von ${MAX_STARS} Sternen`} style={[styles.row, style]}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.box}>
          <Image source={star} resizeMode="contain" style={styles.star} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { width: 15.5, height: 15, marginHorizontal: 5 },
  star: { width: '100%', height: 15 },
});

export default RatingStar;
