/*
 * Runs the saved items page against a test backend that logs requests and can be told to fail. The
 * marks are made once before the tests, and the last test removes one of them, so the order
 * matters: the first test needs both active listings still marked. Each test mounts the page
 * through show, then checks the cards on screen, the logged requests or both.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { endpoints } from '../../core/endpoints';
import { fetchEndpoint } from '../../core/request';
import { forgetVehicle, isVehicleRemembered, rememberVehicle } from '../../core/listings';
import type { UserRecord } from '../../core/records';
import { installNavigationDouble } from '../../jest/navigation';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { UserContext } from '../../jest/userContext';
import ViewSavedItemsScreen from './ViewSavedItemsScreen';

// Also clears a fault that a failing test never used up, which would otherwise hit a request of
// the next test.
afterEach(() => liftFaults());

// Georg marks two active listings and a sold one; the test files that change listings leave these alone.
const MARKED = ['5002', '5003', '5040'];
// Awaited one by one, so the marks are made in the order the ids have in the expected listing
// query.
beforeAll(async () => {
  for (const id of MARKED) await rememberVehicle(id, 114);
});
/**
 * Asks the backend for the title, so the tests hold no copy of it.
 */
const titleOf = async (id: string) => (await fetchEndpoint(endpoints.vehicleSingle + '?idOrSlug=' + id, 1)).title;

/**
 * The page reads only the id, so a bare id is cast to a full record. The returned navigation lets
 * a test emit a focus and read the last move.
 */
async function show(user: Pick<UserRecord, 'id'>) {
  const navigation = installNavigationDouble(['Profile', 'ViewSavedItems', 'ViewCar', 'FAQ'], 'ViewSavedItems');
  await render(
    <UserContext user={user as UserRecord}>
      <ViewSavedItemsScreen navigation={navigation} />
    </UserContext>,
  );
  return navigation;
}

const titles = () => screen.queryAllByTestId('vehicle-card-star-filled').length;
/**
 * The log also holds requests of earlier tests; since cuts those off.
 */
const sent = async (path: string | RegExp, since: number) =>
  (await receivedRequests({ path, mine: true })).filter((r) => r.at >= since);

test('the marked listings that are active, newest first, each with its star filled; a tap opens the listing', async () => {
  const since = Date.now();
  const navigation = await show({ id: 114 });
  await waitFor(() => expect(titles()).toBe(2));
  const [newer, older, sold] = await Promise.all(MARKED.map(titleOf));
  expect(screen.getAllByText(/.+/).map((t) => t.props.children).filter((text) => [newer, older, sold].includes(text))).toEqual([newer, older]);
  const [listings] = await sent('/vehicles/search', since);
  // The sold listing's id is sent along with the others, and the status filter keeps it out: three
  // ids go out, two cards appear.
  expect(listings.query).toBe('sort=dateCreatedDesc&page=1&perPage=1000&filters[statuses][]=1&filters[vehicleIds][]=5002&filters[vehicleIds][]=5003&filters[vehicleIds][]=5040');
  const [marks] = await sent('/api/vehicle-remembered/vehicle-ids-by-user-id/114', since);
  expect(marks.headers.authorization).toBe('Basic ' + btoa('kestrova-app:backend-dev-secret'));

  await fireEvent.press(screen.getByText(older));
  expect(navigation.last()).toEqual({ name: 'ViewCar', params: { images: expect.any(Array), item: expect.objectContaining({ id: '5003' }) } });
});

test('a user without marks: one marks request, no listing request, only the tab bar', async () => {
  const since = Date.now();
  await show({ id: 109 });
  await waitFor(async () => expect(await sent('/api/vehicle-remembered/vehicle-ids-by-user-id/109', since)).toHaveLength(1));
  // A request that must not happen can't be waited for, so the test leaves it 100 ms to turn up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(await sent('/vehicles/search', since)).toEqual([]);
  expect(screen.getByText('Fahrzeuge')).toBeOnTheScreen();
  expect(titles()).toBe(0);
});

test('a mark removed elsewhere is gone at the next focus; a failed request keeps the list', async () => {
  const navigation = await show({ id: 114 });
  await waitFor(() => expect(titles()).toBe(2));
  // With times at 1 the first focus uses the fault up, and the second focus gets an answer again.
  await addFault({ path: '/backend/api/vehicle-remembered/vehicle-ids-by-user-id/*', kind: 'error', times: 1 });
  await act(async () => navigation.emit('focus'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(titles()).toBe(2);

  const mark = await isVehicleRemembered(114, '5003');
  await forgetVehicle(mark!.entryId!);
  await act(async () => navigation.emit('focus'));
  await waitFor(() => expect(titles()).toBe(1));
});
