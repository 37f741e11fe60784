/*
 * Draws one attribute value as right-aligned bold text, or as a 16 by 16 check mark when the
 * value's check flag is set.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { ValueText } from './listingPage';

/**
 * The keys are also the names the tick prop accepts, so a new entry here widens that type by
 * itself.
 */
const ticks = {
  green: require('../res/assets/icons/checkGreen.png'),
  blue: require('../res/assets/icons/checkBlue.png'),
};

/** A value as text, or the check mark of a set yes-attribute. */
export function AttributeValue({ value, style, tick = 'green' }: { value: ValueText; style?: object; tick?: keyof typeof ticks }) {
  // A set check wins over the text, and the caller's style isn't applied to it.
  if (value.check) return <Image source={ticks[tick]} style={styles.check} resizeMode="contain" accessibilityLabel="ja" />;
  return <Text style={[styles.value, style]}>{value.text}</Text>;
}

const styles = StyleSheet.create({
  value: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.darkBlue, textAlign: 'right' },
  check: { width: 16, height: 16 },
});
