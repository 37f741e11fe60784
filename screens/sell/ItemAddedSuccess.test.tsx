import React from 'react';
import { BackHandler } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { endpoints } from '../../core/endpoints';
import { newVehicleRecord } from '../../core/newVehicle';
import { fetchEndpoint } from '../../core/request';
import { createVehicle } from '../../core/selling';
import { fakeNavigation, routesOf, signedIn, until } from '../../jest/sellTesting';
import { receivedRequests, standInUrl } from '../../jest/standIn';
import ItemAddedSuccess from './ItemAddedSuccess';

async function show(type: 1 | 2, id: number | string) {
  const navigation = fakeNavigation(['Success', 'ViewCar', 'ViewCarPart', 'Profil', 'Verkaufen']);
  await render(<ItemAddedSuccess navigation={navigation as any} route={{ key: 'k', name: 'Success', params: { type, id } } as any} />);
  return navigation;
}

const spinner = () => screen.queryByLabelText('Die Anzeige wird gesucht');
/**
 * POST starts withholding new listings from the search and DELETE ends it. The hold must be in
 * place before the vehicle is created and looked up, or the lookup would find it at once.
 */
const hold = (method: 'POST' | 'DELETE') => fetch(standInUrl() + '/__standin/new-listings/hold', { method });

async function newVehicle() {
  await signedIn('anna.berger@example.at');
  return (await createVehicle({ ...newVehicleRecord(), userId: 104, modelId: 1002, typeId: 2, title: 'A4 Erfolg', price: '9000' }))!;
}

// Runs after a failed test too, so a hold left on cannot starve the lookups of the tests that
// follow.
afterEach(() => hold('DELETE'));

test('a new vehicle is looked up once; the button then opens its detail with the list record and its pictures', async () => {
  const id = await newVehicle();
  const navigation = await show(1, id);
  expect(spinner()).toBeTruthy();
  await until(() => spinner() === null, 'the listing');
  await fireEvent.press(screen.getByText('SCHAUEN SIE SICH DIE ANZEIGE AN'));
  const [[name, params]] = routesOf(navigation);
  expect(name).toBe('ViewCar');
  expect(params.item).toEqual(expect.objectContaining({ id, title: 'A4 Erfolg' }));
  // Compared by identity: the pictures handed over are the record's own array, not a copy.
  expect(params.images).toBe(params.item.images);
  // Only queries naming this id count, so other searches do not disturb the number; exactly one
  // shows that the screen does not poll.
  const lookups = (await receivedRequests({ mine: true, path: '/vehicles/search' })).filter((r) => r.query === 'vehicleIds[]=' + id);
  expect(lookups).toHaveLength(1);
});

test('a listing the search does not list yet keeps the spinner and the button inert; the other ways work', async () => {
  await hold('POST');
  const id = await newVehicle();
  const navigation = await show(1, id);
  await until(async () => (await receivedRequests({ mine: true, path: '/vehicles/search' })).some((r) => r.query === 'vehicleIds[]=' + id), 'the lookup');
  // The request has arrived, but its answer may still be on the way. Without this pause the
  // spinner would be there simply because nothing had been answered yet.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(spinner()).toBeTruthy();
  await fireEvent.press(screen.getByText('SCHAUEN SIE SICH DIE ANZEIGE AN'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Zu allen meinen Anzeigen wechseln'));
  expect(routesOf(navigation)).toEqual([['Profil', expect.objectContaining({ screen: 'ViewItems', initial: false })]]);
});

test('a part opens its detail with its id and list record', async () => {
  const answer = await fetchEndpoint(endpoints.vehiclePartsSearch + '?filters[statuses][]=1&perPage=1', 2);
  const part = answer.vehicleParts[0];
  const navigation = await show(2, part.id);
  await until(() => spinner() === null, 'the part');
  await fireEvent.press(screen.getByText('SCHAUEN SIE SICH DIE ANZEIGE AN'));
  expect(routesOf(navigation)).toEqual([['ViewCarPart', { itemId: part.id, item: expect.objectContaining({ id: part.id, title: part.title }) }]]);
});

test('the back button resets the sell tab to its home; so does a way back that would return into the wizard', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Bound before the spy replaces the method. Taken afterwards, it would be the mock itself, and
  // the call below would recurse without end.
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    handlers.push(handler);
    return add(event, handler);
  });
  const navigation = await show(1, 'unknown');
  // The handler registered last is the screen's; true tells React Native that the press is dealt
  // with.
  expect(handlers.at(-1)!()).toBe(true);
  expect(navigation.dispatch.mock.calls[0][0]).toEqual(expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: 'Verkaufen' }] }) }));
  const back = { data: { action: { type: 'GO_BACK' } }, preventDefault: jest.fn() };
  navigation.emit('beforeRemove', back);
  expect(back.preventDefault).toHaveBeenCalled();
  // Two resets so far: one from the hardware button, one from the stopped GO_BACK.
  expect(navigation.dispatch).toHaveBeenCalledTimes(2);
  // A reset must get through, because it is the very action the screen dispatches to leave.
  const reset = { data: { action: { type: 'RESET' } }, preventDefault: jest.fn() };
  navigation.emit('beforeRemove', reset);
  expect(reset.preventDefault).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});
