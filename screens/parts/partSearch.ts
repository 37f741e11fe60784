// The rules of the parts tab: the part search object and how each control of the search form
// changes it, the category tree's children and tiles, and the titles. Every function is pure: it
// takes the present search and gives back a new one, the host's object is never changed.
import { truncate } from '../../core/format';
import type { BrandRecord, PartCategory, VehiclePartSearch } from '../../core/records';
import type { RangeBound } from '../../components/PickerSelector';

/** A new search of one subcategory's active parts, newest first, all of them in one page. */
export function newVehiclePartSearch(categoryId: number | string): VehiclePartSearch {
  return {
    respondWithFilters: 1,
    sort: 'dateCreatedDesc',
    respondWithCount: 1,
    respondWithSearchCategories: 1,
    page: 1,
    perPage: 1000,
    filters: { statuses: [1], categoryId },
  };
}

/** The search as it travels between the screens; null for a text that holds none. */
export function parseVehiclePartSearch(text: unknown): VehiclePartSearch | null {
  if (typeof text !== 'string') return null;
  try {
    const search = JSON.parse(text);
    const filters = search?.filters;
    if (!filters || typeof filters !== 'object' || filters.categoryId === undefined || filters.categoryId === null) return null;
    return search as VehiclePartSearch;
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value));
}

/**
 * One change at a place of the search named by keys joined with "=>" from its top. Missing records
 * on the way are created; a null value deletes the last key instead. A key that is set while absent
 * comes after the others, as the query lists them.
 */
export function updateSearchObject(search: VehiclePartSearch, path: string, value: unknown): VehiclePartSearch {
  const copy = clone(search) as unknown as Record<string, unknown>;
  const keys = path.split('=>');
  let node = copy;
  for (const key of keys.slice(0, -1)) {
    if (!isRecord(node[key])) node[key] = {};
    node = node[key] as Record<string, unknown>;
  }
  const last = keys[keys.length - 1];
  if (value === null) delete node[last];
  else node[last] = value;
  return copy as unknown as VehiclePartSearch;
}

/** Submitted keywords: a blank text removes them, any other goes as typed, blanks at its ends too. */
export function searchKeywords(search: VehiclePartSearch, text: string | null | undefined): VehiclePartSearch {
  const blank = text === null || text === undefined || text.trim() === '';
  return updateSearchObject(search, 'filters=>keywords', blank ? null : text);
}

/** The radius choices in km; the first place chosen gets the first of them. */
export const SEARCH_RANGES = [10, 20, 50, 100, 150, 200, 300] as const;
export const DEFAULT_RANGE = 10;

/** The radius a new place keeps: the present one, else the default. */
export function currentRange(search: VehiclePartSearch): number {
  return search.filters.locationCoordinates?.range ?? DEFAULT_RANGE;
}

/** A place: the three values replaced where the search has one, else a new place at the end. */
export function updateLocation(search: VehiclePartSearch, latitude: number, longitude: number, range: number): VehiclePartSearch {
  const copy = clone(search);
  const place = copy.filters.locationCoordinates;
  if (place) Object.assign(place, { latitude, longitude, range });
  else copy.filters.locationCoordinates = { latitude, longitude, range };
  return copy;
}

/**
 * An attribute value switched: added to its key's list, or taken out of it; a key goes with its
 * last value, while the map itself stays, even when empty.
 */
export function updateAttributes(search: VehiclePartSearch, key: string, value: string): VehiclePartSearch {
  const copy = clone(search);
  const attributes = (copy.filters.attributes ??= {});
  const values = attributes[key];
  if (!Array.isArray(values)) attributes[key] = [value];
  else if (values.includes(value)) {
    const left = values.filter((v) => v !== value);
    if (left.length === 0) delete attributes[key];
    else attributes[key] = left;
  } else attributes[key] = [...values, value];
  return copy;
}

export function isAttributeActive(search: VehiclePartSearch, key: string, value: string): boolean {
  const values = search.filters.attributes?.[key];
  return Array.isArray(values) && values.includes(value);
}

/** Removes one price bound ("price=>from") and the price once it has none; null when there is no such bound. */
export function removePickerValue(search: VehiclePartSearch, path: 'price=>from' | 'price=>to'): VehiclePartSearch | null {
  const bound = path === 'price=>from' ? 'from' : 'to';
  const price = search.filters.price;
  if (!isRecord(price) || !(bound in price)) return null;
  const copy = clone(search);
  delete copy.filters.price![bound];
  if (Object.keys(copy.filters.price!).length === 0) delete copy.filters.price;
  return copy;
}

