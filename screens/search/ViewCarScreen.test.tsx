/*
 * Renders the listing detail inside a fake connection context and checks what buyers, guests and
 * the seller see and can do. Listings are picked from the seed by their properties, while the rows
 * handed to the page come from a real search request. Each test goes through show(), which returns
 * the machine's time at the start; requestsFor() needs that time to find the requests of this one
 * page. Where the state before the answer matters, the detail request is held and released by
 * hand. The date is frozen, so the opening hours give the same result on any day.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { fakeContext } from '../../jest/signInShell';
import { endpoints, shareVehicleView } from '../../core/endpoints';
import { decode, VehicleDetail, VehicleSearchAnswer, type VehicleListItem } from '../../core/records';
import { fetchEndpoint } from '../../core/request';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { holdRequests } from '../../jest/heldRequests';
import { installActionSheetDouble, type ActionSheetDouble } from '../../jest/actionSheet';
import { installLinkingDouble, type LinkingDouble } from '../../jest/linking';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { installShareDouble } from '../../jest/share';
import { MAPS_SHEET_OPTIONS } from '../../platform/mapsApps';
import { ATTRIBUTES_BY_KEY, createSeed, LONG_DESCRIPTION, type SeedVehicle } from '../../stand-in/seed';
import ViewCarScreen from './ViewCarScreen';

// The chat pictures' zoom view animates on the UI thread, which tests do not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * Serves for choosing listings and for expected values. The page itself loads its data through
 * requests, so the address given here is not called.
 */
const seed = createSeed('http://unused');
const seller = (v: SeedVehicle) => seed.users.find((u) => u.id === v.userId)!;
/**
 * Throws while the file loads when no listing fits. A changed seed is then reported by the missing
 * case, and not by an undefined value in some later test.
 */
const find = (what: string, holds: (v: SeedVehicle) => boolean) => {
  const found = seed.vehicles.find(holds);
  if (!found) throw new Error('no seeded listing: ' + what);
  return found;
};
/**
 * The long description is needed for the button that expands it, and the visible street for the
 * full address line.
 */
const business = find('an active listing of a business with hours, shown at its street', (v) =>
  v.status === 1 && v.userId === 201 && v.description === LONG_DESCRIPTION && v.location.hidden === 0 && v.location.street !== null,
);
const hiddenPrivate = find('an active private listing with a hidden location and the name shown', (v) =>
  v.status === 1 && seller(v).businessType === 'b2c' && v.location.hidden === 1 && v.contact.nameVisible === 1,
);
const sold = find('a sold listing', (v) => v.status === 2);

// The search rows, as the lists hand them to the detail.
let rows: Map<string, VehicleListItem>;
// Asks for the statuses 0, 1 and 2, because the sold listing has status 2 and would otherwise have
// no row. It runs before beforeEach freezes the date.
beforeAll(async () => {
  const answer = decode(
    VehicleSearchAnswer,
    await fetchEndpoint(endpoints.vehicles + '?perPage=1000&filters[statuses][]=0&filters[statuses][]=1&filters[statuses][]=2', 2),
  );
  rows = new Map(answer!.vehicles!.map((row) => [String(row.id), row]));
});
/**
 * The exclamation mark hides a missing row from the compiler: a listing that the search did not
 * return would give undefined here.
 */
const row = (vehicle: SeedVehicle) => rows.get(vehicle.id)!;

/** A Wednesday morning in Vienna: Autohaus Steiner is open from 08:00 to 18:00. */
const WEDNESDAY_10 = new Date('2026-12-23T10:00:00+01:00');

let navigation: NavigationDouble;
let sheets: ActionSheetDouble;
let links: LinkingDouble;
beforeEach(() => {
  // Only the clock stands still; timers run as they do.
  jest.useFakeTimers({ now: WEDNESDAY_10, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] });
  navigation = installNavigationDouble(['Home', 'ViewCar', 'CarGallery', 'ViewProfile', 'ViewCarPart']);
  sheets = installActionSheetDouble();
  links = installLinkingDouble();
});
afterEach(async () => {
  sheets.restore();
  links.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await liftFaults();
});

