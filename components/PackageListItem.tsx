/*
 * Draws a check mark with a text beside it, combining the shared package styles with local ones.
 * It holds no state and takes no presses.
 */
import { ReactNode } from 'react';
import { Image, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';

const checkMark = require('../res/assets/icons/checkMarkPackages.png');

export interface PackageListItemProps {
  /** The feature line; a text element keeps its own emphasis. */
  text?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** One feature line with a check mark on a membership package card. */
export function PackageListItem({ text, style }: PackageListItemProps) {
  // In each style array the later entry wins, so the local values replace the shared ones and the
  // caller's style overrides both on the outer box.
  return (
    <View style={[SharedStyles.packateListOptionsContainer, styles.line, style]}>
      <View style={[SharedStyles.packateListOptions, styles.row]}>
        <Image source={checkMark} resizeMode="contain" style={[SharedStyles.packateListOptionsIcon, styles.icon]} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * minHeight, unlike a fixed height, lets the row grow when its text wraps in the width left by the
 * icon.
 */
const styles = StyleSheet.create({
  line: { minHeight: 35, width: '100%', justifyContent: 'center', marginTop: 0 },
  row: { alignItems: 'center', marginBottom: 0 },
  icon: { marginRight: 13, marginTop: 0 },
  text: { flex: 1, flexWrap: 'wrap', fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
});

export default PackageListItem;
