import React, { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

/** Two taps within this time count as a double tap. */
const DOUBLE_TAP_MAX_MS = 250;

export type PinchZoomViewProps = {
  minScale?: number;
  maxScale?: number;
  /** Each double tap zooms in by this much; past the maximum it returns to the start. */
  doubleTapStep: number;
  /** With false, the content cannot be panned at the start zoom, so swipes reach the list around it. */
  panAtInitialZoom?: boolean;
  /** The zoom level after each pinch and each double tap. */
  onZoom?: (scale: number) => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactElement;
};

/** The next level of a double tap: one step in, or back to the start once the maximum is reached. */
export function nextDoubleTapScale(current: number, step: number, min: number, max: number): number {
  if (current >= max - 1e-3) return min;
  return Math.min(max, current + step);
}

/** A pinch-zoom view that keeps its content within its borders. */
export function PinchZoomView({
  minScale = 1,
  maxScale = 3,
  doubleTapStep,
  panAtInitialZoom = true,
  onZoom,
  style,
  children,
}: PinchZoomViewProps) {
  const ref = useRef<ResumableZoomRefType>(null);
  const [zoomed, setZoomed] = useState(false);

  const report = (scale: number) => {
    setZoomed(scale > minScale);
    onZoom?.(scale);
  };

  const onDoubleTap = (_event: unknown, success: boolean) => {
    const zoom = ref.current;
    if (!success || !zoom) return;
    const next = nextDoubleTapScale(zoom.getState().scale, doubleTapStep, minScale, maxScale);
    zoom.zoom(next);
    report(next);
  };

  const onGestureEnd = () => {
    const scale = ref.current?.getState().scale;
    if (typeof scale === 'number') report(scale);
  };

  const doubleTap = Gesture.Tap()
    .withTestId('double-tap')
    .numberOfTaps(2)
    .maxDuration(DOUBLE_TAP_MAX_MS)
    .runOnJS(true)
    // The handler reads the zoom view's handle only when the gesture fires, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    .onEnd(onDoubleTap);

  return (
    <GestureDetector gesture={doubleTap}>
      <View style={[styles.fill, style]} collapsable={false}>
        <ResumableZoom
          ref={ref}
          minScale={minScale}
          maxScale={maxScale}
          panMode="clamp"
          scaleMode="clamp"
          pinchMode="clamp"
          tapsEnabled={false}
          panEnabled={panAtInitialZoom || zoomed}
          onGestureEnd={onGestureEnd}
        >
          {children}
        </ResumableZoom>
      </View>
    </GestureDetector>
  );
}

export default PinchZoomView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
