/*
 * Checks the query text that a company search produces, and with it the order in which members
 * were set. Most cases start from `allCompaniesSearch()`, apply a row of changes through `steps`
 * and compare the resulting query as a whole string. The remaining tests cover that changes leave
 * their input alone, which businesses count as premium, and the two texts made from a count. All
 * functions under test are pure, so no server or mock is needed.
 */
import { decodeObjectToUrl } from '../../core/format';
import {
  allCompaniesSearch,
  companiesButtonText,
  companySearchQuery,
  nearSearch,
  premiumCompanies,
  randomCompaniesSearch,
  resultsTitle,
  searchCompanyName,
  updateLocation,
  updateSearchObject,
  updateServices,
  type CompanySearch,
} from './companySearch';

const WIEN = { latitude: 48.2082, longitude: 16.3738 };
/**
 * The three members that `allCompaniesSearch()` sets. Whatever the form adds is appended after
 * them, so each expected query in the table begins with this text.
 */
const FIXED = 'atLeastOneInsert=1&withCount=1&perPage=1000';

/** The form's changes one after another, from its start. */
const steps = (...changes: ((s: CompanySearch) => CompanySearch)[]) => changes.reduce((search, change) => change(search), allCompaniesSearch());

describe('the company search query', () => {
  test('the hub and the near search', () => {
    expect(decodeObjectToUrl(randomCompaniesSearch())).toBe('atLeastOneInsert=1&random=1&withCount=1&perPage=1000');
    // The hub's search is the base here, so `random=1` has to survive the added location.
    const near = nearSearch(randomCompaniesSearch(), WIEN, 50);
    expect(companySearchQuery(near)).toBe('atLeastOneInsert=1&random=1&withCount=1&perPage=1000&location[latitude]=48.2082&location[longitude]=16.3738&location[range]=50');
    // A later range replaces the location in its place.
    expect(companySearchQuery(nearSearch(near, { latitude: 47.07, longitude: 15.44 }, 100))).toBe(
      'atLeastOneInsert=1&random=1&withCount=1&perPage=1000&location[latitude]=47.07&location[longitude]=15.44&location[range]=100',
    );
  });

  // Each row gives a name, the changes in order and the expected query. For "removed and set
  // again", 'Auto' and service 1 are set, the blank name deletes `keywords`, and 'Brandl' is then
  // appended behind `serviceIds`. In the chip row the range goes from 10 to 100, and the last
  // change reads `s.location!.range` from the search as it stands then, so 100 is kept.
  test.each<[string, ((s: CompanySearch) => CompanySearch)[], string]>([
    ['members in the order they were first set', [(s) => updateServices(s, 3), (s) => searchCompanyName(s, 'Kainz'), (s) => updateLocation(s, 48.2, 16.37, 10)], `${FIXED}&serviceIds[]=3&keywords=Kainz&location[latitude]=48.2&location[longitude]=16.37&location[range]=10`],
    ['a name set again keeps its place', [(s) => searchCompanyName(s, 'Auto'), (s) => updateServices(s, 1), (s) => searchCompanyName(s, 'Autowelt')], `${FIXED}&keywords=Autowelt&serviceIds[]=1`],
    ['a name removed and set again goes last', [(s) => searchCompanyName(s, 'Auto'), (s) => updateServices(s, 1), (s) => searchCompanyName(s, '  '), (s) => searchCompanyName(s, 'Brandl')], `${FIXED}&serviceIds[]=1&keywords=Brandl`],
    ['blanks around a name are sent', [(s) => searchCompanyName(s, ' Fuchs ')], `${FIXED}&keywords= Fuchs `],
    ['an empty or missing name removes it', [(s) => searchCompanyName(s, 'Nagl'), (s) => searchCompanyName(s, ''), (s) => searchCompanyName(s, null)], FIXED],
    ['services in the order they were switched on, one off again', [(s) => updateServices(s, 5), (s) => updateServices(s, 2), (s) => updateServices(s, 9), (s) => updateServices(s, 5)], `${FIXED}&serviceIds[]=2&serviceIds[]=9`],
    ['the last service switched off writes no pair', [(s) => updateServices(s, 5), (s) => searchCompanyName(s, 'A'), (s) => updateServices(s, 5)], `${FIXED}&keywords=A`],
    ['a chip changes the radius only; a later place keeps it', [(s) => updateLocation(s, 48.2, 16.37, 10), (s) => updateSearchObject(s, 'location=>range', 100), (s) => updateLocation(s, 47.07, 15.44, s.location!.range)], `${FIXED}&location[latitude]=47.07&location[longitude]=15.44&location[range]=100`],
    ['a radius before any place creates the location', [(s) => updateSearchObject(s, 'location=>range', 20)], `${FIXED}&location[range]=20`],
    ['"&" and "#" in a name cannot add or cut off a pair', [(s) => searchCompanyName(s, 'Auto & Teile #1'), (s) => updateServices(s, 4)], `${FIXED}&keywords=Auto %26 Teile %231&serviceIds[]=4`],
  ])('%s', (_case, changes, query) => {
    expect(companySearchQuery(steps(...changes))).toBe(query);
  });

  test('no change touches the search it was given', () => {
    // All three optional members are filled, so each change below has something to alter: service
    // 1 to switch off, a range of 10 to raise, a name to remove and a location to replace.
    const start = steps((s) => updateServices(s, 1), (s) => updateLocation(s, 48, 16, 10), (s) => searchCompanyName(s, 'X'));
    // The JSON text holds nested values and member order too, so a change inside `location` or
    // `serviceIds` would show as well.
    const before = JSON.stringify(start);
    updateServices(start, 1);
    updateSearchObject(start, 'location=>range', 300);
    searchCompanyName(start, '');
    nearSearch(start, WIEN, 20);
    expect(JSON.stringify(start)).toBe(before);
  });
});

// The comparison is strict: the 1 of business 2 and the missing value of business 3 are both left
// out, which gives [1, 5].
test('premium businesses are those promoted with true, in the list order', () => {
  const list = [
    { id: 1, companyName: 'A', promoted: true },
    { id: 2, companyName: 'B', promoted: 1 },
    { id: 3, companyName: 'C' },
    { id: 4, companyName: 'D', promoted: false },
    { id: 5, companyName: 'E', promoted: true },
  ];
  expect(premiumCompanies(list).map((c) => c.id)).toEqual([1, 5]);
});

// Null and 0 differ on the button, where null leaves out the number but keeps the blank before
// "Firmen"; the title writes 0 for both.
test.each([
  [null, ' Firmen gefunden', '0 Ergebnisse'],
  [0, '0 Firmen gefunden', '0 Ergebnisse'],
  [12, '12 Firmen gefunden', '12 Ergebnisse'],
])('the count %p on the button and the results title', (count, button, title) => {
  expect(companiesButtonText(count)).toBe(button);
  expect(resultsTitle(count)).toBe(title);
});
