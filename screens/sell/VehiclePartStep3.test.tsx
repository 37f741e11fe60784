import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { newVehiclePartRecord, type NewVehiclePartRecord } from '../../core/newVehiclePart';
import { fakeNavigation, routesOf, until } from '../../jest/sellTesting';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { Colors } from '../../theme/Colors';
import VehiclePartStep3 from './VehiclePartStep3';

// Jest's Babel transform lifts these calls above the imports, so the step already loads with the
// mocked animation modules. The factories use require because imported names are not ready at that
// point.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The call is returned, so Jest waits for it if it is a promise, and a fault that was not used up
// cannot reach the next test.
afterEach(() => liftFaults());

/**
 * The tests rely on category 11 having an attribute group and on 43 having none.
 */
const KOTFLUEGEL = 11;
const HITCHES = 43;

async function show(record: NewVehiclePartRecord) {
  // Requests recorded before this moment are ignored. The last test calls show twice and would
  // otherwise take the first run's requests for the second's.
  const mark = Date.now();
  const navigation = fakeNavigation(['VehiclePartStep3', 'VehiclePartStep4']);
  await render(<VehiclePartStep3 navigation={navigation as any} route={{ key: 'k', name: 'VehiclePartStep3', params: { vehiclePart: record } } as any} />);
  const both = async () => {
    const sent = (await receivedRequests({ mine: true })).filter((r) => r.at >= mark).map((r) => r.path);
    return sent.includes('/vehicle/brands/search') && sent.some((p) => p.startsWith('/api/vehicle-part-categories/attribute-groups/'));
  };
  await until(both, 'the brands and the groups');
  await until(() => screen.queryAllByLabelText('Marke: keine').length > 0, 'the step');
  await until(() => true, 'their answers');
  return navigation;
}

const record = (categoryId: number) => ({ ...newVehiclePartRecord(113), categoryId });
const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
/**
 * For the three "Alle ..." switches the step ignores the value sent here and inverts its own flag,
 * so calling this with true on a switch that is already on turns it off.
 */
