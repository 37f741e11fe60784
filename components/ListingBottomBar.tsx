import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { decorative } from './a11y';

/** The bar floats this far above the bottom of the screen; the browser goes Android's way. */
const BOTTOM_BAR_LIFT = Platform.OS === 'ios' ? 110 : 80;

/** The row of yellow pill buttons that floats over the lower part of a listing page. */
export function ListingBottomBar({ width, children }: { width: number; children: ReactNode }) {
  return (
    <View style={[styles.bar, { width, bottom: BOTTOM_BAR_LIFT }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** One of the bar's buttons, at most 390 wide; two of them stand 10 apart. */
export function ListingBarButton({ label, icon, onPress, gap = false }: { label: string; icon?: number; onPress: () => void; gap?: boolean }) {
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={onPress} style={[styles.button, gap ? styles.gap : null]} accessibilityRole="button">
      {icon ? <Image source={icon} style={styles.icon} contentFit="contain" {...decorative} /> : null}
      <Text style={styles.text}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 20, height: 48 },
  button: {
    flex: 1,
    maxWidth: 390,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.yellow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: 10 },
  icon: { width: 15, height: 15, marginRight: 8 },
  text: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white },
});
