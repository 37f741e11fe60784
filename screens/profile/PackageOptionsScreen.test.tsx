/*
 * Drives the package screen by pressing its buttons and checks both what is drawn and which
 * requests the backend received. The packages are loaded once; each test then signs in a user of
 * its own and mounts the screen through `show`. What an activation meets is decided by the user's
 * credit, by a fault put on the path, or by holding the request until the test releases it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getPackages } from '../../core/listings';
import type { PackageRecord, UserRecord } from '../../core/records';
import { getStorage } from '../../core/storage';
import { holdRequests } from '../../jest/heldRequests';
import { installNavigationDouble } from '../../jest/navigation';
import { untilReal } from '../../jest/signInShell';
import { signedIn } from '../../jest/signedIn';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { contextUser, UserContext } from '../../jest/userContext';
import PackageOptionsScreen, { ACTIVATED_TEXT, ACTIVATION_FAILED_TEXT, ACTIVATION_TOAST_DELAY_MS } from './PackageOptionsScreen';

/**
 * Given as a plain string, this has to match the whole displayed text, character for character.
 */
const NO_CREDIT = 'Es tut uns leid, aber Ihr Guthaben kann dieses Paket nicht abdecken. Bitte laden Sie Ihr Guthaben auf und versuchen Sie es erneut.';

let packages: PackageRecord[];
beforeAll(async () => {
  packages = (await getPackages('b2c'))!;
});
// The last test ends with fake timers on, so the real ones return first; otherwise a wait inside
// `liftFaults` that needs a timer could hang. Lifting the faults keeps one test's broken answers
// out of the next.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await liftFaults();
});

/**
 * Passes the whole package list, not just the Gold plans, so the screen has to pick them by name
 * itself. The navigation double is returned for tests that check where a press led.
 */
async function show(user: UserRecord) {
  const navigation = installNavigationDouble(['Profile', 'Packages', 'PackageOptions', 'Credit', 'FAQ'], 'PackageOptions');
  await render(
    <UserContext user={user}>
      <PackageOptionsScreen
        navigation={navigation}
        route={{ params: { packageId: 6, packageName: 'Gold', packageDesc: 'Mehr Anzeigen, unbegrenzt Bilder', packages } }}
      />
    </UserContext>,
  );
  return navigation;
}

const row = (period: string) => screen.getByText(period);
/**
 * Keeps only the PUT requests to this path, so the counts and bodies below are those of
 * activations.
 */
const activations = async () =>
  (await receivedRequests({ service: 'backend', path: '/api/packages/activate-package', mine: true })).filter((r) => r.method === 'PUT');
const activate = () => fireEvent.press(screen.getByText('AKTIVIEREN SIE DIESES PAKET'));

