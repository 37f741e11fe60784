// The rules of the vehicle search form: how each control changes the search object and its chips.
// Every function here is pure: it takes the present search and gives back new ones.
import type { BodyType, BrandRecord, FilterChip, VehicleSearch } from '../../core/records';

export type UpdateMode = 1 | 2 | number;

/** Radius choices in km, and the radius a new place starts with. */
export const SEARCH_RANGES = [10, 20, 50, 100, 150, 200, 300] as const;
export const DEFAULT_RANGE = 10;

/** The lower bounds of "only new and young cars". */
export const ONLY_NEW_FIRST_REGISTRATION = 2021;
export const ONLY_NEW_MILEAGE = 30000;

export function defaultSearch(): VehicleSearch {
  return {
    respondWithFilters: 0,
    respondWithCount: 1,
    sort: 'dateCreatedDesc',
    page: 1,
    perPage: 10,
    filters: { statuses: [1] },
  };
}

/** The facets request: attribute groups of all active listings. */
export function facetsSearch(): VehicleSearch {
  return { respondWithFilters: 1, filters: { statuses: [1] } };
}

/** The body types shown until the backend's list arrives. */
export const BUILT_IN_BODY_TYPES: BodyType[] = [
  { id: 1, name: 'Klein und Kompaktwagen', key: 'klein-und-compact' },
  { id: 3, name: 'Kombi und Family Van', key: 'kombi-und-minivan' },
  { id: 6, name: 'Coupe', key: 'coupe' },
  { id: 5, name: 'Cabrio', key: 'cabrio' },
  { id: 2, name: 'Limousine', key: 'limousine' },
  { id: 7, name: 'Mini Bus', key: 'kleinbus' },
  { id: 8, name: 'Pick-Up', key: 'pickup' },
  { id: 4, name: 'SUV Geländewagen', key: 'suv-offroad' },
];

const FAVOURITES: [number, string, string][] = [
  [10, 'Audi', 'audi'],
  [11, 'BMW', 'bmw'],
  [12, 'Ford', 'ford'],
  [13, 'Mazda', 'mazda'],
  [14, 'Mercedes-Benz', 'mercedes-benz'],
  [15, 'Opel', 'opel'],
  [16, 'Renault', 'renault'],
  [17, 'Volkswagen', 'volkswagen'],
];

/** The favourite brands shown until the search service's list arrives (its ids, its logos; no count). */
export function builtInFavouriteBrands(logoBase: string): BrandRecord[] {
  return FAVOURITES.map(([id, name, slug]) => ({ id, name, logo: `${logoBase}${slug}.svg` }));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function clone<T>(value: T): T {
  if (Array.isArray(value)) return value.map(clone) as T;
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = clone(value[key]);
    return out as T;
  }
  return value;
}

/** Drops nulls and emptied lists and records, keeping 0 and the empty text. */
export function cleanObject<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.filter((v) => v !== null && v !== undefined).map((v) => (isRecord(v) || Array.isArray(v) ? cleanObject(v) : v)) as T;
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const entry = value[key];
      if (entry === null || entry === undefined) continue;
      if (Array.isArray(entry)) {
        const cleaned = cleanObject(entry);
        if (cleaned.length === 0) continue;
        out[key] = cleaned;
      } else if (isRecord(entry)) {
        const cleaned = cleanObject(entry);
        if (Object.keys(cleaned).length === 0) continue;
        out[key] = cleaned;
      } else {
        out[key] = entry;
      }
    }
    return out as T;
  }
  return value;
}

/**
 * One change at a place of the search named by keys joined with "=>". Mode 1 toggles the value in
 * a list, mode 2 sets it (null removes it through the cleaning); the result is always cleaned.
 */
export function updateSearchObject(search: VehicleSearch, path: string, value: unknown, mode: UpdateMode): VehicleSearch {
  const copy = clone(search) as Record<string, any>;
  const keys = path.split('=>');
  let node = copy;
  for (const key of keys.slice(0, -1)) {
    if (!isRecord(node[key])) node[key] = {};
    node = node[key];
  }
  const last = keys[keys.length - 1];
  if (mode === 1) {
    if (!Array.isArray(node[last])) node[last] = [];
    const at = node[last].indexOf(value);
    if (at === -1) node[last].push(value);
    else node[last].splice(at, 1);
  } else if (mode === 2) {
    node[last] = value;
  }
  return cleanObject(copy) as VehicleSearch;
}

/** Mode 1 keeps one chip per key; mode 2 toggles the chip of this id and key. */
export function createFilter(
  chips: FilterChip[],
  id: FilterChip['id'],
  key: string,
  value: unknown,
  image: string | null,
  mode: UpdateMode,
): FilterChip[] {
  let next = [...chips];
  const chip: FilterChip = { id, key, value, image };
  if (mode === 1) {
    const at = next.findIndex((c) => c.key === key);
    if (at === -1) next.push(chip);
    else next[at] = chip;
  } else if (mode === 2) {
    const at = next.findIndex((c) => c.id === id && c.key === key);
    if (at === -1) next.push(chip);
    else next.splice(at, 1);
  }
  // A model chip belongs to the brand it was chosen under.
  if (key === 'brandId') next = next.filter((c) => c.key !== 'modelId');
  return next;
}

