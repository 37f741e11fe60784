import type { StyleProp, ViewStyle } from 'react-native';

export type Coordinate = { latitude: number; longitude: number };

export type MapRegion = Coordinate & { latitudeDelta: number; longitudeDelta: number };

export type PlaceMapProps = {
  region: MapRegion;
  /** Radius in metres. */
  circle?: { center: Coordinate; radius: number; strokeColor: string; fillColor: string } | null;
  marker?: Coordinate | null;
  /** Address of a picture drawn as the marker in place of the standard pin. */
  markerImage?: string | null;
  /** The user may move the map away from `region` (off unless given); a new `region` wins again. */
  scrollEnabled?: boolean;
  /** The user may zoom the map (off unless given). */
  zoomEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
};
