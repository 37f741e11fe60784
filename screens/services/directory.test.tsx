import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { holdRequests } from '../../jest/heldRequests';
import { installLinkingDouble } from '../../jest/linking';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { searchCompanies } from '../../core/directory';
import type { CompanyRecord } from '../../core/records';
import CompaniesListScreen from './CompaniesListScreen';
import { allCompaniesSearch, companySearchQuery, randomCompaniesSearch } from './companySearch';
import SearchCompaniesResultsScreen from './SearchCompaniesResultsScreen';
import ServicesHome, { PURCHASE_CONTRACT_ADDRESS } from './ServicesHome';

// Jest moves this call above the imports, so the screens get these functions too. The factory
// replaces the whole module: any other member of expo-location would be undefined here.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { High: 4, Balanced: 3 },
}));
/**
 * The same mock functions that the screens call, cast so that tests can set their results.
 */
const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;
const WIEN = { latitude: 48.2082, longitude: 16.3738 };
/**
 * Both steps must succeed for a position: the permission first, then the reading. A test can later
 * override one of them alone.
 */
const grantPosition = (at = WIEN) => {
  permission.mockResolvedValue({ granted: true });
  position.mockResolvedValue({ coords: at });
};

const SEARCH = '/b2b-users/search';
let navigation: NavigationDouble;
/**
 * The start of the present test; `sent` uses it to leave out the requests of earlier tests.
 */
let since: number;
beforeEach(() => {
  // Taken before anything is rendered, so the requests of the test itself all fall after it.
  since = Date.now();
  navigation = installNavigationDouble(['Services', 'CompaniesList', 'SearchCompanies', 'SearchCompaniesResults', 'Newsletter', 'NewsletterSuccess', 'ViewProfile']);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A fault that a test added but did not use up would otherwise hit a request of the next one.
  await liftFaults();
});

/**
 * The queries this test has sent to a path, in the order in which the server returns its records.
 * Searches made by the test's own helpers count as well, so `all()` inside a test would raise the
 * numbers.
 */
const sent = async (path: string) => (await receivedRequests({ path, mine: true })).filter((r) => r.at >= since).map((r) => r.query);
/**
 * Every business in the service's own order. Without an answer the `!` lets this throw, which
 * fails the test at once.
 */
const all = async () => (await searchCompanies(companySearchQuery(allCompaniesSearch())))!.users;

