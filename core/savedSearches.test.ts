/*
 * Checks the saved searches in two layers: first the functions that build an id, a record or a new
 * list without touching storage, then saving and deleting through AsyncStorage. The storage tests
 * look at the stored text itself, because a failed save or delete must leave it exactly as it was.
 * The first save test counts on an empty store, while the later ones write their starting text
 * themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  deleteSavedSearch,
  generateUniqueValue,
  readSavedSearches,
  saveSearchToStorage,
  savedSearchRecord,
  SAVED_SEARCHES_KEY,
  withSavedSearch,
  type SavedSearch,
} from './savedSearches';

/**
 * Page 3 makes the reset to page 1 visible in the record test. The object is shared by several
 * tests, so nothing may change it.
 */
const search = { respondWithFilters: 0 as const, respondWithCount: 1 as const, sort: 'nearest', page: 3, perPage: 10, filters: { statuses: [1 as const] }, sortCoordinates: '48.2,16.37' };
const chips = [{ id: 17, key: 'brandId', value: 'Volkswagen', image: 'https://logo/vw.svg' }];
const entry = (id: string): SavedSearch => savedSearchRecord(id, search, [], 1, []);

describe('the search id', () => {
  test('15 characters of 0-9 and A-Z, then one of "!&?$"', () => {
    for (let i = 0; i < 50; i++) expect(generateUniqueValue()).toMatch(/^[0-9A-Z]{15}[!&?$]$/);
  });

  // The index is the random number times the alphabet's length, rounded down. For 0.5 that is 18
  // of 36, the letter I, and 2 of 4 for the ending, the "?". Numbers just under 1 reach the last
  // character, Z and "$".
  test.each([
    [() => 0, '000000000000000!'],
    [() => 0.9999999, 'ZZZZZZZZZZZZZZZ$'],
    [() => 0.5, 'IIIIIIIIIIIIIII?'],
  ])('every character is drawn from the source (%#)', (random, id) => {
    expect(generateUniqueValue(random)).toBe(id);
  });
});

test('the record: its keys in order, the search on page 1 with page in its place, no count as null', () => {
  const record = savedSearchRecord('ABCDEFGHIJKLMNO!', search, chips, undefined, ['Ausstattung']);
  // The text is compared because toEqual on objects would ignore the order of the keys. It also
  // shows the missing count as null; an undefined value would drop the key from the JSON.
  expect(JSON.stringify(record)).toBe(
    '{"id":"ABCDEFGHIJKLMNO!","searchParams":{"respondWithFilters":0,"respondWithCount":1,"sort":"nearest","page":1,"perPage":10,' +
      '"filters":{"statuses":[1]},"sortCoordinates":"48.2,16.37"},' +
      '"filterArray":[{"id":17,"key":"brandId","value":"Volkswagen","image":"https://logo/vw.svg"}],"vehicleCount":null,"accordionIds":["Ausstattung"]}',
  );
  expect(search.page).toBe(3);
});

describe('the stored list', () => {
  const ids = (list: unknown[]) => list.map((e) => (e as SavedSearch).id);
  test.each<[string, string[], string, string[]]>([
    ['the first save', [], 'A', ['A']],
    ['a new id is appended', ['A', 'B'], 'C', ['A', 'B', 'C']],
    ['a stored id keeps its place', ['A', 'B', 'C'], 'B', ['A', 'B', 'C']],
    ['a new id with five stored: the oldest goes', ['A', 'B', 'C', 'D', 'E'], 'F', ['B', 'C', 'D', 'E', 'F']],
    ['a stored id with five stored: nothing goes', ['A', 'B', 'C', 'D', 'E'], 'A', ['A', 'B', 'C', 'D', 'E']],
    ['more than five stored: only the first goes', ['A', 'B', 'C', 'D', 'E', 'F'], 'G', ['B', 'C', 'D', 'E', 'F', 'G']],
  ])('%s', (_name, stored, id, after) => {
    const list = stored.map(entry);
    // The helper's records have a count of 1, so 99 tells the new record from the stored one with
    // the same id and proves that it was replaced, not just left in place.
    const next = withSavedSearch(list, { ...entry(id), vehicleCount: 99 });
    expect(ids(next)).toEqual(after);
    expect(next.find((e) => (e as SavedSearch).id === id)).toEqual(expect.objectContaining({ vehicleCount: 99 }));
    expect(ids(list)).toEqual(stored);
  });

  test('entries it does not know stay as they are', () => {
    // Entries without a readable id never match, so they are carried over untouched, including
    // keys the record type does not have.
    expect(withSavedSearch([null, 'x', { id: 'A', own: 1 }], entry('B'))).toEqual([null, 'x', { id: 'A', own: 1 }, entry('B')]);
  });

  // An empty list means saving may go ahead, null means the stored text must not be overwritten.
  // Valid JSON is not enough: an object or a string also reads as null.
  test.each([
    [null, []],
    ['', []],
    ['[]', []],
    ['[{"id":"A"}]', [{ id: 'A' }]],
    ['{"id":"A"}', null],
    ['"text"', null],
    ['nicht json', null],
  ])('stored text %p reads as %p', (text, list) => {
    expect(readSavedSearches(text)).toEqual(list);
  });
});

