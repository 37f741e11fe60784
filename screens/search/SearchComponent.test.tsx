/*
 * Renders the search form against a seeded test server and drives it as a user would. Expected
 * counts are worked out from the same seed, so they follow the data instead of being fixed
 * numbers. Held requests make answers arrive late and faults make them fail, which shows how the
 * count button and the model list react. Faults outlast a single render and are therefore lifted
 * after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { holdRequests } from '../../jest/heldRequests';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { createSeed, type SeedVehicle } from '../../stand-in/seed';
import type { VehicleSearch } from '../../core/records';
import SearchComponent from './SearchComponent';
import { defaultSearch } from './searchObject';

// The device position cannot be read here: the phone is always at the same spot in Vienna.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 48.21, longitude: 16.37 } })),
  Accuracy: { High: 4, Balanced: 3 },
}));

const seed = createSeed('http://unused');
/**
 * Status 1 is also the default search's filter, so the length of this list is the count an
 * untouched form must show.
 */
const active = seed.vehicles.filter((v) => v.status === 1);
/**
 * The seed stores body types as numbers while the search sends text keys; this table lets an
 * expected count be written with the search's keys.
 */
const BODY_KEY: Record<number, string> = { 1: 'klein-und-compact', 2: 'limousine', 3: 'kombi-und-minivan', 4: 'suv-offroad', 5: 'cabrio', 6: 'coupe', 7: 'kleinbus', 8: 'pickup' };
const count = (keep: (v: SeedVehicle) => boolean) => active.filter(keep).length;

const button = () => screen.getByTestId('search-count-button');
/**
 * The pattern is anchored at the end, so it matches the label with or without a number. The label
 * must be one string child: a number and a text rendered side by side would make `children` an
 * array and fail the comparisons.
 */
const buttonText = () => within(button()).getByText(/Fahrzeuge anzeigen$/).props.children as string;

afterEach(async () => {
  jest.restoreAllMocks();
  await liftFaults();
});

async function savePrice(to: string) {
  await fireEvent.press(screen.getByLabelText('Preis wählen'));
  await screen.findByText('SPEICHERN');
  // The form's three ranges (price, mileage, first registration) each have a "bis" field, and the
  // open sheet adds a fourth. Index 3 is the sheet's field, and the length check below guards that
  // position.
  const fields = screen.getAllByPlaceholderText('bis');
  expect(fields).toHaveLength(4);
  await fireEvent.changeText(fields[3], to);
  await fireEvent.press(screen.getByText('SPEICHERN'));
}

