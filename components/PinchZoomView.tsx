import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { gestureAreasIfLoaded, loadGestureAreas } from './gestureAreasLoader';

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

type ZoomAreaModule = typeof import('./GestureAreas');

/**
 * A pinch-zoom view that keeps its content within its borders. Its zoom area is loaded when the
 * first one is drawn (see gestureAreasLoader); until then the content shows unzoomed.
 */
export function PinchZoomView(props: PinchZoomViewProps) {
  const [zoomArea, setZoomArea] = useState<ZoomAreaModule['ZoomArea'] | undefined>(() => gestureAreasIfLoaded()?.ZoomArea);

  useEffect(() => {
    if (zoomArea) return undefined;
    let alive = true;
    void loadGestureAreas().then((module) => {
      if (alive) setZoomArea(() => module.ZoomArea);
    });
    return () => {
      alive = false;
    };
  }, [zoomArea]);

  if (!zoomArea) return <View style={[styles.fill, props.style]}>{props.children}</View>;
  const ZoomArea = zoomArea;
  return <ZoomArea {...props} />;
}

export default PinchZoomView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
