// Places service: the autocomplete suggestions and place details of the maps provider, for the
// Austrian towns of the seed, a few streets, and two places across the border that a request
// limited to Austria must never offer. A street typed with a house number ("Herrengasse 12, Graz")
// is offered as that address, whose details carry the number; a street alone has none.
import type { StandInContext } from '../server';
import { PLACES } from '../seed';

/**
 * `street` is set for the kind "route" alone, and `description` relies on that when it reads it
 * without a check.
 */
type StandInPlace = {
  place_id: string;
  kind: 'locality' | 'route';
  street?: string;
  postalCode: string;
  city: string;
  state: string;
  country: 'AT' | 'DE';
  lat: number;
  lng: number;
};

/**
 * Every country used in a place needs an entry here, because the lookups by code don't check for a
 * missing one.
 */
const COUNTRY_NAMES: Record<string, Record<'de' | 'en', string>> = {
  AT: { de: 'Österreich', en: 'Austria' },
  DE: { de: 'Deutschland', en: 'Germany' },
};

/**
 * The number is a position in `PLACES`, so reordering the towns of the seed would move the streets
 * to other towns.
 */
const STREETS: [string, number][] = [
  ['Herrengasse', 3],
  ['Annenstraße', 3],
  ['Mariahilfer Straße', 0],
  ['Kärntner Straße', 0],
  ['Favoritenstraße', 1],
  ['Landstraße', 4],
  ['Getreidegasse', 5],
  ['Maria-Theresien-Straße', 6],
  ['Alter Platz', 7],
  ['Stadtplatz', 14],
];

/**
 * The order counts: towns, then streets, then the places abroad. Suggestions are cut after five in
 * this order, so a matching town comes before a street. The ids hold positions, so an entry
 * inserted in the middle shifts the ids after it.
 */
function buildPlaces(): StandInPlace[] {
  const list: StandInPlace[] = PLACES.map((p, i) => ({
    place_id: 'stand-in-place-' + i,
    kind: 'locality',
    postalCode: p.postalCode,
    city: p.city,
    state: p.state,
    country: 'AT',
    lat: p.lat,
    lng: p.lng,
  }));
  // Each street is moved a little further from its town's point, so no two streets of a town
  // coincide: the first by 0.002 and 0.003 degrees, the tenth by 0.02 and 0.03.
  STREETS.forEach(([street, index], i) => {
    const p = PLACES[index];
    list.push({
      place_id: 'stand-in-street-' + i,
      kind: 'route',
      street,
      postalCode: p.postalCode,
      city: p.city,
      state: p.state,
      country: 'AT',
      lat: p.lat + 0.002 * (i + 1),
      lng: p.lng - 0.003 * (i + 1),
    });
  });
  list.push(
    { place_id: 'stand-in-abroad-0', kind: 'locality', postalCode: '80331', city: 'München', state: 'Bayern', country: 'DE', lat: 48.1372, lng: 11.5755 },
    { place_id: 'stand-in-abroad-1', kind: 'locality', postalCode: '94032', city: 'Passau', state: 'Bayern', country: 'DE', lat: 48.5665, lng: 13.4312 },
  );
  return list;
}

/**
 * Built once on loading and shared by both routes, so an id handed out by the autocomplete can be
 * found again by the details.
 */
const ALL = buildPlaces();

// "12", "12a", "12/3": a house number as Austrian addresses write it (four digits are a postal code).
const HOUSE_NUMBER = /^\d{1,3}[a-z]?(\/\d{1,3}[a-z]?)?$/;
/**
 * Must not occur in a plain place id, since `addressById` cuts at its first occurrence.
 */
const NUMBERED = '-no-';

/** A street place with a house number: the street's own id with the number appended. */
type Address = { place: StandInPlace; houseNumber: string | null };

function addressById(placeId: string | null): Address | null {
  if (!placeId) return null;
  const at = placeId.indexOf(NUMBERED);
  const id = at < 0 ? placeId : placeId.slice(0, at);
  const houseNumber = at < 0 ? null : placeId.slice(at + NUMBERED.length);
  const place = ALL.find((p) => p.place_id === id);
  if (!place || (houseNumber !== null && (place.kind !== 'route' || !HOUSE_NUMBER.test(houseNumber)))) return null;
  return { place, houseNumber };
}

/**
 * Serves as the shown text and, without a number, as the text that typed words are matched
 * against. A town has its postal code in the main part, a street in the secondary one.
 */
function description({ place: p, houseNumber }: Address, lang: 'de' | 'en'): { main: string; secondary: string } {
  const country = COUNTRY_NAMES[p.country][lang];
  if (p.kind === 'route') {
    return { main: houseNumber ? `${p.street} ${houseNumber}` : p.street!, secondary: `${p.postalCode} ${p.city}, ${country}` };
  }
  return { main: `${p.postalCode} ${p.city}`, secondary: country };
}

