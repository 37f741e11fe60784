/*
 * Draws a white 48 by 48 touch target with a centred icon and passes presses on to an optional
 * callback.
 */
import { Image, ImageSourcePropType, ImageStyle, StyleProp, StyleSheet, TouchableOpacity, ViewStyle } from 'react-native';
import { Colors } from '../theme/Colors';

export interface ButtonRoundProps {
  icon: ImageSourcePropType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the default size of 15 by 15, so a width or height given here wins.
   */
  iconStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** The white circular icon button of the detail and gallery headers; it does not dim on press. */
export function ButtonRound({ icon, onPress, style, iconStyle, accessibilityLabel }: ButtonRoundProps) {
  // The wrapper calls onPress without the press event, and a press does nothing when no callback
  // was given.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={1}
      onPress={() => onPress?.()}
      style={[styles.circle, style]}
    >
      <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyle]} />
    </TouchableOpacity>
  );
}

/**
 * A radius of 50 is more than half the side of 48, which makes the shape a full circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 50,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 15, height: 15 },
});

export default ButtonRound;