describe('saving', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const stored = () => AsyncStorage.getItem(SAVED_SEARCHES_KEY);
  const logged = () => log.mock.calls.map((call) => call.map(String).join(' '));

  test('writes the list and reports it', async () => {
    await expect(saveSearchToStorage(entry('A'))).resolves.toBe(true);
    await expect(saveSearchToStorage(entry('B'))).resolves.toBe(true);
    expect(JSON.parse((await stored())!)).toEqual([entry('A'), entry('B')]);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['a stored text that is no list', '{"id":"A"}', null],
    ['a store that fails to read', JSON.stringify([entry('A')]), 'getItem'],
    ['a store that fails to write', JSON.stringify([entry('A')]), 'setItem'],
  ] as const)('%s: the stored text stays, the log has the failure without the search', async (_name, text, failing) => {
    // The text is stored before the spy is set, or this write would use up the single rejection.
    // As only one call fails, the stored text can still be read afterwards.
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, text);
    if (failing) jest.spyOn(AsyncStorage, failing).mockRejectedValueOnce(new Error('disk'));
    await expect(saveSearchToStorage(savedSearchRecord('SECRETID0000000!', search, chips, 5, []))).resolves.toBe(false);
    expect(await stored()).toBe(text);
    expect(logged()).toEqual([expect.stringMatching(/^Error saving search: /)]);
    // These patterns stand for the id, the filter chip and the coordinates of the record that
    // failed to save.
    expect(logged()[0]).not.toMatch(/SECRETID|Volkswagen|48\.2/);
  });
});

describe('deleting a saved search', () => {
  const ids = async () => JSON.parse((await AsyncStorage.getItem(SAVED_SEARCHES_KEY))!).map((e: SavedSearch) => e.id);

  test('the list as it is stored now loses only that entry; one saved meanwhile stays; quick deletions both hold', async () => {
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, JSON.stringify([entry('A'), entry('B'), entry('C')]));
    // The profile screen read A, B, C; then a search was saved on the results screen.
    await saveSearchToStorage(entry('D'));
    // Both deletions start without waiting for each other. If they read the list at the same time,
    // one would write A, C, D and the other B, C, D, and the last write would bring an entry back;
    // taking turns leaves C, D.
    await expect(Promise.all([deleteSavedSearch('B'), deleteSavedSearch('A')])).resolves.toEqual([true, true]);
    expect(await ids()).toEqual(['C', 'D']);
    await deleteSavedSearch('C');
    await deleteSavedSearch('D');
    // Deleting the last entry writes an empty list; the key itself is not removed.
    expect(await AsyncStorage.getItem(SAVED_SEARCHES_KEY)).toBe('[]');
  });

  test('a stored text that is no list stays as it is', async () => {
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, '{"A":1}');
    await expect(deleteSavedSearch('A')).resolves.toBe(false);
    expect(await AsyncStorage.getItem(SAVED_SEARCHES_KEY)).toBe('{"A":1}');
  });
});
