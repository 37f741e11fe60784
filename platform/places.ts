// The places service: suggestions while the user types and the details of a chosen place. The
// service's address and key are settings; every value the user types travels percent-encoded, so
// no input can add or change a parameter of the request.
import { settings } from '../core/settings';

/** Place suggestions are limited to Austria and worded in German. */
export const PLACES_LANGUAGE = 'de';
export const PLACES_COMPONENTS = 'country:AT';

export type PlacePrediction = {
  description: string;
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  types?: string[];
};

export type AddressComponent = { long_name: string; short_name: string; types: string[] };

export type PlaceGeometry = { location: { lat: number; lng: number } };

export type PlaceDetails = {
  place_id?: string;
  formatted_address?: string;
  geometry: PlaceGeometry;
  address_components: AddressComponent[];
  /** The place's small category picture, where the fields asked for it. */
  icon?: string;
};

function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(value))
    .join('&');
}

async function getJson(address: string): Promise<any> {
  try {
    const response = await fetch(address, { headers: { Accept: 'application/json' } });
    if (!response.ok) return undefined;
    return await response.json();
  } catch {
    return undefined;
  }
}

/** A caller that needs other wording, another country filter or more detail fields than the default. */
export type PlaceQueryOptions = { language?: string; components?: string; fields?: string };

/** Suggestions for the typed text; an empty list when there are none or the service fails. */
export async function placePredictions(
  input: string,
  sessionToken?: string,
  options: PlaceQueryOptions = {},
): Promise<PlacePrediction[]> {
  if (input.trim() === '') return [];
  const params: Record<string, string> = {
    input,
    key: settings.googleMapsAPIKey,
    language: options.language ?? PLACES_LANGUAGE,
    components: options.components ?? PLACES_COMPONENTS,
  };
  if (sessionToken) params.sessiontoken = sessionToken;
  const answer = await getJson(settings.placesHost + '/autocomplete/json?' + query(params));
  return Array.isArray(answer?.predictions) ? answer.predictions : [];
}

/** The chosen place's coordinates and address parts, or null when the service has none. */
export async function placeDetails(
  placeId: string,
  sessionToken?: string,
  options: PlaceQueryOptions = {},
): Promise<PlaceDetails | null> {
  const params: Record<string, string> = {
    place_id: placeId,
    key: settings.googleMapsAPIKey,
    language: options.language ?? PLACES_LANGUAGE,
    fields: options.fields ?? 'place_id,formatted_address,geometry,address_component',
  };
  if (sessionToken) params.sessiontoken = sessionToken;
  const answer = await getJson(settings.placesHost + '/details/json?' + query(params));
  const result = answer?.result;
  const location = result?.geometry?.location;
  if (!result || typeof location?.lat !== 'number' || typeof location?.lng !== 'number') return null;
  return {
    ...result,
    address_components: Array.isArray(result.address_components) ? result.address_components : [],
  };
}
