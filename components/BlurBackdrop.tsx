import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { Colors } from '../theme/Colors';

// Blur amounts are given on the scale of the platform blur radius; expo-blur takes an intensity
// of 1..100, so the amount is stretched onto that range.
const INTENSITY_PER_AMOUNT = 5;
const ANDROID_BLUR_AMOUNT = 16;

export function blurIntensity(amount: number): number {
  return Math.max(1, Math.min(100, amount * INTENSITY_PER_AMOUNT));
}

/** Whether the system asks apps to avoid translucent layers (iOS setting). */
export function useReduceTransparency(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceTransparencyEnabled?.()
      .then((value) => {
        if (alive) setReduced(Boolean(value));
      })
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener?.('reduceTransparencyChanged', (value: boolean) =>
      setReduced(Boolean(value)),
    );
    return () => {
      alive = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}

export interface BlurBackdropProps {
  /** Blur amount on iOS and in the browser; Android always uses its own stronger amount. */
  amount: number;
  style?: StyleProp<ViewStyle>;
}

/** The dark blurred layer behind dialogs; plain white where the system reduces transparency. */
export function BlurBackdrop({ amount, style }: BlurBackdropProps) {
  const reduced = useReduceTransparency();
  if (reduced) {
    return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.reduced, style]} />;
  }
  const platformAmount = Platform.OS === 'android' ? ANDROID_BLUR_AMOUNT : amount;
  return (
    <BlurView
      pointerEvents="none"
      tint="dark"
      intensity={blurIntensity(platformAmount)}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}

const styles = StyleSheet.create({ reduced: { backgroundColor: Colors.white } });

export default BlurBackdrop;
