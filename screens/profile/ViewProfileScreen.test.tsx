/*
 * Drives the profile page through its real navigation shell and checks what it shows and which
 * requests it sends, for a visitor and for the owner. The test's clock is held on a Saturday
 * morning, so opening hours and the delayed reload are predictable, while requests are logged and
 * waited for in real time. Most tests therefore note a real moment first, act, and then read the
 * log from that moment on. Moving the fake clock triggers the reload; untilReal waits for what the
 * requests bring.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getUserById } from '../../core/account';
import type { UserRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { installActionSheetDouble, type ActionSheetDouble } from '../../jest/actionSheet';
import { holdRequests } from '../../jest/heldRequests';
import { installLinkingDouble, type LinkingDouble } from '../../jest/linking';
import { goBack, openProfileScreen } from '../../jest/profileShell';
import { fakeContext, untilReal } from '../../jest/signInShell';
import { addFault, liftFaults, receivedSince } from '../../jest/standIn';
import { RELOAD_AFTER_FOCUS_MS } from './ViewProfileScreen';

// Jest's transform hoists these calls above the imports, so the screens load with the mocks
// although the calls stand below.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/** Saturday 13 June 2026, 10:00 in Vienna. */
const SATURDAY_10 = new Date(2026, 5, 13, 10, 0, 0);

let hofbauer: UserRecord;
let brandl: UserRecord;
let sheets: ActionSheetDouble;
let linking: LinkingDouble;

// Runs before any fake clock is installed. The records are fetched once and shared, so tests must
// not change them.
beforeAll(async () => {
  hofbauer = (await getUserById(216))!;
  brandl = (await getUserById(217))!;
});

