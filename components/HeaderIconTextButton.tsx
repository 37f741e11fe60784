/*
 * Draws a rounded label with its icon pinned at the left, and handles no taps itself.
 */
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export interface HeaderIconTextButtonProps {
  image: ImageSourcePropType;
  text: string;
}

/** The white header pill with an icon and a label; the caller's touch area handles taps. */
export function HeaderIconTextButton({ image, text }: HeaderIconTextButtonProps) {
  return (
    <View style={styles.pill}>
      <Image source={image} resizeMode="contain" style={styles.image} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The icon is positioned absolutely, so only paddingLeft keeps the label off it: it ends at 22 +
 * 15 = 37 and the text starts at 50. Its top of 16.5 is (48 - 15) / 2, so height and top change
 * together.
 */
const styles = StyleSheet.create({
  pill: {
    height: 48,
    borderRadius: 50,
    backgroundColor: Colors.white,
    paddingLeft: 50,
    paddingRight: 20,
    justifyContent: 'center',
  },
  image: { position: 'absolute', left: 22, top: 16.5, width: 15, height: 15 },
  text: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.primary, textTransform: 'uppercase' },
});

export default HeaderIconTextButton;