test('the plans of the package, shortest first, with their totals; the buy button waits for a choice', async () => {
  const navigation = await show(await signedIn('katharina.wimmer@example.at'));
  // The first entry is the user's credit in the header. Then come pairs of total and monthly
  // price: 8 and 8 for one month, 36 and 6 for six, 60 and 5 for twelve. The order of the pairs is
  // what proves the sorting.
  expect(screen.getAllByText(/ KS$/).map((t) => t.props.children)).toEqual(['40 KS', '8 KS', '8 KS', '36 KS', '6 KS', '60 KS', '5 KS']);
  // `getByText` throws when a text is missing or appears twice, so the lookup itself is the check.
  expect(['für 1 Monat', 'für 6 Monate', 'für 12 Monate'].map((text) => row(text))).toHaveLength(3);
  expect(screen.queryByText('PAKET KAUFEN UND AKTIVIEREN')).toBeNull();
  await fireEvent.press(row('für 6 Monate'));
  await fireEvent.press(screen.getByText('PAKET KAUFEN UND AKTIVIEREN'));
  expect(screen.getByText('Sie haben das Paket „Gold“ ausgewählt')).toBeOnTheScreen();
  // The total is found without "KS" because the sheet puts the bare number in a nested text of its
  // own.
  expect(screen.getByText('36')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Guthaben aufladen'));
  expect(navigation.last()?.name).toBe('Credit');
});

test('the active plan is marked and can\'t be chosen', async () => {
  await show(await signedIn('sabine.egger@example.at'));
  // Sabine's yearly Gold has no end date.
  expect(screen.getByText('Aktiv')).toBeOnTheScreen();
  // The active row shows "Aktiv" in place of its period, so this text is gone although the plan is
  // still listed.
  expect(screen.queryByText('für 12 Monate')).toBeNull();
  await fireEvent.press(screen.getByText('Aktiv'));
  expect(screen.queryByText('PAKET KAUFEN UND AKTIVIEREN')).toBeNull();
});

test('too little credit keeps the sheet open with the red box, which stays until an activation succeeds', async () => {
  await show(await signedIn('lukas.gruber@example.at'));
  await fireEvent.press(row('für 1 Monat'));
  await fireEvent.press(screen.getByText('PAKET KAUFEN UND AKTIVIEREN'));
  await activate();
  await untilReal(() => expect(screen.getByText(NO_CREDIT)).toBeOnTheScreen());
  expect(screen.queryByLabelText('Wird aktiviert')).toBeNull();
  // The request is checked as well as the box, since the refusal must come from the backend's
  // answer to the chosen one-month plan.
  const [sent] = await activations();
  expect(sent.body).toEqual({ packageId: 2, userId: 102 });
  // Another plan, and the sheet opened again: the box is still there.
  await fireEvent.press(row('für 12 Monate'));
  await fireEvent.press(screen.getByText('PAKET KAUFEN UND AKTIVIEREN'));
  expect(screen.getByText(NO_CREDIT)).toBeOnTheScreen();
});

// The second case sends a truthy string as `success`, which proves that the screen accepts only
// true or 1.
test.each([
  ['no answer', { kind: 'drop' as const }],
  ['an answer that does not say it was done', { kind: 'shape' as const, body: { success: 'yes' } }],
])('%s is no activation: the spinner ends and the button takes the next tap', async (_case, fault) => {
  await show(await signedIn('lukas.gruber@example.at'));
  await fireEvent.press(row('für 1 Monat'));
  await fireEvent.press(screen.getByText('PAKET KAUFEN UND AKTIVIEREN'));
  await addFault({ path: '/backend/api/packages/activate-package', ...fault });
  // An earlier test may already have sent activations for the same user, so the test counts the
  // difference.
  const before = (await activations()).length;
  await activate();
  await untilReal(() => expect(screen.getByText(ACTIVATION_FAILED_TEXT)).toBeOnTheScreen());
  expect(screen.queryByLabelText('Wird aktiviert')).toBeNull();
  await liftFaults();
  // The same sheet is used again without choosing anew. This time the backend's own refusal
  // arrives, and its text replaces the general one; two requests in all show that the failure had
  // released the lock.
  await activate();
  await untilReal(() => expect(screen.getByText(NO_CREDIT)).toBeOnTheScreen());
  expect((await activations()).length - before).toBe(2);
});

test('a success closes the sheet and clears the choice at once, shows the toast 1000 ms later, and reloads the user', async () => {
  await show(await signedIn('katharina.wimmer@example.at'));
  await fireEvent.press(row('für 6 Monate'));
  await fireEvent.press(screen.getByText('PAKET KAUFEN UND AKTIVIEREN'));
  // Set up before the press, so the answer waits and the state in between can be looked at.
  const held = holdRequests((url) => url.includes('/activate-package'));
  // Only the timers behind the toast delay are to stand still. The listed functions and the clock
  // stay real, so promises and requests go on while the test moves the time by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  await activate();
  expect(screen.getByLabelText('Wird aktiviert')).toBeOnTheScreen();
  // A press while the first request is held must send nothing, so `held` still has one entry.
  await activate();
  expect(held).toHaveLength(1);
  await act(() => held[0].release());
  expect(screen.queryByText('AKTIVIEREN SIE DIESES PAKET')).toBeNull();
  expect(screen.queryByText('PAKET KAUFEN UND AKTIVIEREN')).toBeNull();
  // 999 ms show no toast and one more does, which pins the delay exactly.
  await act(async () => jest.advanceTimersByTime(ACTIVATION_TOAST_DELAY_MS - 1));
  expect(screen.queryByText(ACTIVATED_TEXT)).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText(ACTIVATED_TEXT)).toBeOnTheScreen();

  // The fresh record: the plan is active until 180 days from now, the credit is 40 - 6 x 6.
  await untilReal(() => expect(screen.getByText('Aktiv')).toBeOnTheScreen());
  expect(screen.getByText('4 KS')).toBeOnTheScreen();
  expect(screen.queryByText('für 6 Monate')).toBeNull();
  // The reloaded record has to reach the context and the stored copy alike, not just the drawn
  // row.
  expect(contextUser.current?.package?.id).toBe(5);
  expect(JSON.parse((await getStorage('user'))!).credit).toBe(4);
  expect((await activations()).filter((r) => r.body.userId === 109).map((r) => r.body)).toEqual([{ packageId: 5, userId: 109 }]);
});
