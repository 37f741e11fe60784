import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_DRIVER } from './animation';
import { Colors } from '../theme/Colors';

/** One sweep of the highlight across a bone (ms). */
const SHIMMER_MS = 1200;
const SWEEP_FROM = -120;
const SWEEP_TO = 420;

// The browser has no native driver: a JS loop would rewrite every bone's highlight on each frame,
// on the same thread that builds the screen the placeholder stands in for. There the sweep is a
// style animation the browser plays by itself; the bones of one placeholder mount together, so
// they still sweep as one.
const SWEEP_IN_STYLE = Platform.OS === 'web';

/** The sweep that every bone of one placeholder shares, running while the placeholder is shown. */
export function useShimmer(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (SWEEP_IN_STYLE) return;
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
  return (
    <View style={[{ width, height, backgroundColor: Colors.lightBlue, overflow: 'hidden' }, style]}>
      {SWEEP_IN_STYLE ? (
        <View style={[styles.highlight, styles.styleSweep]} />
      ) : (
        <Animated.View style={[styles.highlight, { transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [SWEEP_FROM, SWEEP_TO] }) }] }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  highlight: { position: 'absolute', top: 0, bottom: 0, width: 100, backgroundColor: Colors.light, opacity: 0.9 },
  // Read by the browser build only; phones never draw this style.
  styleSweep: (SWEEP_IN_STYLE
    ? {
        // A keyframe's style goes to the page as it stands: the transform in its written form.
        animationKeyframes: [{ '0%': { transform: `translateX(${SWEEP_FROM}px)` }, '100%': { transform: `translateX(${SWEEP_TO}px)` } }],
        animationDuration: `${SHIMMER_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      }
    : {}) as ViewStyle,
});
