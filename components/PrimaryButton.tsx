import { isValidElement, type ReactElement } from 'react';
import { ColorValue, Image, ImageSourcePropType, StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';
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
  /**
   * Drawn at the left end, 20 from the edge, vertically centred; the label stays centred. A picture
   * is drawn 15 wide; an element (a spinner while the button's request runs) as it is.
   */
  icon?: ImageSourcePropType | ReactElement | null;
  style?: StyleProp<ViewStyle>;
  /** The label's colour where the fill alone can't tell it (a clear button on a dark screen). */
  labelColor?: ColorValue;
}

/** The wide action button of the app's forms and dialogs. */
export function PrimaryButton({ name, onPress, background, borderRadius, border, icon, style, labelColor }: PrimaryButtonProps) {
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
      {icon !== undefined && icon !== null ? (
        <View pointerEvents="none" testID="primary-button-icon" style={styles.iconSlot}>
          {isValidElement(icon) ? icon : <Image source={icon as ImageSourcePropType} resizeMode="contain" style={styles.icon} />}
        </View>
      ) : null}
      <Text style={[styles.label, { color: labelColor ?? primaryButtonLabelColor(background) }]}>{name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, width: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.bold, fontSize: 11 },
  iconSlot: { position: 'absolute', left: 20, top: 0, bottom: 0, justifyContent: 'center' },
  icon: { width: 15, height: 15 },
});

export default PrimaryButton;
