// The map of a chosen place and radius, through react-native-maps on the phones.
import React from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Circle, Marker } from 'react-native-maps';
import type { PlaceMapProps } from './maps.types';

export type { PlaceMapProps, MapRegion } from './maps.types';

/**
 * Rotating and tilting are off whatever the caller passes; dragging and zooming are off unless
 * asked for.
 */
export function PlaceMap({ region, circle, marker, markerImage, scrollEnabled = false, zoomEnabled = false, style }: PlaceMapProps) {
  // `style` comes after the fill style, so a caller can override the position or size. Circle and
  // marker are each drawn only when given, and an empty or null `markerImage` leaves the standard
  // pin.
  return (
    <MapView
      style={[StyleSheet.absoluteFill, style]}
      region={region}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      testID="place-map"
    >
      {circle ? (
        <Circle
          center={circle.center}
          radius={circle.radius}
          strokeWidth={1}
          strokeColor={circle.strokeColor}
          fillColor={circle.fillColor}
        />
      ) : null}
      {marker ? <Marker coordinate={marker} image={markerImage ? { uri: markerImage } : undefined} /> : null}
    </MapView>
  );
}

export default PlaceMap;
