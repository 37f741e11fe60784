// The rules of the results screen: what it takes from its route, the chips of a search, and how a
// sort changes the search. Every function here is pure.
import { formatNumberEu } from '../../core/format';
import type { FilterChip, VehicleListItem, VehicleSearch } from '../../core/records';
import { defaultSearch } from './searchObject';

export const NEAREST = 'nearest';

export type ResultsParams = {
  vehicleCount: number | null;
  vehicleSearch: VehicleSearch;
  vehicles: VehicleListItem[];
  filterArray: FilterChip[];
  accordionIds: string[];
  savedId: string | null;
};

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The route's parameters as the screen keeps them. A re-run brings them from the device's store,
 * so none is taken on trust: a screen without a search starts from the default search with no rows.
 */
export function readResultsParams(params: unknown): ResultsParams {
  const p = isRecord(params) ? params : {};
  const hasSearch = isRecord(p.vehicleSearch);
  const count = p.vehicleCount;
  const savedId = p.savedId;
  return {
    vehicleCount: typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null,
    vehicleSearch: hasSearch ? p.vehicleSearch : defaultSearch(),
    vehicles: hasSearch && Array.isArray(p.vehicles) ? p.vehicles : [],
    filterArray: Array.isArray(p.filterArray) ? p.filterArray.filter(isRecord) as FilterChip[] : [],
    accordionIds: Array.isArray(p.accordionIds) ? p.accordionIds.filter((id): id is string => typeof id === 'string') : [],
    savedId: typeof savedId === 'string' && savedId !== '' ? savedId : typeof savedId === 'number' ? String(savedId) : null,
  };
}

/** The header title: the number of matches, or the word alone while there is none. */
export function resultsTitle(count: number | null | undefined): string {
  return count === null || count === undefined ? 'Ergebnisse' : `${count} Ergebnisse`;
}

/** The search on its first page; `page` keeps its place among the keys. */
export function firstPage(search: VehicleSearch): VehicleSearch {
  return { ...search, page: 1 };
}

export function nextPage(search: VehicleSearch): VehicleSearch {
  const page = typeof search.page === 'number' && Number.isFinite(search.page) ? search.page : 1;
  return { ...search, page: page + 1 };
}

/** Another order on page 1; coordinates of an earlier nearest order stay in the search. */
export function sortedSearch(search: VehicleSearch, sort: string): VehicleSearch {
  return { ...search, sort, page: 1 };
}

/** The nearest order from the given position; the coordinates stand last among the keys. */
export function nearestSearch(search: VehicleSearch, position: { latitude: number; longitude: number }): VehicleSearch {
  const { sortCoordinates: _earlier, ...rest } = search;
  return { ...rest, sort: NEAREST, page: 1, sortCoordinates: `${position.latitude},${position.longitude}` };
}

type AddressComponent = { long_name?: unknown; types?: unknown };

function longNameOf(components: AddressComponent[], type: string): string | undefined {
  const found = components.find((c) => Array.isArray(c?.types) && c.types.includes(type));
  return typeof found?.long_name === 'string' ? found.long_name : undefined;
}

/** The place chip: locality (else postal code), ", ", country; a missing part reads as empty. */
export function locationChipText(value: unknown): string {
  const components = Array.isArray(value) ? value.filter(isRecord) : [];
  const place = longNameOf(components, 'locality') ?? longNameOf(components, 'postal_code') ?? '';
  return `${place}, ${longNameOf(components, 'country') ?? ''}`;
}

const plain = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

function euros(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? formatNumberEu(amount) : '';
}

const present = (value: unknown) => value !== undefined && value !== null;
const set = (value: unknown) => present(value) && value !== 0 && value !== '0';

export type ChipRow = { key: string; text: string };
export type Chips = { chips: ChipRow[]; more: boolean };

/** The chips of the filter bar, in their order, and whether "MEHR" follows them. */
export function searchChips(filterArray: readonly FilterChip[], search: VehicleSearch): Chips {
  const chips: ChipRow[] = filterArray.map((chip, index) => ({
    key: `chip-${index}`,
    text: chip.key === 'selectedLocation' ? locationChipText(chip.value) : plain(chip.value),
  }));
  const filters = isRecord(search.filters) ? search.filters : {};
  const range = (name: string) => (isRecord(filters[name]) ? filters[name] : {});
  const price = range('price');
  const mileage = range('mileage');
  const year = range('firstRegistration');
  const fields: [string, unknown, (value: unknown) => string][] = [
    ['price-from', price.from, (v) => `Von €${euros(v)}`],
    ['price-to', price.to, (v) => `Bis €${euros(v)}`],
    ['mileage-from', mileage.from, (v) => `Von ${plain(v)} km`],
    ['mileage-to', mileage.to, (v) => `Bis ${plain(v)} km`],
    ['year-from', year.from, (v) => `Von Jahr ${plain(v)}`],
    ['year-to', year.to, (v) => `Bis Jahr ${plain(v)}`],
  ];
  for (const [key, value, text] of fields) if (present(value)) chips.push({ key, text: text(value) });
  const inspection = filters.technicalInspectionValid === 1;
  if (inspection) chips.push({ key: 'inspection', text: 'nur Autos mit Pickerl' });
  const more = filterArray.length > 0 || inspection || fields.some(([, value]) => set(value));
  return { chips, more };
}
