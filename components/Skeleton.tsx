import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_DRIVER } from './animation';
import { Colors } from '../theme/Colors';

/** One sweep of the highlight across a bone (ms). */
const SHIMMER_MS = 1200;

/** The sweep that every bone of one placeholder shares, running while the placeholder is shown. */
export function useShimmer(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: SHIMMER_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }));
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return sweep;
}

export interface BoneProps {
  width: DimensionValue;
  height: number;
  sweep: Animated.Value;
  style?: StyleProp<ViewStyle>;
}

/** A grey bar in the shape of content still to come, with a light sweep across it. */
export function Bone({ width, height, style, sweep }: BoneProps) {
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-120, 420] });
  return (
    <View style={[{ width, height, backgroundColor: Colors.lightBlue, overflow: 'hidden' }, style]}>
      <Animated.View style={[styles.highlight, { transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  highlight: { position: 'absolute', top: 0, bottom: 0, width: 100, backgroundColor: Colors.light, opacity: 0.9 },
});