export type RangeName = 'price' | 'mileage' | 'firstRegistration';
export const RANGE_OF_TYPE: Record<1 | 2 | 3, RangeName> = { 1: 'price', 2: 'mileage', 3: 'firstRegistration' };

/** Removes one bound ("price=>from"), and the range once it has none; null when the bound is absent. */
export function removePickerValue(search: VehicleSearch, path: string): VehicleSearch | null {
  const [range, bound] = path.split('=>');
  const bounds = search.filters?.[range];
  if (!isRecord(bounds) || !(bound in bounds)) return null;
  const copy = clone(search);
  const next = copy.filters![range] as Record<string, unknown>;
  delete next[bound];
  if (Object.keys(next).length === 0) delete copy.filters![range];
  return copy;
}

/**
 * A range save: the lower and upper value of the picker for type 1 (price), 2 (mileage) or 3
 * (first registration). Gives the search after each change in turn, one count for each.
 */
export function rangeSaveSteps(search: VehicleSearch, lowerValue: unknown, upperValue: unknown, type: 1 | 2 | 3): VehicleSearch[] {
  const lower = lowerValue === undefined ? null : lowerValue;
  const upper = upperValue === undefined ? null : upperValue;
  const range = RANGE_OF_TYPE[type];
  const steps: VehicleSearch[] = [];
  let current = search;
  const write = (bound: 'from' | 'to', value: unknown) => {
    current = updateSearchObject(current, `filters=>${range}=>${bound}`, value, 2);
    steps.push(current);
  };
  const remove = (bound: 'from' | 'to') => {
    const next = removePickerValue(current, `${range}=>${bound}`);
    if (next) {
      current = next;
      steps.push(current);
    }
  };
  const noLowerBound = type === 3 ? lower === '∞' || lower === null : lower === 0;
  if (noLowerBound) remove('from');
  else if (lower !== null && lower !== '') write('from', lower);
  if (upper === '∞' || upper === null) remove('to');
  else if (upper !== '') write('to', upper);
  return steps;
}

function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The only-new switch shows on for young, little-driven cars. */
export function isOnlyNew(search: VehicleSearch): boolean {
  const from = numberOf(search.filters?.firstRegistration?.from);
  const to = numberOf(search.filters?.mileage?.to);
  return from !== null && from >= ONLY_NEW_FIRST_REGISTRATION && to !== null && to <= ONLY_NEW_MILEAGE;
}

function withoutAgeRanges(search: VehicleSearch): VehicleSearch {
  const copy = clone(search);
  if (copy.filters) {
    delete copy.filters.firstRegistration;
    delete copy.filters.mileage;
  }
  return copy;
}

/** Only-new on: two changes (two counts); off: both ranges go in one change. */
export function onlyNewSteps(search: VehicleSearch, on: boolean): VehicleSearch[] {
  const cleared = withoutAgeRanges(search);
  if (!on) return [cleared];
  const first = updateSearchObject(cleared, 'filters=>firstRegistration=>from', ONLY_NEW_FIRST_REGISTRATION, 2);
  const second = updateSearchObject(first, 'filters=>mileage=>to', ONLY_NEW_MILEAGE, 2);
  return [first, second];
}

export function updateLocation(search: VehicleSearch, latitude: number, longitude: number, range: number): VehicleSearch {
  const copy = clone(search);
  copy.filters = { ...(copy.filters ?? {}), locationCoordinates: { latitude, longitude, range } };
  return copy;
}

/** The radius a new place keeps: the present one, else the default. */
export function currentRange(search: VehicleSearch): number {
  return search.filters?.locationCoordinates?.range ?? DEFAULT_RANGE;
}

export function updateAttributes(search: VehicleSearch, key: string, value: string): VehicleSearch {
  const copy = clone(search);
  const filters = (copy.filters ??= {});
  const attributes = (filters.attributes ??= {});
  const values = attributes[key];
  if (Array.isArray(values) && values.includes(value)) {
    const left = values.filter((v) => v !== value);
    if (left.length === 0) delete attributes[key];
    else attributes[key] = left;
  } else if (Array.isArray(values)) {
    attributes[key] = [...values, value];
  } else {
    attributes[key] = [value];
  }
  // An emptied record would still go out as an empty query piece.
  if (Object.keys(attributes).length === 0) delete filters.attributes;
  return copy;
}

export function isAttributeActive(search: VehicleSearch, key: string, value: string): boolean {
  const values = search.filters?.attributes?.[key];
  return Array.isArray(values) && values.includes(value);
}

export function toggleAccordion(ids: string[], name: string): string[] {
  return ids.includes(name) ? ids.filter((id) => id !== name) : [...ids, name];
}

/** The count request's search: the same search on page 1, `page` keeping its place. */
export function countSearch(search: VehicleSearch): VehicleSearch {
  return { ...search, page: 1 };
}

export function hasBrand(search: VehicleSearch): boolean {
  const id = search.filters?.brandId;
  return id !== undefined && id !== null;
}

export function chipValue(chips: FilterChip[], key: string): any {
  return chips.find((c) => c.key === key)?.value;
}