const toggle = (label: string, on: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', on);
const add = () => fireEvent.press(screen.getByText('HINZUFÜGEN'));
/**
 * The pattern also matches an empty text, so an entry with an empty box still yields its three
 * columns, as in ['Audi', '', '2019, 2015'].
 */
const rowTexts = () => screen.queryAllByTestId('fitment-row').map((row) => within(row).queryAllByText(/.*/).slice(0, 3).map((t) => t.props.children));

async function pickInSheet(text: string) {
  await until(() => !!screen.queryByText(text), text);
  await fireEvent.press(screen.getByText(text));
}

test('fitments: a brand with models and years, all brands, the list with its delete mode; they go on with the record', async () => {
  const navigation = await show(record(HITCHES));
  // Without a brand nothing can be added and the models stay shut.
  await add();
  expect(rowTexts()).toEqual([]);
  expect(screen.getByLabelText('Modelle').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByLabelText('Alle Modelle').props.disabled).toBe(true);

  await press('Marke: keine');
  await pickInSheet('Audi');
  expect(screen.getByLabelText('Marke: Audi')).toBeTruthy();
  await press('Modelle');
  await pickInSheet('A4');
  await fireEvent.press(screen.getByText('A6'));
  // The model sheet stays open; a second tick takes a model out again.
  await fireEvent.press(screen.getByText('A6'));
  await fireEvent.press(screen.getByText('A3'));
  await fireEvent.press(screen.getAllByLabelText('Schließen').at(-1)!);

  await press('Baujahre');
  // This year first (the whole list is the pure function's).
  expect(screen.getByText(String(new Date().getFullYear()))).toBeTruthy();
  await fireEvent.press(screen.getByText('2019'));
  await fireEvent.press(screen.getByText('2015'));
  await fireEvent.press(screen.getAllByLabelText('Schließen').at(-1)!);
  await add();

  // All brands: the brand field and the model switch are shut, and the entry can be added at once.
  await press('Marke: keine');
  await pickInSheet('BMW');
  // BMW was picked first so that the switch has something to clear: the label falls back to
  // "keine", and the model switch, which needs a brand id, shuts again.
  await toggle('Alle Marken', true);
  expect(screen.getByLabelText('Marke: keine').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByLabelText('Alle Modelle').props.disabled).toBe(true);
  await add();
  // The first tap resets the entry being built, which disables the button, so this second tap must
  // not add a third row.
  await add();
  expect(rowTexts()).toEqual([
    ['Audi', '', '2019, 2015'],
    ['Alle Marken', 'Alle Modelle', 'Alle Baujahre'],
  ]);

  await fireEvent.press(screen.getByText('Bearbeiten'));
  await press('Eintrag 1 löschen');
  expect(rowTexts()).toEqual([['Alle Marken', 'Alle Modelle', 'Alle Baujahre']]);
  // The delete mode stays on until "Bearbeiten" is tapped again.
  expect(screen.getByLabelText('Eintrag 1 löschen')).toBeTruthy();

  // A category without groups: no attribute area, WEITER goes on.
  expect(screen.queryByText(/sind erforderlich/)).toBeNull();
  await fireEvent.press(screen.getByText('WEITER'));
  const [[name, params]] = routesOf(navigation);
  expect(name).toBe('VehiclePartStep4');
  // The row read "Alle Modelle" and "Alle Baujahre", yet both flags stay 0 in the record; those
  // words follow from allBrands being 1.
  expect(params.vehiclePart.fitments).toEqual([{ brandId: null, allBrands: 1, modelIds: [], allModels: 0, years: [], allYears: 0 }]);
});

test('another brand empties only the ticked models; the models of a brand picked earlier that answer late are set aside', async () => {
  await show(record(HITCHES));
  await press('Marke: keine');
  await pickInSheet('Audi');
  await press('Modelle');
  await pickInSheet('A4');
  await fireEvent.press(screen.getAllByLabelText('Schließen').at(-1)!);
  // Set before the brand changes, so that the last line can show that the years survive it.
  await toggle('Alle Baujahre', true);

  // BMW's models are held back until Opel's have arrived.
  await addFault({ path: '/search/vehicle/models/search', kind: 'delay', query: 'brandId=11', delayMs: 1500, times: 1 });
  // Audi was pick 1, BMW becomes 2 and Opel 3. BMW's answer carries 2, arrives while the counter
  // stands at 3, and is dropped.
  await press('Marke: Audi');
  await pickInSheet('BMW');
  await press('Marke: BMW');
  await pickInSheet('Opel');
  await press('Modelle');
  await pickInSheet('Astra');
  await until(async () => (await receivedRequests({ mine: true, path: '/vehicle/models/search' })).some((r) => r.query.includes('brandId=11')), 'the BMW request');
  // The wait starts once the BMW request is recorded, and 1700 ms outlasts its delay of 1500 ms.
  // Checking for X3 earlier would pass without proving anything.
  await new Promise((resolve) => setTimeout(resolve, 1700));
  await until(() => true, 'the late answer');
  expect(screen.queryByText('X3')).toBeNull();
  expect(screen.getByText('Astra')).toBeTruthy();
  await fireEvent.press(screen.getAllByLabelText('Schließen').at(-1)!);
  expect(screen.getByLabelText('Alle Baujahre').props.value).toBe(true);
});

test('the category groups inline: a required switch choice holds WEITER back until it is on; groups refused: no area, WEITER goes on', async () => {
  const navigation = await show(record(KOTFLUEGEL));
  await until(() => !!screen.queryByText('Einbau und Lieferung'), 'the groups');
  const label = 'Mit Montagesatz Lieferumfang';
  // Read afresh on each call, because the style changes after WEITER; flatten merges a style array
  // into one object.
  const colour = () => StyleSheet.flatten(screen.getByText(/^Mit Montagesatz Lieferumfang/).props.style).color;
  expect(colour()).not.toBe(Colors.alert);
  await fireEvent.press(screen.getByText('WEITER'));
  expect(routesOf(navigation)).toEqual([]);
  // The missing attribute's name turns to the alert colour, and stays so until the next WEITER.
  expect(colour()).toBe(Colors.alert);
  await toggle(label, true);
  await fireEvent.press(screen.getByText('WEITER'));
  // The map goes on with the record, keyed by attribute id: the switch has put choice 93101 under
  // attribute 931.
  expect(routesOf(navigation)[0][1].vehiclePart.attributes).toEqual({ 931: [93101] });

  await addFault({ path: `/backend/api/vehicle-part-categories/attribute-groups/${KOTFLUEGEL}`, kind: 'shape', body: { errorCode: 'vehicle_part_category_not_found' }, times: 1 });
  const again = await show(record(KOTFLUEGEL));
  expect(screen.queryByText('Einbau und Lieferung')).toBeNull();
  await fireEvent.press(screen.getByText('WEITER'));
  expect(routesOf(again)[0][0]).toBe('VehiclePartStep4');
});
