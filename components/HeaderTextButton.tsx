/*
 * Draws a text-only button that, unlike a bare label, brings its own touch area and reports taps
 * through onPress.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export interface HeaderTextButtonProps {
  text: string;
  onPress: () => void;
}

/** A short yellow word at the right of a stack header ("Hilfe", "Bearbeiten"). */
export function HeaderTextButton({ text, onPress }: HeaderTextButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.9} onPress={onPress} style={styles.touch}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The minimum height of 44 and the side padding belong to the touchable, so taps beside the small
 * word count too.
 */
const styles = StyleSheet.create({
  touch: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 18 },
  text: { fontFamily: Fonts.bold, fontSize: 17, color: Colors.yellow },
});

export default HeaderTextButton;