describe('count and option data', () => {
  test('the first count carries exactly the default search; the button shows only its words until the answer', async () => {
    const navigate = jest.fn();
    // The server's request log can still hold requests from earlier tests, so the checks below
    // keep those received from this moment on.
    const started = Date.now();
    await render(<SearchComponent showAttributes navigation={{ navigate }} />);
    expect(buttonText()).toBe('Fahrzeuge anzeigen');
    await waitFor(() => expect(buttonText()).toBe(`${active.length} Fahrzeuge anzeigen`));
    const counts = (await receivedRequests({ service: 'search', path: '/vehicles/search' })).filter((r) => (r as any).at >= started);
    // The query is compared as one string, so the order of its parameters counts too. Other
    // requests may stand beside it in the list.
    expect(counts.map((r) => r.query)).toContain('respondWithFilters=0&respondWithCount=1&sort=dateCreatedDesc&page=1&perPage=10&filters[statuses][]=1');
    // The option data: body types, facets (after the body types), all brands, favourites.
    expect(await screen.findByText('Fahrzeug Basisdaten')).toBeTruthy();
    const backend = (await receivedRequests({ service: 'backend', path: '/api/vehicle/type/list' })).filter((r) => (r as any).at >= started);
    expect(backend.length).toBeGreaterThan(0);
  });

  test('body type, brand and price: the button shows the stand-in count and hands the search over', async () => {
    const navigate = jest.fn();
    await render(<SearchComponent showAttributes navigation={{ navigate }} />);
    await waitFor(() => expect(buttonText()).toBe(`${active.length} Fahrzeuge anzeigen`));
    await fireEvent.press(screen.getByText('Klein und Kompaktwagen'));
    await fireEvent.press(screen.getByText('Volkswagen'));
    // Waiting here proves the count for two filters before the price narrows it further.
    await waitFor(() => expect(buttonText()).toBe(`${count((v) => v.bodyTypeId === 1 && v.brandId === 17)} Fahrzeuge anzeigen`));
    await savePrice('30000');
    // The upper bound is inclusive: a vehicle priced at exactly 30000 counts.
    const expected = count((v) => v.bodyTypeId === 1 && v.brandId === 17 && v.price <= 30000);
    // With no match, the later checks on the count and the vehicles would prove little.
    expect(expected).toBeGreaterThan(0);
    await waitFor(() => expect(buttonText()).toBe(`${expected} Fahrzeuge anzeigen`));
    // The brand field takes the brand's name; the price row shows the bound.
    expect(screen.getByLabelText('Marke wählen')).toHaveTextContent('Volkswagen');
    expect(screen.getByDisplayValue('30000')).toBeTruthy();

    await fireEvent.press(button());
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('SearchResults');
    // The chips hold the body type and the brand, in that order. The price gets no chip, though it
    // is part of the filters checked below.
    expect(params).toEqual(
      expect.objectContaining({
        vehicleCount: expected,
        savedId: null,
        accordionIds: [],
        filterArray: [
          { id: 'klein-und-compact', key: 'modelTypes', value: 'Klein und Kompaktwagen', image: null },
          expect.objectContaining({ id: 17, key: 'brandId', value: 'Volkswagen' }),
        ],
      }),
    );
    // The bound stays the text that was typed, '30000', and a range without a lower bound has no
    // `from`.
    expect(params.vehicleSearch.filters).toEqual({ statuses: [1], modelTypes: ['klein-und-compact'], brandId: 17, price: { to: '30000' } });
    // The handed-over vehicles are the first page of ten: 23 matches would give 10 vehicles, 4
    // would give 4.
    expect(params.vehicles).toHaveLength(Math.min(10, expected));
  });

  test('the latest change wins over an earlier answer that arrives late', async () => {
    // Every request for a search with a body type and no brand waits; the one after it does not.
    const held = holdRequests((url) => url.includes('modelTypes') && !url.includes('brandId'));
    await render(<SearchComponent showAttributes navigation={{ navigate: jest.fn() }} />);
    await waitFor(() => expect(buttonText()).toBe(`${active.length} Fahrzeuge anzeigen`));
    await fireEvent.press(screen.getByText('Coupe'));
    await fireEvent.press(screen.getByText('Audi'));
    // Brand 10 is Audi. This search carries a brand, so its request is not held and can be
    // answered first.
    const expected = count((v) => BODY_KEY[v.bodyTypeId] === 'coupe' && v.brandId === 10);
    await waitFor(() => expect(buttonText()).toBe(`${expected} Fahrzeuge anzeigen`));
    // Now the answers for "coupe" alone arrive: they must not replace the count.
    expect(held.length).toBeGreaterThan(0);
    // Releasing inside `act` lets the updates caused by the late answers run before the next
    // check, which could otherwise pass too early.
    await act(async () => {
      await Promise.all(held.map((h) => h.release()));
    });
    expect(buttonText()).toBe(`${expected} Fahrzeuge anzeigen`);
  });

  test('after quick brand choices the model list holds the last brand; choosing a brand drops the model', async () => {
    // Holds the model request for Audi alone, so the list for BMW can arrive before it.
    const held = holdRequests((url) => url.includes('/vehicle/models/search?brandId=10'));
    await render(<SearchComponent showAttributes navigation={{ navigate: jest.fn() }} />);
    await fireEvent.press(screen.getByText('Audi'));
    // Pressed without waiting for Audi's models, so two model requests overlap.
    await fireEvent.press(screen.getByText('BMW'));
    await fireEvent.press(screen.getByLabelText('Modell wählen'));
    expect(await screen.findByText('X5')).toBeTruthy();
    // Audi's models arrive last.
    expect(held).toHaveLength(1);
    await act(() => held[0].release());
    // X5 was already listed; a late Audi answer that replaced the list would bring A3 in here.
    expect(screen.queryByText('A3')).toBeNull();
    await fireEvent.press(screen.getByText('X5'));
    await waitFor(() => expect(screen.getByLabelText('Modell wählen')).toHaveTextContent('X5'));
    await fireEvent.press(screen.getByText('Ford'));
    await waitFor(() => expect(screen.getByLabelText('Modell wählen')).toHaveTextContent('Modelle'));
  });

  // Each row is a different way for the count request to fail, and the outcome must be the same:
  // no number on the button and null handed over, never 0 or the previous count.
  test.each([
    ['no answer', { kind: 'drop' }],
    ['an empty body', { kind: 'empty' }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['a refusal', { kind: 'error', status: 503, errorCode: 'search_unavailable' }],
    ['a count of "abc"', { kind: 'shape', body: { count: 'abc', vehicles: [] } }],
    ['a count of -5', { kind: 'shape', body: { count: -5 } }],
  ] as const)('after %s the button shows no number and hands over no count', async (_case, fault) => {
    const navigate = jest.fn();
    await render(<SearchComponent navigation={{ navigate }} />);
    // The first count must be in before the fault is set, so that the later loss of the number is
    // a real change. The fault's query part then picks out searches with a body type.
    await waitFor(() => expect(buttonText()).toBe(`${active.length} Fahrzeuge anzeigen`));
    await addFault({ path: '/search/vehicles/search', query: 'filters[modelTypes]', ...fault });
    await fireEvent.press(screen.getByText('Cabrio'));
    await waitFor(() => expect(buttonText()).toBe('Fahrzeuge anzeigen'));
    await fireEvent.press(button());
    const handed = navigate.mock.calls[0][1];
    expect(handed.vehicleCount).toBeNull();
    // The vehicles may be missing or an empty list; both mean there is nothing to show.
    expect(handed.vehicles ?? []).toEqual([]);
    await liftFaults();
    await fireEvent.press(screen.getByText('Limousine'));
    // Cabrio is still chosen after the failure, so pressing Limousine asks for both body types
    // together.
    const expected = count((v) => ['cabrio', 'limousine'].includes(BODY_KEY[v.bodyTypeId]));
    await waitFor(() => expect(buttonText()).toBe(`${expected} Fahrzeuge anzeigen`));
  });
});

describe('the form', () => {
  test('empty ranges, the disabled model field, the mileage sheet title and the sections without attributes', async () => {
    await render(<SearchComponent navigation={{ navigate: jest.fn() }} />);
    expect(screen.getAllByDisplayValue('0')).toHaveLength(2); // price and mileage from
    expect(screen.getAllByDisplayValue('∞')).toHaveLength(4); // price, mileage to; first registration both
    // No brand has been chosen yet, so there are no models to pick from.
    expect(screen.getByLabelText('Modell wählen')).toBeDisabled();
    expect(screen.queryByText('Umkreis')).toBeNull();
    expect(screen.queryByText('Inserent')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Kilometerstand wählen'));
    expect(await screen.findByText('Kilemeterstand')).toBeTruthy();
    expect(screen.getByText('Kilometerstand')).toBeTruthy();
    // A check for absence would pass at once. The short wait gives the attribute sections time to
    // appear if they were going to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Fahrzeug Basisdaten')).toBeNull();
  });

  test('range fields show their bounds: a lower 0 reads as none, an upper 0 stays 0', async () => {
    const start: VehicleSearch = { ...defaultSearch(), filters: { statuses: [1], price: { from: 5000, to: 0 }, mileage: { from: 0 }, firstRegistration: { to: 2015 } } };
    await render(<SearchComponent searchParams={start} navigation={{ navigate: jest.fn() }} />);
    // The lower fields come first, then the upper ones, each in the order price, mileage, first
    // registration.
    const shown = [...screen.getAllByPlaceholderText('von'), ...screen.getAllByPlaceholderText('bis')].map((field) => field.props.value);
    // Lower bounds: price 5000, mileage 0 shown as the empty '0', registration unset as '∞'. Upper
    // bounds: price 0 stays '0' and does not turn into '∞', mileage is unset, registration is
    // 2015.
    expect(shown).toEqual(['5000', '0', '∞', '0', '∞', '2015']);
  });

  test('screen readers hear which tiles and chips are chosen, which groups are open, and the section titles', async () => {
    const start: VehicleSearch = {
      ...defaultSearch(),
      filters: { statuses: [1], locationCoordinates: { latitude: 48.21, longitude: 16.37, range: 50 } },
    };
    await render(<SearchComponent showAttributes searchParams={start} accordionIds={['Komfort & Sonderausstattungen']} navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByRole('checkbox', { name: 'Klein und Kompaktwagen' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Klein und Kompaktwagen' }));
    expect(screen.getByRole('checkbox', { name: 'Klein und Kompaktwagen' })).toBeChecked();
    // A brand can appear more than once on the form, so the first match is taken.
    await fireEvent.press(screen.getAllByRole('radio', { name: 'Volkswagen' })[0]);
    expect(screen.getAllByRole('radio', { name: 'Volkswagen' })[0]).toBeChecked();
    expect(screen.getByRole('radio', { name: '50 km' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '10 km' })).not.toBeChecked();
    // The groups appear once their data has loaded, hence the waiting query. The group named in
    // `accordionIds` starts open, the other one closed.
    expect(await screen.findByRole('button', { name: 'Komfort & Sonderausstattungen', expanded: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Antrieb & Leistung', expanded: false })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Karosserietyp' })).toBeTruthy();
  });

  test('switches, seller kinds, an attribute and the radius change the search the button hands over', async () => {
    const _updateSearch = jest.fn();
    // The registration range is there to be replaced by the first switch, and `sortCoordinates` to
    // show that parts of the search outside the filters survive.
    const start: VehicleSearch = { ...defaultSearch(), sortCoordinates: '48.2,16.37', filters: { statuses: [1], firstRegistration: { from: 2010, to: 2015 } } };
    await render(<SearchComponent showAttributes isContentInModal searchParams={start} accordionIds={['Komfort & Sonderausstattungen']} _updateSearch={_updateSearch} />);
    // This switch sets registration from 2021 and mileage up to 30000. It replaces the whole
    // registration range, so the old upper bound 2015 must go, or nothing could match.
    await fireEvent(screen.getByLabelText('nur Neu und Jungwagen'), 'valueChange', true);
    await fireEvent(screen.getByLabelText('nur Autos mit Pickerl'), 'valueChange', true);
    // Switching off again leaves `technicalInspectionValid` at 0 instead of removing it, and the
    // expected count below has no condition for it.
    await fireEvent(screen.getByLabelText('nur Autos mit Pickerl'), 'valueChange', false);
    await fireEvent(screen.getByLabelText('Händler'), 'valueChange', true);
    await fireEvent(await screen.findByLabelText('Klimaanlage'), 'valueChange', true);
    // The radius section stays hidden, even with attributes shown, until a position is set.
    expect(screen.queryByText('Umkreis')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Aktueller Standort'));
    await fireEvent.press(await screen.findByText('50 km'));
    const r = Math.PI / 180;
    // Great-circle distance in kilometres from the mocked position, with 6371 as the earth's
    // radius. One degree of latitude gives about 111 km, well outside the 50 km radius. `Math.min`
    // caps rounding errors just above 1, for which `acos` would return NaN.
    const km = (lat: number, lng: number) =>
      6371 * Math.acos(Math.min(1, Math.sin(48.21 * r) * Math.sin(lat * r) + Math.cos(48.21 * r) * Math.cos(lat * r) * Math.cos((lng - 16.37) * r)));
    const expected = count(
      (v) =>
        km(v.lat, v.lng) <= 50 &&
        v.firstRegistrationYear >= 2021 &&
        v.mileage <= 30000 &&
        seed.users.find((u) => u.id === v.userId)!.businessType === 'b2b' &&
        v.attributes['air-conditioning']?.[0] === 'ja',
    );
    await waitFor(() => expect(buttonText()).toBe(`${expected} Fahrzeuge anzeigen`));
    await fireEvent.press(button());
    // In the modal the search goes back through positional arguments, so their order matters; the
    // third is skipped here.
    const [vehicleCount, search, , chips, groups] = _updateSearch.mock.calls[0];
    expect(search).toEqual({
      ...start,
      filters: {
        statuses: [1],
        firstRegistration: { from: 2021 },
        mileage: { to: 30000 },
        technicalInspectionValid: 0,
        businessTypes: ['b2b'],
        attributes: { 'air-conditioning': ['ja'] },
        locationCoordinates: { latitude: 48.21, longitude: 16.37, range: 50 },
      },
    });
    // The form must work on a copy: the search passed in still has its old range and no new
    // filters.
    expect(start.filters).toEqual({ statuses: [1], firstRegistration: { from: 2010, to: 2015 } });
    // None of the changes made in this test adds a chip, although each one alters the filters.
    expect(chips).toEqual([]);
    expect(groups).toEqual(['Komfort & Sonderausstattungen']);
    expect(vehicleCount).toBe(expected);
  });
});