/**
 * The typed words, and the house number among them: a number that follows a word within one
 * comma-separated part ("Herrengasse 12"), not one that leads it (the postal code of "8010 Graz").
 */
function readInput(input: string): { words: string[]; houseNumber: string | null } {
  const words: string[] = [];
  let houseNumber: string | null = null;
  for (const part of input.split(',')) {
    // The part after a comma starts with a space, which yields an empty token; left in, it would
    // take position 0 and make a leading number look like one that follows a word.
    const tokens = part.split(/\s+/).filter(Boolean);
    tokens.forEach((token, i) => {
      // "herrengasse 12, graz" gives the words "herrengasse" and "graz" with the number "12". Only
      // the first such number is taken; a later one stays a word and has to be found in the
      // place's text.
      if (houseNumber === null && i > 0 && HOUSE_NUMBER.test(token) && !/^\d/.test(tokens[i - 1])) houseNumber = token;
      else words.push(token);
    });
  }
  return { words, houseNumber };
}

/**
 * The number and the street appear only when there are any. The short name of the country is its
 * code in either language; just the long name is translated.
 */
function addressComponents({ place: p, houseNumber }: Address, lang: 'de' | 'en') {
  const parts: { long_name: string; short_name: string; types: string[] }[] = [];
  if (houseNumber) parts.push({ long_name: houseNumber, short_name: houseNumber, types: ['street_number'] });
  if (p.street) parts.push({ long_name: p.street, short_name: p.street, types: ['route'] });
  parts.push(
    { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
    { long_name: p.state, short_name: p.state, types: ['administrative_area_level_1', 'political'] },
    { long_name: COUNTRY_NAMES[p.country][lang], short_name: p.country, types: ['country', 'political'] },
    { long_name: p.postalCode, short_name: p.postalCode, types: ['postal_code'] },
  );
  return parts;
}

/**
 * Decomposing splits "ä" into "a" and a combining mark, which is then removed, so "karntner" finds
 * "Kärntner". It also lowers "12A" to "12a", the only form the house number pattern accepts. Both
 * sides of a comparison must pass through here.
 */
function fold(text: string): string {
  return text.toLocaleLowerCase('de').normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

export function register(ctx: StandInContext) {
  const denied = () => ({
    body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', predictions: [] },
  });
  const language = (q: URLSearchParams): 'de' | 'en' => (q.get('language') === 'de' ? 'de' : 'en');

  ctx.router.get('places', '/autocomplete/json', (req) => {
    if (req.query.get('key') !== ctx.settings.googleMapsAPIKey) return denied();
    const input = fold((req.query.get('input') ?? '').trim());
    if (input === '') return { body: { status: 'INVALID_REQUEST', predictions: [] } };
    // "country:at|country:de" becomes AT and DE; other components are ignored, and without any
    // country the places abroad are offered too.
    const countries = (req.query.get('components') ?? '')
      .split('|')
      .filter((c) => c.startsWith('country:'))
      .map((c) => c.slice('country:'.length).toUpperCase());
    const lang = language(req.query);
    const { words, houseNumber } = readInput(input);
    const predictions = ALL.filter((p) => countries.length === 0 || countries.includes(p.country))
      // Only streets have house numbers.
      .filter((p) => houseNumber === null || p.kind === 'route')
      .filter((p) => {
        // Described without the number, because `readInput` has already taken it out of the words.
        // Each word may match anywhere in the text, even inside a word, and the country's name
        // counts in the language asked for.
        const d = description({ place: p, houseNumber: null }, lang);
        const text = fold(d.main + ' ' + d.secondary);
        return words.every((w) => text.includes(w));
      })
      .slice(0, 5)
      .map((place) => {
        // The typed number goes into the text and the id alike, so the details can return it
        // without any memory of this request.
        const address = { place, houseNumber };
        const d = description(address, lang);
        return {
          description: d.main + ', ' + d.secondary,
          place_id: houseNumber ? place.place_id + NUMBERED + houseNumber : place.place_id,
          structured_formatting: { main_text: d.main, secondary_text: d.secondary },
          types: houseNumber ? ['street_address', 'geocode'] : place.kind === 'route' ? ['route', 'geocode'] : ['locality', 'political', 'geocode'],
        };
      });
    return { body: { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions } };
  });

  ctx.router.get('places', '/details/json', (req) => {
    if (req.query.get('key') !== ctx.settings.googleMapsAPIKey) return denied();
    const address = addressById(req.query.get('place_id'));
    if (!address) return { body: { status: 'NOT_FOUND' } };
    const { place } = address;
    const lang = language(req.query);
    const d = description(address, lang);
    // The id is echoed with its number, while the coordinates are those of the street whatever the
    // number.
    return {
      body: {
        status: 'OK',
        result: {
          place_id: req.query.get('place_id'),
          formatted_address: d.main + ', ' + d.secondary,
          geometry: { location: { lat: place.lat, lng: place.lng } },
          address_components: addressComponents(address, lang),
        },
      },
    };
  });
}
