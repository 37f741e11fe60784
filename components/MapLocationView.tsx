import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { PlaceMap, type MapRegion } from '../platform/maps';

const W = Dimensions.get('window').width;

/** Width : height of the map box. */
const MAP_RATIO = 1.625;
const KM_PER_DEGREE = 111.32;
/** The map shows this many radii from edge to edge, a little more than the circle. */
const RANGE_SPAN_FACTOR = 2.3;
const PLACE_SPAN = 0.0822;
const COUNTRY_SPAN = 3;
/** A street-level view: an exact address rather than a town. */
const PRECISE_SPAN = { latitudeDelta: 0.0041, longitudeDelta: 0.0021 };

export const DEFAULT_CENTRE = { latitude: 48.1532858, longitude: 14.0342377 };
export const CIRCLE_STROKE = '#1a66ff';
export const CIRCLE_FILL = 'rgba(26, 102, 255, 0.18)';

export type MapLocation = { latitude?: number | null; longitude?: number | null } | null | undefined;

/** The region the map shows for a place and a radius in kilometres. */
export function mapRegion(location: MapLocation, range: number | null | undefined, isPreciseLocation = false): MapRegion {
  const latitude = location?.latitude ? location.latitude : DEFAULT_CENTRE.latitude;
  const longitude = location?.longitude ? location.longitude : DEFAULT_CENTRE.longitude;
  if (typeof range === 'number' && range !== 0 && Number.isFinite(range)) {
    const latitudeDelta = (range * RANGE_SPAN_FACTOR) / KM_PER_DEGREE;
    const longitudeDelta = (range * RANGE_SPAN_FACTOR) / (KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
    return { latitude, longitude, latitudeDelta, longitudeDelta };
  }
  if (isPreciseLocation) return { latitude, longitude, ...PRECISE_SPAN };
  const span = location ? PLACE_SPAN : COUNTRY_SPAN;
  return { latitude, longitude, latitudeDelta: span, longitudeDelta: span };
}

export type MapLocationViewProps = {
  location: MapLocation;
  range: number | null | undefined;
  /** Without a range, show the street around an exact address instead of the town. */
  isPreciseLocation?: boolean;
  /** Let the user move the map (off unless given). */
  scrollEnabled?: boolean;
  /** Let the user zoom the map (off unless given). */
  zoomEnabled?: boolean;
};

export function MapLocationView({ location, range, isPreciseLocation = false, scrollEnabled = false, zoomEnabled = false }: MapLocationViewProps) {
  const region = mapRegion(location, range, isPreciseLocation);
  const circle = location
    ? {
        center: { latitude: region.latitude, longitude: region.longitude },
        radius: (typeof range === 'number' && Number.isFinite(range) ? range : 0) * 1000,
        strokeColor: CIRCLE_STROKE,
        fillColor: CIRCLE_FILL,
      }
    : null;
  const marker =
    location && location.latitude !== null && location.latitude !== undefined
      ? { latitude: location.latitude, longitude: location.longitude ?? DEFAULT_CENTRE.longitude }
      : null;
  return (
    <View style={styles.box}>
      <PlaceMap region={region} circle={circle} marker={marker} scrollEnabled={scrollEnabled} zoomEnabled={zoomEnabled} />
    </View>
  );
}

export default MapLocationView;

const styles = StyleSheet.create({
  box: { width: W, height: W / MAP_RATIO, marginHorizontal: -20, marginBottom: 20, overflow: 'hidden' },
});