/**
 * Steiner has the id 201, which is also the seller of the business listing, so with him the page
 * shows its owner's side.
 */
const USERS = {
  guest: null,
  maria: { id: 101, businessType: 'b2c' as const, sexType: 'female' },
  steiner: { id: 201, businessType: 'b2b' as const, sexType: 'male' },
};

/**
 * The default user applies only when the argument is left out. An explicit null stays null and
 * gives a guest, and loggedIn follows from it.
 */
async function show(params: object | undefined, user: object | null = USERS.maria) {
  // The stand-in logs by the machine's clock, not by the test's.
  const since = jest.getRealSystemTime();
  await render(
    <IsConnectedContext.Provider value={fakeContext({ user: user as any, loggedIn: !!user })}>
      <ViewCarScreen navigation={navigation as any} route={{ params } as any} />
    </IsConnectedContext.Provider>,
  );
  return since;
}

/**
 * This label is missing until the full listing has arrived, so waiting for it means waiting for
 * the load.
 */
const loaded = () => screen.findByText('Marke:');
/**
 * Gathers the load, which names the listing in its query, and the counting requests, which name it
 * in the path. The slash after the id keeps 500 from matching the path of 5001.
 */
const requestsFor = async (vehicleId: string, since: number) =>
  (await receivedRequests({ service: 'backend' })).filter(
    (r) =>
      (r as any).at >= since &&
      ((r.path === '/api/vehicle/single' && r.query.includes('idOrSlug=' + vehicleId)) || r.path.startsWith(`/api/vehicle-statistics/increase/${vehicleId}/`)),
  );

