/*
 * Draws a centred notice of a fixed headline and a second line supplied by the caller, so that the
 * different lists share one look and vary only in `detail`.
 */
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export interface EndOfListNoticeProps {
  detail: string;
  style?: StyleProp<ViewStyle>;
}

/** The two-line notice shown where a list has nothing more to offer. */
export function EndOfListNotice({ detail, style }: EndOfListNoticeProps) {
  // The caller's style comes last and wins over the container's own values, for example its
  // padding of 20.
  return (
    <View style={[styles.container, style]}>
      <Text style={styles.headline}>Am Ende der Liste angekommen,</Text>
      <Text style={styles.detail}>{detail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center', padding: 20 },
  headline: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.primary, textAlign: 'center' },
  detail: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.primary, textAlign: 'center', marginHorizontal: 35 },
});

export default EndOfListNotice;