/**
 * The price editor's save: the search after each change in turn, one count each. A lower value that
 * is neither null, empty nor 0 becomes `from`, an upper one that is neither null, empty nor "∞"
 * becomes `to`; then 0 removes `from`, and "∞" or null removes `to`. So a lower value of null or
 * empty keeps the old `from`, and an empty upper value keeps the old `to`.
 */
export function priceSaveSteps(search: VehiclePartSearch, lowerValue: RangeBound | undefined, upperValue: RangeBound | undefined): VehiclePartSearch[] {
  const lower = lowerValue === undefined ? null : lowerValue;
  const upper = upperValue === undefined ? null : upperValue;
  const steps: VehiclePartSearch[] = [];
  let current = search;
  const step = (next: VehiclePartSearch | null) => {
    if (!next) return;
    current = next;
    steps.push(current);
  };
  if (lower !== null && lower !== '' && lower !== 0) step(updateSearchObject(current, 'filters=>price=>from', lower));
  if (upper !== null && upper !== '' && upper !== '∞') step(updateSearchObject(current, 'filters=>price=>to', upper));
  if (lower === 0) step(removePickerValue(current, 'price=>from'));
  if (upper === '∞' || upper === null) step(removePickerValue(current, 'price=>to'));
  return steps;
}

/** A brand chosen: the brand set, then the model removed; two changes, two counts. */
export function brandSteps(search: VehiclePartSearch, brandId: number | string): VehiclePartSearch[] {
  const withBrand = updateSearchObject(search, 'filters=>vehicleBrandId', brandId);
  return [withBrand, updateSearchObject(withBrand, 'filters=>vehicleModelId', null)];
}

export function toggleAccordion(ids: string[], name: string): string[] {
  return ids.includes(name) ? ids.filter((id) => id !== name) : [...ids, name];
}

/** The name of the record with this id, or empty while the list lacks it. */
export function nameById(list: { id: number | string; name: string }[], id: unknown): string {
  return list.find((entry) => String(entry.id) === String(id))?.name ?? '';
}

/** The count button's words; without a number until the first count has arrived. */
export function countButtonText(count: number | null): string {
  return count === null ? 'Fahrzeugteile gefunden' : `${count} Fahrzeugteile gefunden`;
}

const FAVOURITES: [string, string, string][] = [
  ['Audi', 'db489c55-0b05-4ecc-9a5a-721f8ff9d533', 'audi'],
  ['BMW', '5c431f30-5544-4f84-9105-8f97d6527c4d', 'bmw'],
  ['Ford', '28487813-e52d-40db-ba79-13bdca396a9e', 'ford'],
  ['Mazda', '14652763-c933-4f08-b877-3e144bd3033c', 'mazda'],
  ['Mercedes-Benz', '0e19ff66-9f2d-434d-b2f2-e3ef4f95c1bc', 'mercedes-benz'],
  ['Opel', '415dcfbb-4b02-4514-88af-81d636ed3b8f', 'opel'],
  ['Renault', '4e8f4898-07ab-4997-bcd5-0be272c1551f', 'renault'],
  ['Volkswagen', '2de536be-2b32-468e-83fe-fc13a6330563', 'volkswagen'],
];

/** The favourite brands shown until the search service's list replaces them, with their logos. */
export function builtInPartFavouriteBrands(logoBase: string): BrandRecord[] {
  return FAVOURITES.map(([name, id, slug]) => ({ id, name, logo: `${logoBase}${slug}.svg` }));
}

// ---------------------------------------------------------------------------------------------
// Categories and titles

/** The categories whose parent is this one, in the order of the list. */
export function childrenOf(all: PartCategory[], id: PartCategory['id']): PartCategory[] {
  return all.filter((category) => category.parentId === id);
}

/** A tile's picture: the second size; a category without it shows none. */
export function tilePicture(category: PartCategory): string | null {
  return category.image?.thumbnails?.[1]?.url || null;
}

/** Only a category that holds parts is searched; a missing count holds none. */
export function holdsParts(count: number | undefined): boolean {
  return typeof count === 'number' && count > 0;
}

export function noPartsMessage(name: string): string {
  return 'Leider gibt es in der Kategorie ' + name + ' keine Autoteile';
}

export const TITLE_LENGTH = 24;

/** "Bremsen (7)": the name shortened to the title's length and the count of all matches. */
export function resultsTitle(title: string | undefined, count: number | null | undefined): string {
  return truncate(title ?? '', TITLE_LENGTH) + ' (' + (count ?? 0) + ')';
}
