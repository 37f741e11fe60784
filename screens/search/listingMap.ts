// What the listing's small map shows and what a tap on it does, by how the seller gave the place.
import type { ListingLocation } from '../../core/records';
import type { MapPoint } from '../../platform/linkAddresses';
import type { Coordinate, MapRegion } from '../../platform/maps.types';

/** Where the map looks when a listing's point can't be read: the middle of Austria, the whole country. */
export const FALLBACK_REGION: MapRegion = { latitude: 48.1532858, longitude: 14.0342377, latitudeDelta: 3, longitudeDelta: 3 };

/** A hidden or street-less place is an area of this radius around the point (metres). */
export const AREA_RADIUS_M = 4000;
const AREA_SPAN = 0.1;
const STREET_SPAN = 0.04;

export type ListingMapCase = {
  region: MapRegion;
  /** Centre of the area circle, when the map draws one. */
  circle: Coordinate | null;
  /** Point of the marker, when the map draws one. */
  marker: Coordinate | null;
  /** "choice": the maps choice sheet; "open": straight into a maps app (the iPhone asks too); null: nothing. */
  tap: 'choice' | 'open' | null;
  /** The point as the address holds it, for the maps apps' addresses. */
  point: MapPoint | null;
};

/** A coordinate read with a decimal parse, or null when it reads as no number. */
export function parseCoordinate(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

export function listingMapCase(location: ListingLocation | undefined): ListingMapCase {
  const address = location?.address;
  const latitude = parseCoordinate(address?.latitude);
  const longitude = parseCoordinate(address?.longitude);
  // A map given no number throws; without a point there is nothing to show or to open.
  if (latitude === null || longitude === null) return { region: FALLBACK_REGION, circle: null, marker: null, tap: null, point: null };
  const centre = { latitude, longitude };
  const point = { latitude: address!.latitude, longitude: address!.longitude };
  const area = (tap: 'choice' | 'open'): ListingMapCase => ({
    region: { ...centre, latitudeDelta: AREA_SPAN, longitudeDelta: AREA_SPAN },
    circle: centre,
    marker: null,
    tap,
    point,
  });
  if (location?.hidden) return area('choice');
  const street = address?.street;
  if (typeof street !== 'string' || street.trim() === '') return area('open');
  return { region: { ...centre, latitudeDelta: STREET_SPAN, longitudeDelta: STREET_SPAN }, circle: null, marker: centre, tap: 'open', point };
}
