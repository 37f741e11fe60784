import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PartCategory } from '../../core/records';
import { fetchTopPartCategories } from '../../core/selling';
import { fakeNavigation, routesOf, signedIn, until } from '../../jest/sellTesting';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import VehiclePartStep1 from './VehiclePartStep1';

let top: PartCategory[];
beforeAll(async () => {
  top = (await fetchTopPartCategories())!;
});
// A fault left over from one test would otherwise answer the requests of the next.
afterEach(() => liftFaults());

/**
 * The time mark is taken before rendering, so requests recorded by an earlier rendering don't
 * count. The first wait ends when the request has been received, which is before the answer has
 * reached the screen's state; hence the second wait.
 */
async function show(params: Record<string, unknown> = { vehiclePartsCategories: top }) {
  const mark = Date.now();
  const navigation = fakeNavigation(['VehiclePartStep1', 'VehiclePartStep2']);
  await render(<VehiclePartStep1 navigation={navigation as any} route={{ key: 'k', name: 'VehiclePartStep1', params } as any} />);
  await act(async () => navigation.emit('focus'));
  await until(async () => (await receivedRequests({ mine: true, path: '/api/vehicle-part-categories/search' })).some((r) => r.at >= mark), 'the full list');
  await until(() => true, 'its answer');
  return { navigation, mark };
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * A query gives null where a get would throw, so the tests can also assert that the button is
 * absent.
 */
const next = () => screen.queryByText('NÄCHSTER SCHRITT');

test('three levels: only a leaf is the category; a top level clears what was chosen below it; the record goes on with its defaults', async () => {
  await signedIn('lena.mayr@example.at');
  const { navigation, mark } = await show();
  const [request] = (await receivedRequests({ mine: true, path: '/api/vehicle-part-categories/search' })).filter((r) => r.at >= mark);
  expect(request.query).toBe('levelFrom=0&levelTo=2&fetchAll=1&withParentId=1&withCache=1');
  expect(screen.getByText('Wählen Sie Ihre richtige Autoteliekategorie')).toBeTruthy();

  // A top level without children: nothing below it, nothing to go on with.
  await tap('Werkzeug');
  expect(screen.queryByText(/^Wählen Sie die passende Unterkategorie aus/)).toBeNull();
  expect(next()).toBeNull();

  await tap('Karosserie');
  expect(screen.getByText('Wählen Sie die passende Unterkategorie aus Karosserie')).toBeTruthy();
  await tap('Außenteile');
  expect(screen.getByText('Wählen Sie die passende Unterkategorie aus Außenteile')).toBeTruthy();
  expect(next()).toBeNull();
  // The label ends in "keine" as long as no third-level name is chosen, then in the chosen name.
  await tap('Unterkategorie: keine');
  await fireEvent.press(screen.getByText('Kotflügel'));
  expect(screen.getByLabelText('Unterkategorie: Kotflügel')).toBeTruthy();
  expect(next()).toBeTruthy();

  // The sheet's close icon keeps the choice.
  await tap('Unterkategorie: Kotflügel');
  await fireEvent.press(screen.getByLabelText('Schließen'));
  expect(next()).toBeTruthy();

  // A childless sibling is the category itself; its third-level field goes.
  await tap('Anhängerkupplungen');
  expect(screen.queryByLabelText(/^Unterkategorie:/)).toBeNull();
  expect(next()).toBeTruthy();
  await fireEvent.press(next()!);
  const [[name, params]] = routesOf(navigation);
  expect(name).toBe('VehiclePartStep2');
  expect(Object.keys(params)).toEqual(['vehiclePart']);
  // Category 43 belongs to Anhängerkupplungen, the last tap, and has replaced the one set by
  // Kotflügel.
  expect(params.vehiclePart).toMatchObject({
    userId: 113,
    categoryId: 43,
    state: 'new',
    priceType: 0,
    fitments: [],
    attributes: {},
    location: { hidden: 0 },
    contact: { emailVisible: 1, phoneVisible: 0, nameVisible: 0 },
  });

  // Another tap on the top level after a complete choice clears the levels below it.
  await tap('Karosserie');
  expect(next()).toBeNull();
  expect(screen.queryByLabelText(/^Unterkategorie:/)).toBeNull();
});

test('an answer without categories: the tiles show, a tap opens no second level; no route parameter, no tiles', async () => {
  // The fault is limited to one request, which the first rendering makes; the second rendering
  // tests the missing route parameter instead.
  await addFault({ path: '/backend/api/vehicle-part-categories/search', kind: 'shape', body: { errorCode: 'internal_error' }, times: 1 });
  await show();
  await tap('Karosserie');
  expect(screen.queryByText(/^Wählen Sie die passende Unterkategorie aus/)).toBeNull();
  expect(next()).toBeNull();

  await show({});
  expect(screen.queryByLabelText('Karosserie')).toBeNull();
  expect(screen.getByText('Wählen Sie Ihre richtige Autoteliekategorie')).toBeTruthy();
});
