// Small pieces the public seller profile and the profile editors share.
import { Image, StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { decorative, heading } from '../../components/a11y';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

const checkList = require('../../res/assets/icons/checkList.png');

/** A section's title. */
export function SectionTitle({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // The caller's style comes last in the array and so wins over the defaults, for instance to drop
  // the top margin of 30.
  return (
    <Text {...heading()} style={[styles.title, style]}>
      {text}
    </Text>
  );
}

/** "ALLES ANZEIGEN" / "WENIGER ZEIGEN" with the check-list icon. */
export function ShowMoreButton({ expanded, onPress, style }: { expanded: boolean; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // Keeps no state: the caller owns expanded and flips it in onPress. The text names what the next
  // tap does, so an expanded list reads "WENIGER ZEIGEN". The icon is spread with the decorative
  // props because the text already says everything.
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} onPress={onPress} style={[styles.more, style]}>
      <Image source={checkList} resizeMode="contain" style={styles.moreIcon} {...decorative} />
      <Text style={styles.moreText}>{expanded ? 'WENIGER ZEIGEN' : 'ALLES ANZEIGEN'}</Text>
    </TouchableOpacity>
  );
}

/**
 * A radius of 50 is more than half the height of 44, which rounds the button's ends completely.
 */
const styles = StyleSheet.create({
  title: { fontFamily: Fonts.black, fontSize: 17, lineHeight: 21, color: Colors.darkBlue, marginTop: 30, marginBottom: 15 },
  more: {
    height: 44,
    marginTop: 10,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: { width: 15, height: 15, marginRight: 10 },
  moreText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.darkBlue },
});
