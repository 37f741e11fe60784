import { ColorValue, StyleProp, StyleSheet, Text, TouchableOpacity, ViewStyle } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

/**
 * Label colour on a given fill: dark on clear and white fills, white on everything else. The test
 * is on the value, so another spelling of white counts as a colour.
 */
export function primaryButtonLabelColor(background?: ColorValue | null): string {
  return background === 'transparent' || background === Colors.white ? Colors.darkBlue : Colors.white;
}

export interface PrimaryButtonProps {
  name: string;
  onPress?: () => void;
  background?: ColorValue;
  borderRadius?: number;
  border?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** The wide action button of the app's forms and dialogs. */
export function PrimaryButton({ name, onPress, background, borderRadius, border, style }: PrimaryButtonProps) {
  const hasBorder = border !== undefined && border !== null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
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
      <Text style={[styles.label, { color: primaryButtonLabelColor(background) }]}>{name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, width: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.bold, fontSize: 11 },
});

export default PrimaryButton;
