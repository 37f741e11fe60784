// The zoom area of PinchZoomView, loaded with the other gesture areas (see GestureAreas).
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';
import { nextDoubleTapScale, type PinchZoomViewProps } from './PinchZoomView';

/** Two taps within this time count as a double tap. */
const DOUBLE_TAP_MAX_MS = 250;

/** A pinch-zoom view that keeps its content within its borders. */
export function ZoomArea({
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


const styles = StyleSheet.create({ fill: { flex: 1 } });