describe('the page of a listing', () => {
  test("a business's listing: its card at once, then seller, opening state, data and description from one load, and one view", async () => {
    const item = row(business);
    // Keeps the answer back, so that the state before it can be checked without a race.
    const held = holdRequests((url) => url.includes('/api/vehicle/single'));
    const since = await show({ item, images: item.images });
    await waitFor(() => expect(held).toHaveLength(1));
    // What the list record holds shows before any answer.
    expect(screen.getByText(item.title)).toBeTruthy();
    expect(screen.getByText(`${item.mileage} km`)).toBeTruthy();
    expect(screen.getByText(`${item.powerInKw}kw / ${item.powerInPs}ps`)).toBeTruthy();
    expect(screen.getByText(item.priceType === 0 ? 'FESTPREIS' : 'VERHANDLUNGSBASIS')).toBeTruthy();
    expect(screen.getByText(`BILDER ANZEIGEN (${item.images!.length})`)).toBeTruthy();
    expect(screen.getByText('Erstzulassung')).toBeTruthy();
    // Missing values must not be shown as "N/A" while the load is still under way.
    expect(screen.queryByText('N/A')).toBeNull();
    // It is Wednesday at 10 and the business is open, but without its hours the page says closed.
    // The word changes after the release.
    expect(screen.getByText('Geschlossen')).toBeTruthy();

    await act(() => held[0].release());
    await loaded();
    const place = seed.vehicles.find((v) => v.id === business.id)!;
    // The pattern wants street, house number and a postal code of four digits, so an address
    // without the street would fail.
    expect(screen.getByText(new RegExp(`^${place.location.street} ${place.location.streetNumber}, \\d{4} `))).toBeTruthy();
    // Open now: the green word and today's hours.
    const word = screen.getByText('Geöffnet');
    expect(StyleSheet.flatten(word.props.style).color).toBe('#16D761');
    expect(screen.getByText(/Heute von 08:00 bis 18:00/)).toBeTruthy();
    const registration = business.attributes.first_registration?.[0] ?? 'N/A';
    // In the key facts and in the basic data.
    expect(screen.getAllByText(registration)).toHaveLength(2);
    expect(screen.getByText('Marke:')).toBeTruthy();
    expect(screen.getAllByText('Modell:')).toHaveLength(1);
    expect(screen.getByText('Antrieb & Leistung')).toBeTruthy();
    expect(screen.getByText(/^Anzeige veröffentlicht \d{1,2}\.[A-Z][a-z]{2}\.\d{4}$/)).toBeTruthy();
    // The fade belongs to the shortened text only. Both directions are tested, since a toggle that
    // works just once would pass the first half.
    await fireEvent.press(screen.getByText('ALLES ANZEIGEN'));
    expect(screen.getByText('WENIGER ZEIGEN')).toBeTruthy();
    expect(screen.queryByTestId('description-fade')).toBeNull();
    await fireEvent.press(screen.getByText('WENIGER ZEIGEN'));
    expect(screen.getByTestId('description-fade')).toBeTruthy();

    // The view is counted after the load, so the test waits for two entries. A second load would
    // make it three and fail.
    await waitFor(async () => expect((await requestsFor(business.id, since)).length).toBe(2));
    const [load, view] = await requestsFor(business.id, since);
    expect([load.method, load.path, load.query]).toEqual(['GET', '/api/vehicle/single', 'idOrSlug=' + business.id]);
    expect(load.headers.authorization).toBe('Basic ' + btoa('kestrova-app:backend-dev-secret'));
    // Jest draws the iPhone's app.
    expect([view.method, view.path]).toEqual(['PUT', `/api/vehicle-statistics/increase/${business.id}/iosViews`]);
  });

  // The opacity rises evenly between the offsets 30 and 130 and stays fixed outside them. At 80 it
  // is (80 - 30) / 100 * 0.95 = 0.475; at 600 it remains 0.95.
  test.each([
    [30, 0],
    [80, 0.475],
    [130, 0.95],
    [600, 0.95],
  ])('scrolled to %s the top bar shows with the opacity %s', async (offset, opacity) => {
    await show({ item: row(business), images: [] });
    await fireEvent.scroll(screen.getByTestId('listing-page'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    // Compared with a tolerance, because the fractions come out of floating point arithmetic.
    expect(StyleSheet.flatten(screen.getByTestId('top-bar-background').props.style).opacity).toBeCloseTo(opacity, 10);
  });

  test.each([
    ['a buyer', USERS.maria],
    ['its seller', { id: sold.userId }],
  ])('a sold listing seen by %s: the pill "Verkauft", only the way back in the top bar and no bottom bar', async (_who, user) => {
    await show({ item: row(sold), images: [] }, user);
    expect(screen.getByText('Verkauft')).toBeTruthy();
    expect(screen.getByLabelText('Zurück')).toBeTruthy();
    // Some of these controls carry a label and others a plain text. The lookup tries the label
    // first and then the text, and both must come up empty.
    for (const gone of ['Teilen', 'ANRUFEN', 'CHAT', 'BEARBEITEN']) {
      expect(screen.queryByLabelText(gone) ?? screen.queryByText(gone)).toBeNull();
    }
  });

  test('a guest is sent to sign in by both buttons', async () => {
    await show({ item: row(business), images: [] }, USERS.guest);
    await fireEvent.press(screen.getByText('ANRUFEN'));
    await fireEvent.press(screen.getByText('CHAT'));
    expect(navigation.went).toEqual([{ name: 'Login', params: undefined }, { name: 'Login', params: undefined }]);
  });

  test('the seller edits the own active listing in the profile tab', async () => {
    await show({ item: row(business), images: [] }, USERS.steiner);
    expect(screen.queryByText('ANRUFEN')).toBeNull();
    expect(screen.getByLabelText('Teilen')).toBeTruthy();
    await fireEvent.press(screen.getByText('BEARBEITEN'));
    // The target is nested: the tab first, then the screen inside it. With initial set to false
    // the tab's own first screen stays underneath, so going back leads there.
    expect(navigation.went).toEqual([
      { name: 'Profil', params: expect.objectContaining({ screen: 'VehicleEditStep1', params: { vehicleId: business.id }, initial: false }) },
    ]);
  });

  test("a private seller who hides the location: a placeholder, then the name and only postal code and city", async () => {
    const place = seed.vehicles.find((v) => v.id === hiddenPrivate.id)!;
    const user = seller(hiddenPrivate);
    const held = holdRequests((url) => url.includes('/api/vehicle/single'));
    await show({ item: row(hiddenPrivate), images: [] });
    await waitFor(() => expect(held).toHaveLength(1));
    // The placeholder must be there while the answer is held, and gone once the name is shown.
    expect(screen.getByTestId('seller-skeleton')).toBeTruthy();
    await act(() => held[0].release());
    expect(await screen.findByText(`${user.sexType === 'male' ? 'Herr' : 'Frau'} ${user.firstName} ${user.lastName}`)).toBeTruthy();
    // The pattern is anchored at both ends and allows no digit after the postal code, so a line
    // with a house number cannot match.
    const shown = screen.getByText(/^\d{4} \D+$/).props.children;
    expect(shown).not.toContain(String(place.location.street));
    expect(screen.queryByTestId('seller-skeleton')).toBeNull();
  });

  test('the share button offers the listing\'s web page by its slug', async () => {
    const share = installShareDouble();
    await show({ item: row(business), images: [] });
    await fireEvent.press(screen.getByLabelText('Teilen'));
    // The address ends in the slug, although the page was opened by a row and loads by id. Message
    // and url carry the same text.
    const address = shareVehicleView + business.slug;
    expect(share.shared).toEqual([{ message: address, url: address }]);
  });

  test('the gallery and the seller\'s profile open once the full listing is there', async () => {
    const item = row(business);
    const held = holdRequests((url) => url.includes('/api/vehicle/single'));
    await show({ item, images: item.images });
    await waitFor(() => expect(held).toHaveLength(1));
    // Both taps come before the answer and must have no effect: the gallery and the profile need
    // data that the list row does not have.
    await fireEvent.press(screen.getByText(`BILDER ANZEIGEN (${item.images!.length})`));
    await fireEvent.press(screen.getByLabelText(`Profil von ${item.user!.name}`));
    expect(navigation.went).toEqual([]);
    await act(() => held[0].release());
    await loaded();
    // Lifts the hold on the detail requests. The fetch in the next line asks for the same path and
    // would otherwise wait for a release.
    jest.restoreAllMocks();
    const detail = decode(VehicleDetail, await fetchEndpoint(endpoints.vehicleSingle + '?idOrSlug=' + business.id, 1))!;
    await fireEvent.press(screen.getByText(`BILDER ANZEIGEN (${item.images!.length})`));
    await fireEvent.press(screen.getByLabelText(`Profil von ${item.user!.name}`));
    expect(navigation.went).toEqual([
      { name: 'CarGallery', params: { item, media: expect.objectContaining({ id: business.id, media: detail.media }) } },
      { name: 'ViewProfile', params: { user: expect.objectContaining({ id: 201, workingHours: expect.any(Object) }), contact: detail.contact, profilePublic: true } },
    ]);
  });

  test('a listing without pictures shows a placeholder picture and no strip', async () => {
    // The row's own pictures are taken out as well. Emptying the images parameter alone would
    // leave those of the item.
    await show({ item: { ...row(business), imagesV2: undefined }, images: [] });
    expect(screen.getByTestId('main-picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('main-picture')).toBeNull();
    expect(screen.queryByLabelText('Bild 1 zeigen')).toBeNull();
    await loaded();
  });

  test('a page opened without its listing goes back', async () => {
    // Without params there is no item to draw or to load, so the page must leave exactly once and
    // show none of its sections.
    await show(undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Fahrzeug Basisdaten')).toBeNull();
  });
});

describe('a listing that does not arrive keeps its loading form', () => {
  test.each<[string, () => Promise<void> | void, SeedVehicle | { id: string }]>([
    ['an unknown listing', () => {}, { id: '4999' }],
    ['an answer without model', () => addFault({ path: '/backend/api/vehicle/single', kind: 'shape', body: { id: business.id, title: 'x' } }), business],
    ['an answer of another shape', () => addFault({ path: '/backend/api/vehicle/single', kind: 'shape' }), business],
    ['no answer', () => addFault({ path: '/backend/api/vehicle/single', kind: 'drop' }), business],
  ])('%s', async (_case, fault, vehicle) => {
    await fault();
    // Keeps the business's row and swaps the id. The card then has its data even for 4999, and the
    // failure concerns the load alone.
    const item = { ...row(business), id: vehicle.id };
    const since = await show({ item, images: [] });
    await waitFor(async () => expect((await requestsFor(vehicle.id, since)).length).toBe(1));
    // Failure changes nothing on screen that could be waited for. The 50 ms give the answer time
    // to be handled, and they pass in real time because setTimeout is not faked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Fahrzeug Basisdaten')).toBeTruthy();
    expect(screen.queryByText('Marke:')).toBeNull();
    expect(screen.getByTestId('listing-map-placeholder')).toBeTruthy();
    expect(screen.queryByText('N/A')).toBeNull();
    expect(screen.queryByText(/Anzeige veröffentlicht/)).toBeNull();
    expect(screen.getByText('Geschlossen')).toBeTruthy();
    // No view is counted for a listing that was not shown.
    expect((await requestsFor(vehicle.id, since)).filter((r) => r.method === 'PUT')).toEqual([]);
    // The button is drawn from the row, but without the full listing a tap must not open the
    // gallery.
    await fireEvent.press(screen.getByText('BILDER ANZEIGEN (0)'));
    expect(navigation.went).toEqual([]);
  });
});

describe('map, attribute groups and description', () => {
  test('a hidden location draws an area and a tap offers both maps apps, which open at the point', async () => {
    // Fetched separately, so that the expected coordinates come from the same answer that the page
    // receives.
    const detail = decode(VehicleDetail, await fetchEndpoint(endpoints.vehicleSingle + '?idOrSlug=' + hiddenPrivate.id, 1))!;
    await show({ item: row(hiddenPrivate), images: [] });
    await loaded();
    // The circle takes the place of the marker, so the exact spot is not pointed out on the map.
    expect(screen.getByTestId('Circle').props.radius).toBe(4000);
    expect(screen.queryByTestId('Marker')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Standort in Karten öffnen'));
    expect(sheets.last()?.options).toEqual([...MAPS_SHEET_OPTIONS]);
    await act(async () => sheets.pick('In Apple Maps öffnen'));
    const { latitude, longitude } = detail.location!.address!;
    const p = `${latitude},${longitude}`;
    await waitFor(() => expect(links.opened).toEqual([`maps://${p}?q=${p}&label=`]));
  });

  test('a group row opens its sheet: one line per attribute, several values under one another, a check mark for "ja"', async () => {
    // Three airbag values or more are needed to show that they share one line, and ABS supplies
    // the attribute with the plain "ja".
    const multi = find('an active listing with several airbags and ABS', (v) => v.status === 1 && (v.attributes.airbags?.length ?? 0) >= 3 && !!v.attributes.abs);
    await show({ item: row(multi), images: [] });
    await loaded();
    await fireEvent.press(screen.getByText('Sicherheit & Insassenschutz'));
    // Narrows the search to the block around the heading, so that an equal label elsewhere on the
    // page cannot satisfy the check.
    const sheet = within(screen.getByText('Airbags').parent!.parent!);
    const label = (value: string) => ATTRIBUTES_BY_KEY.get('airbags')!.values.find((o) => o.value === value)!.label!;
    // The listing stores the raw value and the sheet shows its label, so each value is translated
    // before the lookup.
    for (const value of multi.attributes.airbags!) expect(sheet.getByText(label(value))).toBeTruthy();
    expect(screen.getAllByText('Airbags')).toHaveLength(1);
    expect(within(screen.getByText('ABS').parent!).getByLabelText('ja')).toBeTruthy();
  });

  // The blank decides: '<p></p>' has no content and hides the block, while '<p> </p>' holds one
  // character and shows it.
  test.each([
    ['no description', null, false],
    ['an empty paragraph', '<p></p>', false],
    ['a blank between tags', '<p> </p>', true],
  ])('%s: the description block %s', async (_case, description, shown) => {
    // The description has to match exactly, markup included. If the seed has no such listing,
    // find() reports the case by its name.
    const vehicle = find('a listing with ' + _case, (v) => v.status === 1 && v.description === description);
    await show({ item: row(vehicle), images: [] });
    await loaded();
    expect(!!screen.queryByText('Beschreibung')).toBe(shown);
    expect(!!screen.queryByText('ALLES ANZEIGEN')).toBe(shown);
  });
});
