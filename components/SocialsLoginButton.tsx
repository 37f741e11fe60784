/*
 * Draws a 48 by 48 button around a small centred icon, with colours, corners and border set by the
 * caller. The caller's style comes last in the list, so it overrides the box and the values
 * derived from the other props. Without a handler a tap does nothing.
 */
import { ColorValue, Image, ImageSourcePropType, StyleProp, StyleSheet, TouchableOpacity, ViewStyle } from 'react-native';

export interface SocialsLoginButtonProps {
  icon: ImageSourcePropType;
  onPress?: () => void;
  background?: ColorValue;
  borderRadius?: number;
  border?: ColorValue;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The square sign-in button of an outside account provider. */
export function SocialsLoginButton({ icon, onPress, background, borderRadius, border, style, accessibilityLabel }: SocialsLoginButtonProps) {
  // Null counts as no border, just like undefined. The flag sets width and colour together, so a
  // border is either 1 wide in the given colour or 0 wide with none.
  const hasBorder = border !== undefined && border !== null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.9}
      onPress={() => onPress?.()}
      style={[
        styles.box,
        {
          backgroundColor: background,
          borderRadius: borderRadius ?? 0,
          borderWidth: hasBorder ? 1 : 0,
          borderColor: hasBorder ? border : undefined,
        },
        style,
      ]}
    >
      <Image source={icon} resizeMode="contain" style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 15, height: 15 },
});

export default SocialsLoginButton;
