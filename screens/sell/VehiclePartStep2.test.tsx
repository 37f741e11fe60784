/*
 * Renders the description step with a prepared record and checks what it passes on to the third
 * step. The first test fills in every field, picks state and maker from their sheets, and runs
 * into the title check on the way. The table after it covers the ways in which the list of makers
 * can stay empty. Each rendering first waits for the maker request, since the sheet is filled from
 * its answer.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { newVehiclePartRecord, type NewVehiclePartRecord } from '../../core/newVehiclePart';
import { fakeNavigation, routesOf, until } from '../../jest/sellTesting';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import VehiclePartStep2, { PART_TITLE_MESSAGE } from './VehiclePartStep2';

afterEach(() => liftFaults());

const KOTFLUEGEL = 11;
const HITCHES = 43;

/**
 * Only requests received after the mark belong to this rendering, as earlier tests have asked for
 * makers too.
 */
async function show(record: NewVehiclePartRecord) {
  const mark = Date.now();
  const navigation = fakeNavigation(['VehiclePartStep2', 'VehiclePartStep3']);
  await render(<VehiclePartStep2 navigation={navigation as any} route={{ key: 'k', name: 'VehiclePartStep2', params: { vehiclePart: record } } as any} />);
  await until(async () => (await receivedRequests({ mine: true, path: '/manufacturer/search' })).some((r) => r.at >= mark), 'the makers');
  await until(() => true, 'their answer');
  return { navigation, mark };
}

/**
 * A new record for each call, with nothing but the user and the category set, so no test sees
 * another's entries.
 */
const record = (categoryId: number) => ({ ...newVehiclePartRecord(113), categoryId });
/**
 * Matches the label by its beginning, because its end changes with the choice. Opening the sheet
 * comes first, and an empty sheet gives an empty array instead of an error.
 */
const rows = async (title: string) => {
  await fireEvent.press(screen.getByLabelText(new RegExp('^' + title + ':')));
  return screen.queryAllByRole('radio').map((row) => row.props.children);
};

test('the title is the one entry asked for: blank is none, anything else goes on as typed; state and maker from their sheets', async () => {
  const { navigation, mark } = await show(record(KOTFLUEGEL));
  expect((await receivedRequests({ mine: true, path: '/manufacturer/search' })).filter((r) => r.at >= mark)[0].query).toBe(
    'perPage=1000&vehiclePartCategoryId=' + KOTFLUEGEL,
  );
  expect(screen.getByLabelText('Inseratstitel').props.maxLength).toBe(100);
  expect(screen.getByLabelText('Artikelnummer').props.maxLength).toBe(20);

  // Three blanks count as no title, so WEITER shows the message and the step stays.
  await fireEvent.changeText(screen.getByLabelText('Inseratstitel'), '   ');
  await fireEvent.press(screen.getByText('WEITER'));
  expect(screen.getByText(PART_TITLE_MESSAGE)).toBeTruthy();
  // The message stays while the seller types, until the next WEITER.
  await fireEvent.changeText(screen.getByLabelText('Inseratstitel'), ' Kotflügel links ');
  expect(screen.getByText(PART_TITLE_MESSAGE)).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Artikelnummer'), '  ');

  expect(screen.getByLabelText('Zustand: Neu')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Zustand: Neu'));
  await fireEvent.press(screen.getByText('Gebraucht'));
  expect(screen.getByLabelText('Zustand: Gebraucht')).toBeTruthy();

  // Two picks in a row show that the second replaces the first, in the label and in the record:
  // Hella's id 304 goes on, not Magna's.
  await fireEvent.press(screen.getByLabelText('Hersteller: keiner'));
  await fireEvent.press(screen.getByText('Magna'));
  await fireEvent.press(screen.getByLabelText('Hersteller: Magna'));
  await fireEvent.press(screen.getByText('Hella'));
  await fireEvent.changeText(screen.getByLabelText('Detaillierte Beschreibung'), 'Leichte Kratzer.');

  await fireEvent.press(screen.getByText('WEITER'));
  expect(screen.queryByText(PART_TITLE_MESSAGE)).toBeNull();
  const [[name, params]] = routesOf(navigation);
  expect(name).toBe('VehiclePartStep3');
  // The title keeps its outer blanks, while the part number of two blanks has become null.
  expect(params.vehiclePart).toMatchObject({ title: ' Kotflügel links ', partNumber: null, state: 'used', manufacturerId: 304, description: 'Leichte Kratzer.' });
});

test.each([
  ['a category without makers', HITCHES, undefined],
  ['an answer that is no list', KOTFLUEGEL, { kind: 'shape' as const, body: { manufacturers: [{ id: 1, name: 'X' }] } }],
  ['no answer', KOTFLUEGEL, { kind: 'drop' as const }],
])('%s gives an empty maker sheet, and the part goes on without one', async (_name, category, fault) => {
  // The first case has no fault: its request is answered normally, with no makers in it.
  if (fault) await addFault({ path: '/search/manufacturer/search', times: 1, ...fault });
  const { navigation } = await show(record(category));
  expect(await rows('Hersteller')).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Schließen'));
  await fireEvent.changeText(screen.getByLabelText('Inseratstitel'), 'Anhängerkupplung');
  await fireEvent.press(screen.getByText('WEITER'));
  // Without a pick, the null from the new record goes on unchanged.
  expect(routesOf(navigation)[0][1].vehiclePart.manufacturerId).toBeNull();
});
