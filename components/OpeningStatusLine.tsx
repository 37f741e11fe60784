/*
 * Draws one row: an icon, then a single text made of a coloured word and the hours after it.
 * statusLine supplies word, times and openNow; the component only picks the colour and joins the
 * parts.
 */
import { Image, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { statusLine, type OpeningStatus } from '../core/openingHours';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

const shop = require('../res/assets/icons/shop.png');

export interface OpeningStatusLineProps {
  openingStatus: OpeningStatus | null;
  openingTimes: string | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * A business's opening state beside its name: a shop icon, the bold word (green while open now,
 * else in the alert colour) and today's hours.
 */
export function OpeningStatusLine({ openingStatus, openingTimes, style }: OpeningStatusLineProps) {
  // When line.times is null an empty string follows the word, so no stray space is left behind it.
  const line = statusLine(openingStatus, openingTimes);
  return (
    <View style={[styles.row, style]}>
      <Image source={shop} resizeMode="contain" style={styles.icon} />
      <Text style={styles.text}>
        <Text style={[styles.word, { color: line.openNow ? Colors.green : Colors.alert }]}>{line.word}</Text>
        {line.times !== null ? ' ' + line.times : ''}
      </Text>
    </View>
  );
}

/**
 * flexShrink lets a long text wrap within the row beside the fixed 14-wide icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 6 },
  text: { flexShrink: 1, fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue },
  word: { fontFamily: Fonts.bold },
});

export default OpeningStatusLine;