describe('the hub', () => {
  test('loads the businesses once in random order and hands that list to every visit of the directory', async () => {
    await render(<ServicesHome navigation={navigation} />);
    // Tapped before the answer: the directory gets an empty list.
    await fireEvent.press(screen.getByText('Firmenliste'));
    // The request is awaited first, but the recorded tap came before its answer, so the first
    // visit below still holds an empty list.
    await waitFor(async () => expect(await sent(SEARCH)).toHaveLength(1));
    expect((await sent(SEARCH))[0]).toBe('atLeastOneInsert=1&random=1&withCount=1&perPage=1000');
    expect(navigation.went[0]).toEqual({ name: 'CompaniesList', params: { companies: [] } });
    // Each try taps again, because a tap hands over the list as it is at that moment. The number
    // of recorded visits therefore varies, and the checks after this read the last one.
    await waitFor(async () => {
      await fireEvent.press(screen.getByText('Firmenliste'));
      expect(navigation.last()!.params.companies.length).toBeGreaterThan(0);
    });
    const first = navigation.last()!.params.companies;
    await fireEvent.press(screen.getByText('Firmenliste'));
    // `toBe` asks for the same array, not an equal one: a second load would fail here even with
    // the same businesses.
    expect(navigation.last()!.params.companies).toBe(first);
    expect(await sent(SEARCH)).toHaveLength(1);
  });

  test('"Kaufvertrag" opens the web site at the contract and leaves the navigation; "Newsletter" opens the sign-up', async () => {
    const linking = installLinkingDouble();
    await render(<ServicesHome navigation={navigation} />);
    expect(screen.getByText('Alle services auf einem platz')).toBeTruthy();
    await fireEvent.press(screen.getByText('Kaufvertrag'));
    await waitFor(() => expect(linking.opened).toEqual([PURCHASE_CONTRACT_ADDRESS]));
    // The slash before "#" is part of the pattern, so the test also fails if `mainUrl` stops
    // ending in one.
    expect(PURCHASE_CONTRACT_ADDRESS).toMatch(/\/#kaufvertrag$/);
    // Checked before the next tap, while the contract card is the only one pressed.
    expect(navigation.went).toEqual([]);
    await fireEvent.press(screen.getByText('Newsletter'));
    expect(navigation.went).toEqual([{ name: 'Newsletter', params: undefined }]);
    linking.restore();
  });
});

describe('the directory', () => {
  let hubList: CompanyRecord[];
  let everyone: CompanyRecord[];
  // Loaded once for the whole group, before any test's `since` is taken, so these two searches do
  // not appear in `sent`. The hub list comes in random order; the other one gives the order that
  // the "all" list must follow.
  beforeAll(async () => {
    hubList = (await searchCompanies(companySearchQuery(randomCompaniesSearch())))!.users;
    everyone = await all();
  });
  // The default is read at each call, after `beforeAll` has filled `hubList`.
  const show = (companies: CompanyRecord[] = hubList) => render(<CompaniesListScreen navigation={navigation} route={{ params: { companies } }} />);
  // One business can stand in several lists at once, so each query is limited to the list it is
  // about.
  const section = (testID: string) => within(screen.getByTestId(testID));

  test('with a position: the near list within 50 km replaces the hub list, premium from the hub list, all businesses in the answer order', async () => {
    grantPosition();
    // Premium is only promoted true; a promoted 1 is not premium.
    const handed = [{ id: 999, companyName: 'Beinahe Premium', promoted: 1 as const, activeVehicles: 1 }, ...hubList];
    // The near search waits here until it is released, which gives the test time to see the hub
    // list still in place.
    const held = holdRequests((url) => url.includes('location[range]=50'));
    await show(handed);
    // The range control shows with the position; the hub list stays until the near answer.
    await screen.findByText('50 km');
    await waitFor(() => expect(held).toHaveLength(1));
    expect(section('near-list').getByText('Beinahe Premium')).toBeTruthy();
    // The release runs inside `act` so that the state changes it causes are applied before the
    // next check.
    await act(() => held[0].release());
    await waitFor(() => expect(section('near-list').queryByText('Beinahe Premium')).toBeNull());
    expect(section('near-list').getByText('Autohaus Steiner GmbH')).toBeTruthy();
    expect(section('near-list').queryByText('KFZ Pichler')).toBeNull();
    // Worked out from the list handed over, not from the near answer, since the premium section
    // has to keep showing the hub's businesses.
    const premium = handed.filter((c) => c.promoted === true).map((c) => c.companyName);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(premium.length).toBeGreaterThan(1);
    for (const name of premium) expect(section('premium-list').getByText(name)).toBeTruthy();
    expect(section('premium-list').queryByText('Beinahe Premium')).toBeNull();
    // Comparing the whole array of labels checks order, number and names together.
    await waitFor(() => expect(section('all-list').getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(everyone.map((c) => c.companyName)));
    // A business whose cover is null shows the gradient; counts of 0 show nothing.
    expect(section('premium-list').getAllByTestId('premium-gradient').length).toBeGreaterThan(0);
    // The row has to show the parts count of this business, and the second check makes sure that
    // no "0" stands beside it.
    const lechner = everyone.find((c) => c.companyName === 'Teile Lechner OG')!;
    const row = section('all-list').getByLabelText('Teile Lechner OG');
    expect(within(row).getByText(String(lechner.activeVehicleParts))).toBeTruthy();
    expect(within(row).queryByText('0')).toBeNull();
    // The two searches may arrive in either order, so both sides are sorted. Equality of the
    // arrays also proves that no third search was sent.
    expect((await sent(SEARCH)).sort()).toEqual(
      [
        'atLeastOneInsert=1&withCount=1&perPage=1000',
        `atLeastOneInsert=1&random=1&withCount=1&perPage=1000&location[latitude]=${WIEN.latitude}&location[longitude]=${WIEN.longitude}&location[range]=50`,
      ].sort(),
    );
  });

  // The second row grants the permission and then rejects the reading, so that the later of the
  // two steps is the one that fails.
  test.each([
    ['refused', () => permission.mockResolvedValue({ granted: false }), 'hides'],
    ['no position', () => (permission.mockResolvedValue({ granted: true }), position.mockRejectedValue(new Error('no fix'))), 'hides'],
  ])('a position %s: the hub list stays near, no range control, no near search', async (_case, arrange) => {
    arrange();
    await show();
    // The one search is that for all businesses; a near search would make it two.
    await waitFor(async () => expect(await sent(SEARCH)).toHaveLength(1));
    expect(screen.queryByText('50 km')).toBeNull();
    // The hub list's last business is looked for, so the list has to be shown to its end.
    expect(section('near-list').getByText(hubList[hubList.length - 1].companyName)).toBeTruthy();
  });

  test('a range closes the sheet when the position has come; the label and the list move with the answer; the latest choice wins', async () => {
    grantPosition();
    await show();
    await screen.findByText('50 km');
    // The hub list's far business goes with the 50 km answer; from here on the list is that answer.
    await waitFor(() => expect(section('near-list').queryByText('Motorrad Center Krems')).toBeNull());
    // The 50 km search passes, while the searches for other ranges are held in the order they were
    // sent: `held[0]` is 100 km and `held[1]` is 10 km.
    const held = holdRequests((url) => url.includes('location[range]=') && !url.includes('range]=50'));
    await fireEvent.press(screen.getByLabelText('Bereich ändern, 50 km'));
    expect(within(screen.getByRole('radio', { checked: true })).getByText('Weniger als 50 km')).toBeTruthy();
    await fireEvent.press(screen.getByText('Weniger als 100 km'));
    await waitFor(() => expect(held).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Weniger als 100 km')).toBeNull());
    // The sheet has closed, but label and list still belong to the 50 km answer, as the new one is
    // being held.
    expect(screen.getByText('50 km')).toBeTruthy();
    expect(section('near-list').queryByText('Motorrad Center Krems')).toBeNull();
    // A second choice before the first answer: the first answer comes last and is dropped.
    await fireEvent.press(screen.getByLabelText('Bereich ändern, 50 km'));
    await fireEvent.press(screen.getByText('Weniger als 10 km'));
    await waitFor(() => expect(held).toHaveLength(2));
    // The later choice is answered first, so the label becomes "10 km". The 100 km answer released
    // after it must then change neither the label nor the list.
    await act(() => held[1].release());
    await screen.findByText('10 km');
    await act(() => held[0].release());
    expect(screen.getByText('10 km')).toBeTruthy();
    expect(section('near-list').queryByText('Motorrad Center Krems')).toBeNull();
    expect(section('near-list').getByText('Autohaus Steiner GmbH')).toBeTruthy();
  });

  test('the permission refused at a range choice: the sheet closes and the range control goes', async () => {
    grantPosition();
    await show();
    await screen.findByText('50 km');
    // Granted for the first position and refused from here on, so the range choice below meets the
    // refusal.
    permission.mockResolvedValue({ granted: false });
    await fireEvent.press(screen.getByLabelText('Bereich ändern, 50 km'));
    await fireEvent.press(screen.getByText('Weniger als 20 km'));
    await waitFor(() => expect(screen.queryByText('Weniger als 20 km')).toBeNull());
    expect(screen.queryByText('50 km')).toBeNull();
    // The refused choice must end before the search: no query with a range of 20 may have left.
    expect((await sent(SEARCH)).filter((q) => q.includes('range]=20'))).toEqual([]);
  });

  test('a business opens its public page with the user loaded by id; no user, no page', async () => {
    // Without a position the near list stays the one handed over, so the made-up business below
    // remains there to be tapped.
    permission.mockResolvedValue({ granted: false });
    const unknown = { id: 98765, companyName: 'Nicht mehr da', activeVehicles: 1 };
    await show([unknown, ...hubList]);
    await fireEvent.press(section('near-list').getByLabelText('Nicht mehr da'));
    await waitFor(async () => expect(await sent('/api/user/by-id')).toEqual(['id=98765']));
    // The fault drops one request. The tap after it loses its answer, and the third tap goes
    // through to the page.
    await addFault({ path: '/backend/api/user/by-id', kind: 'drop', times: 1 });
    await fireEvent.press(section('near-list').getByLabelText('Autohaus Steiner GmbH'));
    await waitFor(async () => expect(await sent('/api/user/by-id')).toHaveLength(2));
    // Neither the unknown id nor the dropped request may open a page.
    expect(navigation.went).toEqual([]);
    await fireEvent.press(section('near-list').getByLabelText('Autohaus Steiner GmbH'));
    await waitFor(() => expect(navigation.went).toHaveLength(1));
    // A partial match: the loaded user may carry more members than the ones named here.
    expect(navigation.went[0]).toMatchObject({ name: 'ViewProfile', params: { profilePublic: true, user: { id: 201, companyName: 'Autohaus Steiner GmbH', businessType: 'b2b' } } });
  });
});

describe('the search results', () => {
  // Three businesses are enough to tell the rows apart: the second is tapped, so opening the first
  // or the last by mistake would show in the id.
  test('the title counts the results; a row opens the business; an empty list says 0', async () => {
    const companies = (await all()).slice(0, 3);
    await render(<SearchCompaniesResultsScreen navigation={navigation} route={{ params: { companies, companiesCount: 3 } }} />);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '3 Ergebnisse' });
    await fireEvent.press(screen.getByLabelText(companies[1].companyName));
    await waitFor(() => expect(navigation.went).toHaveLength(1));
    expect(navigation.went[0].params.user.id).toBe(companies[1].id);
    // With neither list nor count given, the screen falls back to an empty list and a null count.
    // The last call is checked because the first render has already set a title.
    await render(<SearchCompaniesResultsScreen navigation={navigation} route={{ params: {} }} />);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '0 Ergebnisse' });
  });
});
