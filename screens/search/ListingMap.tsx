/*
 * Draws a fixed map box with a transparent touch layer on top. `listingMapCase` turns the location
 * into a region, an optional circle or marker, the point to open and the kind of tap; the
 * component then draws that result. While loading, a plain box takes the map's place.
 */
import React from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CIRCLE_FILL, CIRCLE_STROKE } from '../../components/MapLocationView';
import type { ListingLocation } from '../../core/records';
import { PlaceMap } from '../../platform/maps';
import { ActionSheetMaps, openUserLocation } from '../../platform/mapsApps';
import { Colors } from '../../theme/Colors';
import { AREA_RADIUS_M, listingMapCase } from './listingMap';

/** Width : height of the map box. */
const MAP_RATIO = 13 / 8;

export type ListingMapProps = {
  loading: boolean;
  location: ListingLocation | undefined;
  width: number;
};

/** The small map of where the vehicle stands; it can't be moved, a tap opens a maps app there. */
export function ListingMap({ loading, location, width }: ListingMapProps) {
  // The height follows from the width: 390 wide gives 390 / (13 / 8) = 240. The placeholder shares
  // this box, so the layout does not jump when the map replaces it.
  const box = { width, height: width / MAP_RATIO };
  if (loading) return <View style={[box, styles.placeholder]} testID="listing-map-placeholder" />;
  const map = listingMapCase(location);
  const onPress = () => {
    // Without a point the button is disabled as well; this check also narrows the type for the
    // calls below.
    if (!map.point) return;
    // The listing names no place for Apple Maps' pin.
    if (map.tap === 'choice') void ActionSheetMaps.show(map.point, '');
    else void openUserLocation(map.point, '');
  };
  // The touch layer must come after the map to lie above it and catch the touches.
  return (
    <View style={[box, styles.box]}>
      <PlaceMap
        region={map.region}
        circle={map.circle ? { center: map.circle, radius: AREA_RADIUS_M, strokeColor: CIRCLE_STROKE, fillColor: CIRCLE_FILL } : null}
        marker={map.marker}
      />
      <TouchableOpacity
        style={StyleSheet.absoluteFill}
        activeOpacity={1}
        onPress={onPress}
        disabled={!map.point}
        accessibilityRole="button"
        accessibilityLabel={Platform.OS === 'ios' || map.tap === 'choice' ? 'Standort in Karten öffnen' : 'Standort in Google Maps öffnen'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Colors.lightBlue },
  box: { overflow: 'hidden' },
});