// Date and setTimeout are faked, which fixes "today" and holds the reload back. The three listed
// functions stay real so that promises and network callbacks can still finish while the clock
// stands.
beforeEach(() => {
  jest.useFakeTimers({ now: SATURDAY_10, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sheets = installActionSheetDouble();
  linking = installLinkingDouble();
});

// Real timers return before liftFaults is awaited, so whatever it waits on does not hang on a
// stopped clock. Lifting the faults keeps one test's broken answers out of the next.
afterEach(async () => {
  sheets.restore();
  linking.restore();
  jest.useRealTimers();
  await liftFaults();
});

/** The clock of the machine, which the stand-in's log keeps (the test's own clock stands on Saturday). */
const now = () => jest.getRealSystemTime();

/** The requests of the page's loads since the given moment, by path. */
async function loadsSince(since: number) {
  // Joins path and query as the assertions write them: "/vehicles/brand-ids" with "userId=217"
  // becomes "/vehicles/brand-ids?userId=217". A request without a query keeps its bare path.
  return (await receivedSince(since)).map((r) => (r.query ? r.path + '?' + r.query : r.path));
}

/**
 * Opens as a visitor by default; the owner's view needs profilePublic false and a context holding
 * the signed-in user.
 */
const open = (user: UserRecord, profilePublic = true, context = fakeContext()) => openProfileScreen('ViewProfile', { user, profilePublic }, context);

test('a business opened from a listing: status, description, week, address, services, gallery, brands and links', async () => {
  await open(hofbauer);
  expect(screen.queryByText('Bearbeiten')).toBeNull();
  expect(screen.getByText('Autowelt Kainz GmbH')).toBeTruthy();
  expect(screen.getByText('Geöffnet Heute von 09:00 bis 12:30')).toBeTruthy();
  // A string has to match the whole text, so this finds the status word alone and not the longer
  // line checked above. At 10:00 the time lies within Saturday's 09:00 to 12:30.
  expect(screen.getByText('Geöffnet')).toHaveStyle({ color: Colors.green });
  expect(screen.getByText('Ein paar Worte über uns')).toBeTruthy();
  expect(screen.getByText('Willkommen bei der Autowelt Kainz')).toBeTruthy();

  // The week in the order the days came; a day with one bound only.
  const rows = [
    ['Montag', '09:00 - 18:00'],
    ['Dienstag', '09:00 - 18:00'],
    ['Mittwoch', '08:00 - '],
    ['Donnerstag', 'Geschlossen'],
    ['Freitag', '22:00 - 02:00'],
    ['Samstag', '09:00 - 12:30'],
    ['Sonntag', 'Geschlossen'],
  ];
  // Two steps up from the day's name, past its row, to the container of the week.
  const week = screen.getByText('Montag').parent!.parent!;
  // Reads the raw children, not normalised text, so the trailing blank in Wednesday's "08:00 - "
  // counts, as does the order of the rows.
  expect(week.children.map((row: any) => within(row).getAllByText(/./).map((text) => text.props.children))).toEqual(rows);

  // The second address: the first is the billing address. The sections come with their own
  // answers, waited for on the real clock: a findBy moves the fake one on while it polls and gives
  // up after 10 s of it, only a fraction of a second of real time on a busy machine.
  await untilReal(() => expect(screen.getByText('Salzburger Straße 221, 4600 Wels')).toBeTruthy());
  await untilReal(() => expect(screen.getByText('Pickerl-Überprüfung (§57a)')).toBeTruthy());
  await untilReal(() => expect(screen.getByText('BILDER ANZEIGEN (12)')).toBeTruthy());
  await untilReal(() => expect(screen.getByText('Lada')).toBeTruthy());
  expect(screen.getByText('Unsere Automarken')).toBeTruthy();
  expect(screen.getByText('Folgen Sie uns')).toBeTruthy();
  expect(screen.queryByLabelText('Facebook')).toBeNull();

  await fireEvent.press(screen.getByLabelText('Instagram'));
  expect(linking.opened).toEqual(['https://www.instagram.com/autowelt.kainz']);

  await fireEvent.press(screen.getByText('In Maps öffnen'));
  expect(sheets.last()).toMatchObject({ options: ['Abbrechen', 'In Google Maps öffnen', 'In Apple Maps öffnen'], cancelButtonIndex: 0 });
  await act(async () => sheets.pick('In Apple Maps öffnen'));
  // Index 1, because the Instagram link opened earlier is still entry 0.
  expect(linking.opened[1]).toBe('maps://48.1492,13.9953?q=48.1492,13.9953&label=GMBH');

  await fireEvent.press(screen.getByText('BILDER ANZEIGEN (12)'));
  expect(await screen.findAllByLabelText(/^Bild \d+$/)).toHaveLength(12);
});

test('a business without a page of its own: no sections but the week and the map, closed today, "0 Rezensionen"', async () => {
  const since = now();
  await open(brandl);
  // The absences below mean little until the page has asked for its sections. Three requests carry
  // "/217" in the path; the brands request has "=217" in its query instead and is waited for
  // separately.
  await untilReal(async () => expect((await loadsSince(since)).filter((p) => p.includes('/217'))).toHaveLength(3));
  await untilReal(async () => expect(await loadsSince(since)).toContain('/vehicles/brand-ids?userId=217'));
  expect(screen.getByText('Geschlossen')).toHaveStyle({ color: Colors.alert });
  expect(screen.getByText('Arbeitszeit')).toBeTruthy();
  for (const title of ['Ein paar Worte über uns', 'Wir bieten', 'Gallerie', 'Unsere Automarken', 'Folgen Sie uns', 'In Maps öffnen']) {
    expect(screen.queryByText(title)).toBeNull();
  }
  // Without an address to mark, the map shows a wide region, 3 degrees each way, and no marker.
  expect(screen.getByTestId('place-map').props.region).toMatchObject({ latitude: 48.1532858, longitude: 14.0342377, latitudeDelta: 3, longitudeDelta: 3 });
  expect(screen.queryByTestId('Marker')).toBeNull();

  await fireEvent.press(screen.getByText('Bewertungen'));
  expect(screen.getByText('0 Rezensionen')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.queryByLabelText(/Bewertung:/)).toBeNull();
});

test('the own page leads to the company editor with the signed-in record', async () => {
  // Both the route and the context carry the same user; the edit button appears here and is absent
  // for the visitor above.
  await open(hofbauer, false, fakeContext({ user: hofbauer, loggedIn: true }));
  await fireEvent.press(screen.getByText('Bearbeiten'));
  expect(await screen.findByText('Gesellschaft')).toBeTruthy();
  expect(screen.getByDisplayValue('office@autowelt-kainz.at')).toBeTruthy();
});

test('"Anzeige" shows the three active listings and loads both lists on every selection; "Bewertungen" the score', async () => {
  await open(hofbauer);
  // Taken after opening, so requests sent by the opening itself are not counted with those of the
  // tab.
  const since = now();
  // Holding the search keeps the page in its loading state long enough to count the five
  // placeholders.
  const held = holdRequests((url) => url.includes('/vehicles/search?perPage=100'));
  await fireEvent.press(screen.getByText('Anzeige'));
  await untilReal(() => expect(held).toHaveLength(1));
  expect(screen.getAllByTestId('listing-placeholder')).toHaveLength(5);
  // Ends the holding before the release, because the second selection further down needs its
  // search to go through.
  jest.restoreAllMocks();
  await act(async () => held[0].release());
  expect(screen.queryAllByTestId('listing-placeholder')).toHaveLength(0);
  expect(screen.getAllByText(/Autowelt Kainz$/)).toHaveLength(3);
  const vehicles = within(screen.getByRole('tab', { name: /FAHRZEUGE$/ }));
  expect(vehicles.getByText('3 ')).toBeTruthy();
  await untilReal(() => expect(screen.getByRole('tab', { name: /FAHRZEUGTEILE$/ })).toHaveTextContent('0 FAHRZEUGTEILE'));

  await fireEvent.press(screen.getByText('Anzeige'));
  await untilReal(async () => {
    const sent = await loadsSince(since);
    // Two selections of the tab, so each list must have been requested exactly twice since the
    // moment noted.
    expect(sent.filter((p) => p.startsWith('/vehicles/search?perPage=100&sort=dateCreatedDesc') && p.endsWith('filters[userId]=216'))).toHaveLength(2);
    expect(sent.filter((p) => p.startsWith('/vehicle-part/search?respondWithFilters=1'))).toHaveLength(2);
  });

  // Switching between the two inner tabs only changes what is shown: the number of requests must
  // stay the same.
  const before = (await loadsSince(since)).length;
  await fireEvent.press(screen.getByRole('tab', { name: /FAHRZEUGTEILE$/ }));
  expect(screen.queryByText(/Autowelt Kainz$/)).toBeNull();
  expect((await loadsSince(since)).length).toBe(before);

  await fireEvent.press(screen.getByText('Bewertungen'));
  // The score keeps its decimal while the stars are cut down, not rounded: 3.7 gives 3 of 5, where
  // rounding would give 4.
  expect(screen.getByText('3.7')).toBeTruthy();
  expect(screen.getByLabelText('Bewertung: 3 von 5 Sternen')).toBeTruthy();
  expect(screen.queryByText(/Rezensionen/)).toBeNull();

  // A card opens the listing.
  await fireEvent.press(screen.getByText('Anzeige'));
  // The inner tab was left on the parts, so the vehicles are selected again before a card is
  // pressed.
  await fireEvent.press(screen.getByRole('tab', { name: /FAHRZEUGE$/ }));
  await untilReal(() => expect(screen.getAllByText(/Autowelt Kainz$/)).toHaveLength(3));
  await fireEvent.press(screen.getAllByText(/Autowelt Kainz$/)[0]);
  expect(await screen.findByText(/^Fahrzeugseite: .*Autowelt Kainz$/)).toBeTruthy();
});

describe('the reload 1000 ms after each focus', () => {
  // The first path belongs to the reload alone; the other four are also requested on opening.
  const RELOADED = ['/api/user/by-id?id=216', '/api/b2b-services/list/216', '/vehicles/brand-ids?userId=216', '/api/user/216/addresses', '/api/b2b-user/company-gallery/216'];

  test('on opening and on coming back from a listing; the counts are not asked again', async () => {
    const since = now();
    await open(hofbauer);
    await untilReal(async () => expect(await loadsSince(since)).toContain('/api/b2b-user/company-gallery/216'));
    // Stops one millisecond short, at 999, to show that the reload has not started; the single
    // step afterwards reaches 1000.
    await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_FOCUS_MS - 1));
    expect(await loadsSince(since)).not.toContain('/api/user/by-id?id=216');
    await act(async () => jest.advanceTimersByTime(1));
    // Opening sends four of the paths and the reload all five, nine in total. Both sides are
    // sorted because parallel requests arrive in no fixed order.
    await untilReal(async () => expect((await loadsSince(since)).filter((p) => RELOADED.includes(p)).sort()).toEqual([...RELOADED, ...RELOADED.slice(1)].sort()));

    const back = now();
    await fireEvent.press(screen.getByText('Anzeige'));
    await untilReal(() => expect(screen.getAllByText(/Autowelt Kainz$/)).toHaveLength(3));
    await fireEvent.press(screen.getAllByText(/Autowelt Kainz$/)[0]);
    await act(async () => goBack());
    await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_FOCUS_MS));
    // Only asks that each path occurs at least once after the return; repeats are allowed.
    await untilReal(async () => expect((await loadsSince(back)).filter((p) => RELOADED.includes(p))).toEqual(expect.arrayContaining(RELOADED)));
    expect((await loadsSince(back)).filter((p) => p.includes('respondWithCount=1&filters[statuses][]=1&filters[userId]=216'))).toEqual([]);
  });

  test('leaving within 1000 ms: no reload afterwards', async () => {
    const since = now();
    await openProfileScreen('ViewProfile', { user: hofbauer, profilePublic: true });
    // The page goes at 999 ms and the clock then runs to 1999, well past the moment the reload was
    // due.
    await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_FOCUS_MS - 1));
    await act(async () => screen.unmount());
    await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_FOCUS_MS));
    // Waiting for a request of the opening shows that the log has caught up, so the missing reload
    // below is not just a late entry.
    await untilReal(async () => expect(await loadsSince(since)).toContain('/api/b2b-user/company-gallery/216'));
    expect(await loadsSince(since)).not.toContain('/api/user/by-id?id=216');
  });

  // Three ways an answer can be useless: an error body in place of the user, an object where a
  // list is expected, and no answer at all. The const assertion keeps each kind a literal type.
  test.each([
    ['no user record', { kind: 'shape', body: { errorCode: 'user_does_not_exists' } }],
    ['answers that are no list', { kind: 'shape', body: { services: [] } }],
    ['no answers', { kind: 'drop' }],
  ] as const)('%s leave the page as it was', async (_case, fault) => {
    await open(hofbauer);
    // Waited for on the real clock: a findBy moves the fake one on while it polls, and on a busy
    // machine that could run the reload before its faults are set.
    await untilReal(() => expect(screen.getByText('BILDER ANZEIGEN (12)')).toBeTruthy());
    await untilReal(() => expect(screen.getByText('Salzburger Straße 221, 4600 Wels')).toBeTruthy());
    // Set only after the page has filled, so the faults hit the reload and not the opening. These
    // paths carry the "/backend" prefix, which the logged ones lack.
    for (const path of ['/backend/api/user/by-id', '/backend/api/b2b-services/list/216', '/backend/api/user/216/addresses', '/backend/api/b2b-user/company-gallery/216']) {
      await addFault({ path, ...fault });
    }
    const since = now();
    await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_FOCUS_MS));
    await untilReal(async () => expect(await loadsSince(since)).toContain('/api/user/by-id?id=216'));
    // Gives the faulty answers a little more time to reach the page before it is compared with its
    // earlier state.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('Autowelt Kainz GmbH')).toBeTruthy();
    expect(screen.getByText('Geöffnet Heute von 09:00 bis 12:30')).toBeTruthy();
    expect(screen.getByText('BILDER ANZEIGEN (12)')).toBeTruthy();
    expect(screen.getByText('Salzburger Straße 221, 4600 Wels')).toBeTruthy();
    expect(screen.getByText('Finanzierung')).toBeTruthy();
  });
});
