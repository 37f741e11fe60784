/*
 * Draws a bordered box with the value at the left and a calendar icon at the right; it keeps no
 * state and handles no presses.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { decorative } from './a11y';

const calendar = require('../res/assets/icons/calendar.png');

export type AttributeYearMonthPickerProps = {
  /** "2019-03". */
  value?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** The face of a month-and-year field; the screen's touch area around it opens the picker. */
export function AttributeYearMonthPicker({ value, style }: AttributeYearMonthPickerProps) {
  // A null, undefined or empty value leaves out the text, while the fixed height keeps the box the
  // same size. The value is printed as given, without any formatting.
  return (
    <View style={[styles.box, style]}>
      {value ? <Text style={styles.value}>{value}</Text> : null}
      <Image source={calendar} style={styles.icon} contentFit="contain" testID="attribute-calendar" {...decorative} />
    </View>
  );
}

export default AttributeYearMonthPicker;

/**
 * The icon is out of the layout flow and reaches 19 + 16 = 35 in from the right, so paddingRight
 * of 40 keeps the text clear of it.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderRadius: 5,
    paddingLeft: 20,
    paddingRight: 40,
    justifyContent: 'center',
  },
  value: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  icon: { position: 'absolute', right: 19, top: 15, width: 16, height: 16 },
});
