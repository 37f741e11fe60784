/*
 * Draws a bordered row with an icon beside a text, or nothing at all. One choice, blue or not,
 * sets border colour and icon together, and the text is marked so that a screen reader announces
 * it. It holds no state, so what shows follows from the properties alone.
 */
import type { ReactNode } from 'react';
import { Image, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { announced } from './a11y';

const infoRed = require('../res/assets/icons/infoRed.png');
const infoDark = require('../res/assets/icons/info.png');

export type AlertInfoBoxType = 'red' | 'blue';

export interface AlertInfoBoxProps {
  visible?: boolean;
  type?: AlertInfoBoxType;
  /** A plain text, or a text with styled parts (nested Text), drawn in the box's 11-point style. */
  text?: ReactNode;
  /**
   * Applied after the box's own styles, so a caller's value wins, even over the border colour.
   */
  style?: StyleProp<ViewStyle>;
}

/** A bordered notice above a form; the caller shows and hides it. */
export function AlertInfoBox({ visible, type, text, style }: AlertInfoBoxProps) {
  // Omitted counts as hidden; returning null leaves no empty box in the layout.
  if (visible !== true) return null;
  // Anything but 'blue', undefined included, gets the alert look.
  const blue = type === 'blue';
  return (
    <View style={[styles.box, { borderColor: blue ? Colors.darkBlue : Colors.alert }, style]}>
      <View style={styles.iconColumn}>
        <Image source={blue ? infoDark : infoRed} resizeMode="contain" style={styles.icon} />
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.text} {...announced}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The 24-point icon is centred in a 64-point column, leaving 20 on either side; the text column
 * takes the remaining width.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, borderWidth: 1, paddingVertical: 12 },
  iconColumn: { width: 64, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  textColumn: { flex: 1, paddingRight: 15 },
  text: { fontFamily: Fonts.regular, fontSize: 11, lineHeight: 13, color: Colors.darkBlue },
});

export default AlertInfoBox;
