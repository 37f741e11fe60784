// The browser build has no maps service: it draws the place and its radius on a plain survey
// sheet, at the scale the phone map would use for the same region, with the coordinates written
// out so that the user still sees what was chosen.
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, G } from 'react-native-svg';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { PlaceMapProps } from './maps.types';

export type { PlaceMapProps, MapRegion } from './maps.types';

const KM_PER_DEGREE = 111.32;

function degrees(value: number, positive: string, negative: string): string {
  return Math.abs(value).toFixed(5) + '° ' + (value >= 0 ? positive : negative);
}

export function PlaceMap({ region, circle, marker, style }: PlaceMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { width, height } = size;
  const cos = Math.cos((region.latitude * Math.PI) / 180) || 1;
  // Both spans must fit, as on a phone map; the wider side shows more.
  const kmPerPx = Math.max(
    (region.longitudeDelta * KM_PER_DEGREE * cos) / Math.max(width, 1),
    (region.latitudeDelta * KM_PER_DEGREE) / Math.max(height, 1),
  );
  const project = (lat: number, lng: number) => ({
    x: width / 2 + ((lng - region.longitude) * KM_PER_DEGREE * cos) / kmPerPx,
    y: height / 2 - ((lat - region.latitude) * KM_PER_DEGREE) / kmPerPx,
  });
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
    <View style={[StyleSheet.absoluteFill, styles.sheet, style]} onLayout={onLayout} testID="place-map">
      {width > 0 ? (
        <Svg width={width} height={height}>
          {lines}
          {circle && centre ? (
            <Circle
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
