// The browser build has no maps service: it draws the place and its radius on a plain survey
// sheet, at the scale the phone map would use for the same region, with the coordinates written
// out so that the user still sees what was chosen.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, G } from 'react-native-svg';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { MapRegion, PlaceMapProps } from './maps.types';

export type { PlaceMapProps, MapRegion } from './maps.types';

const KM_PER_DEGREE = 111.32;
/** How far one wheel step (100 units) zooms: by a factor of e^0.2, about 1.22. */
const WHEEL_ZOOM_RATE = 0.002;
/** Closest and widest latitude span the sheet zooms to. */
const MIN_SPAN = 0.001;
const MAX_SPAN = 60;
const MAX_LATITUDE = 85;

const cosOf = (latitude: number) => Math.cos((latitude * Math.PI) / 180) || 1;

/** The region after the sheet was dragged by dx, dy pixels at a scale of kmPerPx: the ground follows the pointer. */
export function panRegion(region: MapRegion, dx: number, dy: number, kmPerPx: number): MapRegion {
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, region.latitude + (dy * kmPerPx) / KM_PER_DEGREE));
  const longitude = region.longitude - (dx * kmPerPx) / (KM_PER_DEGREE * cosOf(region.latitude));
  return { ...region, latitude, longitude };
}

/** The region after a wheel turn of deltaY (positive: towards the user, zooming out), about its centre. */
export function zoomRegion(region: MapRegion, deltaY: number): MapRegion {
  const wanted = region.latitudeDelta * Math.exp(deltaY * WHEEL_ZOOM_RATE);
  const latitudeDelta = Math.max(MIN_SPAN, Math.min(MAX_SPAN, wanted));
  const factor = latitudeDelta / region.latitudeDelta;
  return { ...region, latitudeDelta, longitudeDelta: region.longitudeDelta * factor };
}

/**
 * Hands every wheel turn over the element to `onZoom` and keeps the page from scrolling with it.
 * The listener sits on the element itself: React's own wheel listener is passive and could not
 * stop the page. Gives the function that stops listening.
 */
export function listenForWheelZoom(node: EventTarget | null, onZoom: (deltaY: number) => void): () => void {
  if (!node || typeof node.addEventListener !== 'function') return () => {};
  const onWheel = (e: Event) => {
    e.preventDefault();
    onZoom((e as WheelEvent).deltaY);
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}

const regionKey = (r: MapRegion) => [r.latitude, r.longitude, r.latitudeDelta, r.longitudeDelta].join();

function degrees(value: number, positive: string, negative: string): string {
  return Math.abs(value).toFixed(5) + '° ' + (value >= 0 ? positive : negative);
}

export function PlaceMap({ region, circle, marker, scrollEnabled = false, zoomEnabled = false, style }: PlaceMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { width, height } = size;
  // Where the user moved or zoomed to, for as long as the caller's region stays the same.
  const key = regionKey(region);
  const [moved, setMoved] = useState<{ key: string; region: MapRegion } | null>(null);
  const shown = moved && moved.key === key ? moved.region : region;
  const cos = cosOf(shown.latitude);
  // Both spans must fit, as on a phone map; the wider side shows more.
  const kmPerPx = Math.max(
    (shown.longitudeDelta * KM_PER_DEGREE * cos) / Math.max(width, 1),
    (shown.latitudeDelta * KM_PER_DEGREE) / Math.max(height, 1),
  );
  const project = (lat: number, lng: number) => ({
    x: width / 2 + ((lng - shown.longitude) * KM_PER_DEGREE * cos) / kmPerPx,
    y: height / 2 - ((lat - shown.latitude) * KM_PER_DEGREE) / kmPerPx,
  });

  const drag = useRef<{ x: number; y: number; from: MapRegion; kmPerPx: number } | null>(null);
  const panHandlers = scrollEnabled
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        // A drag that started on the map stays with it rather than scrolling the page.
        onResponderTerminationRequest: () => false,
        onResponderGrant: (e: GestureResponderEvent) => {
          drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, from: shown, kmPerPx };
        },
        onResponderMove: (e: GestureResponderEvent) => {
          const d = drag.current;
          if (!d) return;
          setMoved({ key, region: panRegion(d.from, e.nativeEvent.pageX - d.x, e.nativeEvent.pageY - d.y, d.kmPerPx) });
        },
        onResponderRelease: () => {
          drag.current = null;
        },
        onResponderTerminate: () => {
          drag.current = null;
        },
      }
    : {};

  const sheet = useRef<View>(null);
  useEffect(() => {
    if (!zoomEnabled) return;
    return listenForWheelZoom(sheet.current as unknown as EventTarget | null, (deltaY) =>
      setMoved((prev) => ({ key, region: zoomRegion(prev && prev.key === key ? prev.region : region, deltaY) })),
    );
    // `key` stands for the region's values: a new object with the same values changes nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomEnabled, key]);
  const grid = Math.max(24, Math.round(Math.min(width, height) / 6));
  const lines: React.ReactNode[] = [];
  for (let x = (width / 2) % grid; x < width; x += grid) {
    lines.push(<Line key={'x' + x} x1={x} y1={0} x2={x} y2={height} stroke={Colors.lightBlue} strokeWidth={1} />);
  }
  for (let y = (height / 2) % grid; y < height; y += grid) {
    lines.push(<Line key={'y' + y} x1={0} y1={y} x2={width} y2={y} stroke={Colors.lightBlue} strokeWidth={1} />);
  }
  const centre = circle ? project(circle.center.latitude, circle.center.longitude) : null;
  const pin = marker ? project(marker.latitude, marker.longitude) : null;
  const place = marker ?? circle?.center ?? null;

  return (
    <View
      ref={sheet}
      style={[StyleSheet.absoluteFill, styles.sheet, style]}
      onLayout={onLayout}
      testID="place-map"
      {...panHandlers}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          {lines}
          {circle && centre ? (
            <Circle
              testID="place-map-circle"
              cx={centre.x}
              cy={centre.y}
              r={circle.radius / 1000 / kmPerPx}
              stroke={circle.strokeColor}
              strokeWidth={1}
              fill={circle.fillColor}
            />
          ) : null}
          {pin ? (
            <G x={pin.x - 12} y={pin.y - 34}>
              <Path d="M12 0C5.4 0 0 5.2 0 11.6 0 20.3 12 34 12 34s12-13.7 12-22.4C24 5.2 18.6 0 12 0z" fill={Colors.alert} />
              <Circle cx={12} cy={11.5} r={4.5} fill={Colors.white} />
            </G>
          ) : null}
        </Svg>
      ) : null}
      {place ? (
        <View style={styles.label} pointerEvents="none">
          <Text style={styles.labelText}>
            {degrees(place.latitude, 'N', 'S') + ', ' + degrees(place.longitude, 'O', 'W')}
          </Text>
          {circle && circle.radius > 0 ? (
            <Text style={styles.labelText}>{'Umkreis ' + Math.round(circle.radius / 1000) + ' km'}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default PlaceMap;

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.light, overflow: 'hidden' },
  label: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 5,
    backgroundColor: Colors.white,
  },
  labelText: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.darkBlue },
});
