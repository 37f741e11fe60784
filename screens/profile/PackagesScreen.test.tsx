/*
 * Checks the package screen through its visible texts, labels and tabs while its request to
 * `/api/packages` is held back. A test signs in, renders the screen with a chosen route parameter,
 * looks at what stands before the answer, then releases the request and looks at what replaced it.
 * `held` is shared by the hooks, `show` and `answer`, and is renewed before each test. `show`
 * hands back the navigation double, which tells where a press led and which header options were
 * set.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getPackages } from '../../core/listings';
import type { PackageRecord, UserRecord } from '../../core/records';
import { holdRequests, type HeldRequest } from '../../jest/heldRequests';
import { installNavigationDouble } from '../../jest/navigation';
import { PASSWORDS, signedIn } from '../../jest/signedIn';
import { UserContext } from '../../jest/userContext';
import PackagesScreen from './PackagesScreen';

let held: HeldRequest[];
beforeEach(() => {
  held = holdRequests((url) => url.includes('/api/packages'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Three starting points: `undefined` leaves out the route params altogether, `null` passes params
 * without a list, and an array passes cards to show at once.
 */
async function show(user: UserRecord, packages: PackageRecord[] | null | undefined) {
  const navigation = installNavigationDouble(['Profile', 'Packages', 'PackageOptions', 'FAQ'], 'Packages');
  await render(
    <UserContext user={user}>
      <PackagesScreen navigation={navigation} route={{ params: packages === undefined ? undefined : { packages } }} />
    </UserContext>,
  );
  // `held[0]` exists only once the screen has sent its request, so waiting here lets every test
  // release it without checking first.
  await waitFor(() => expect(held).toHaveLength(1));
  return navigation;
}

const spinner = () => screen.queryByLabelText('Wird geladen');
/**
 * The names come in card order. `props.children` is the bare name because the Text holds nothing
 * else.
 */
const cardNames = () => screen.queryAllByTestId('package-card-name').map((t) => t.props.children);
/**
 * The default is read at call time, so it is the request of the running test. `act` applies the
 * state changes before the next expectation.
 */
const answer = (release = held[0]) => act(() => release.release());

let b2c: PackageRecord[];
// Runs before the first `beforeEach`, so this request is not held and gets its answer straight
// away.
beforeAll(async () => {
  b2c = (await getPackages('b2c'))!;
});

test('from the profile home: its yearly cards show at once, then every plan of the fresh answer, one card each', async () => {
  const user = await signedIn('katharina.wimmer@example.at');
  await show(user, [b2c[3]]);
  expect(spinner()).toBeNull();
  // The first tab is "Kostenlos": the yearly Gold card shows under "Gold".
  expect(cardNames()).toEqual([]);
  await fireEvent.press(screen.getByRole('tab', { name: 'Gold' }));
  expect(cardNames()).toEqual(['Gold']);
  await answer();
  // A private user gets every plan as a card of its own, so the one given Gold card becomes three.
  expect(cardNames()).toEqual(['Gold', 'Gold', 'Gold']);
  expect(screen.getAllByText('WÄHLEN SIE EINEN ZAHLUNGSPLAN')).toHaveLength(3);
  expect(screen.getAllByText('nur ab')).toHaveLength(3);
  expect(held[0].url).toContain('/api/packages?userEntities[]=b2c&overwritePackageContentByEntityType=b2c&fetchAll=1');

  await fireEvent.press(screen.getByRole('tab', { name: 'Kostenlos' }));
  // The free package has neither a "from" price nor a button to choose a payment plan.
  expect(screen.queryByText('nur ab')).toBeNull();
  expect(screen.queryByText('WÄHLEN SIE EINEN ZAHLUNGSPLAN')).toBeNull();
  expect(screen.getByText('Maximal 3 Fahrzeug Anzeigen')).toBeOnTheScreen();
  // The current package: Kostenlos, until the end of its period.
  expect(screen.getByText(/^aktiv bis \d\d\.\d\d\.\d{4}$/)).toBeOnTheScreen();
});

// Both cases start without cards. Only `null` counts as not loaded yet, so only it turns the
// spinner on.
test.each([
  ['from the sell tab, with an empty list: no spinner, no cards until the answer', [] as PackageRecord[], false],
  ['before the home had its list: the spinner until the answer', null, true],
])('%s', async (_case, packages, spinning) => {
  const user = await signedIn('katharina.wimmer@example.at');
  await show(user, packages);
  expect(spinner() !== null).toBe(spinning);
  expect(cardNames()).toEqual([]);
  await answer();
  expect(spinner()).toBeNull();
  expect(cardNames()).toEqual(['Kostenlos']);
});

test('a business sees the first yearly plan of each package under its word; the choice carries every plan', async () => {
  const user = await signedIn('office@teile-lechner.at', PASSWORDS.b2b);
  const navigation = await show(user, null);
  await answer();
  expect(cardNames()).toEqual(['Bronze Auto']);
  expect(screen.getByText('Maximal 0 Fahrzeugteil Anzeigen')).toBeOnTheScreen();
  expect(screen.getByText('Firmenpage')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('tab', { name: 'Mix' }));
  expect(cardNames()).toEqual(['Gold Mix']);
  expect(screen.getByText('40 KS')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('WÄHLEN SIE EINEN ZAHLUNGSPLAN'));
  const went = navigation.last()!;
  expect(went.name).toBe('PackageOptions');
  expect(went.params).toMatchObject({ packageId: 17, packageName: 'Gold Mix', packageDesc: 'Fahrzeuge und Teile ohne Grenzen' });
  // One card stands under "Mix", yet the options screen receives all eight plans of the answer,
  // not just those reduced to cards.
  expect(went.params.packages).toHaveLength(8);
  // Teile Lechner's current package.
  expect(screen.getByText('Silber Autoteil')).toBeOnTheScreen();
});

test('a plan without end shows its description; a failed request keeps the cards and ends the spinner', async () => {
  const user = await signedIn('sabine.egger@example.at');
  await show(user, null);
  // Without an end date the header falls back to the short description of the current package.
  expect(screen.getByText('Mehr Anzeigen, unbegrenzt Bilder')).toBeOnTheScreen();
  // The held request is answered with a 500 instead of the real response.
  await act(() => held[0].release(new Response('', { status: 500 })));
  expect(spinner()).toBeNull();
  expect(cardNames()).toEqual([]);
});

test('"Hilfe" opens the help centre', async () => {
  const user = await signedIn('katharina.wimmer@example.at');
  const navigation = await show(user, []);
  // The navigation double draws no header, so the button is taken from the options the screen set
  // and rendered by itself.
  await render(navigation.option('headerRight')());
  await fireEvent.press(screen.getByText('Hilfe'));
  expect(navigation.last()?.name).toBe('FAQ');
});
