// The vehicle searches kept on the device: one list under `saved_searches`, oldest first, at most
// five. The results screen writes it and the profile tab reads it back, so the record's form and
// the list's order are the same for every writer.
import type { FilterChip, VehicleSearch } from './records';
import { getStorage, storeStorage } from './storage';

export const SAVED_SEARCHES_KEY = 'saved_searches';
export const MAX_SAVED_SEARCHES = 5;

const ID_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ID_ENDINGS = '!&?$';
const ID_BODY_LENGTH = 15;

/** One saved search; its keys stand in this order in the stored text. */
export type SavedSearch = {
  id: string;
  searchParams: VehicleSearch;
  filterArray: FilterChip[];
  vehicleCount: number | null;
  accordionIds: string[];
};

const pick = (characters: string, random: () => number) =>
  characters[Math.min(characters.length - 1, Math.floor(random() * characters.length))];

/** A new search id: 15 characters of 0-9 and A-Z, then one of "!&?$". */
export function generateUniqueValue(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < ID_BODY_LENGTH; i++) id += pick(ID_CHARACTERS, random);
  return id + pick(ID_ENDINGS, random);
}

/** The record a save writes: the search on page 1 (`page` keeps its place among the keys). */
export function savedSearchRecord(
  id: string,
  vehicleSearch: VehicleSearch,
  filterArray: FilterChip[],
  vehicleCount: number | null | undefined,
  accordionIds: string[],
): SavedSearch {
  return {
    id,
    searchParams: { ...vehicleSearch, page: 1 },
    filterArray,
    vehicleCount: vehicleCount ?? null,
    accordionIds,
  };
}

/**
 * The stored text as a list, or null when it is no list. Nothing stored (or an empty text) is
 * the empty list. Entries are kept as they stand: only their `id` is ever looked at.
 */
export function readSavedSearches(text: string | null): unknown[] | null {
  if (text === null || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

const idOf = (entry: unknown) => (entry !== null && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined);

/**
 * The list with the record in it: in the place of a stored entry with its id, else appended,
 * the oldest entry giving way first when the list is full.
 */
export function withSavedSearch(list: readonly unknown[], record: SavedSearch): unknown[] {
  const at = list.findIndex((entry) => idOf(entry) === record.id);
  if (at !== -1) return list.map((entry, index) => (index === at ? record : entry));
  const kept = list.length >= MAX_SAVED_SEARCHES ? list.slice(1) : [...list];
  return [...kept, record];
}

/**
 * Writes the record into the stored list; true once the list is written. A list that cannot be
 * read stays as it is stored, and a failure goes to the developer log without the search itself.
 */
export async function saveSearchToStorage(record: SavedSearch): Promise<boolean> {
  const text = await getStorage(SAVED_SEARCHES_KEY);
  if (text === undefined) return failed('the store could not be read');
  const list = readSavedSearches(text);
  if (list === null) return failed('the stored searches are not a list');
  if (!(await storeStorage(SAVED_SEARCHES_KEY, withSavedSearch(list, record)))) return failed('the store could not be written');
  return true;
}

function failed(reason: string): false {
  console.error('Error saving search:', reason);
  return false;
}

// Deletions take their turn: each reads the list only once the one before has written it.
let deletions: Promise<unknown> = Promise.resolve();

/**
 * Takes the search with that id out of the stored list as it stands at that moment, so that a
 * search saved meanwhile on the results screen stays; true once the list is written. A list that
 * cannot be read stays as it is stored.
 */
export function deleteSavedSearch(id: unknown): Promise<boolean> {
  const run = deletions.then(async () => {
    const text = await getStorage(SAVED_SEARCHES_KEY);
    if (text === undefined) return false;
    const list = readSavedSearches(text);
    if (list === null) return false;
    return storeStorage(SAVED_SEARCHES_KEY, list.filter((entry) => idOf(entry) !== id));
  });
  deletions = run.catch(() => undefined);
  return run;
}
