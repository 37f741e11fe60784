/*
 * Checks step 2 of the vehicle wizard, where attributes are shown on cards, edited in sheets and
 * tested by WEITER. The screen is fed a small set of groups and no backend is involved. Each test
 * keeps a reference to the record it passes in, and the screen writes into that record's
 * attributes map, so values can be read, or filled in beforehand, without going through the
 * display. The usual path is to open a card, change a field, close the sheet, and then look at the
 * card, the map or the recorded routes.
 */
import React from 'react';
import { Animated, ScrollView } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SHAKE_ROUNDS, SHAKE_STRETCH_MS } from '../../components/AttributeEditor';
import { newVehicleRecord, type NewVehicleRecord } from '../../core/newVehicle';
import type { ListingAttribute, VehicleGroupsAnswer } from '../../core/records';
import { fakeNavigation, routesOf } from '../../jest/sellTesting';
import { Colors } from '../../theme/Colors';
import VehicleStep2 from './VehicleStep2';

/**
 * Defaults to an optional, active attribute without choices, so the fixtures below name only what
 * differs.
 */
const attribute = (a: Partial<ListingAttribute> & Pick<ListingAttribute, 'id' | 'name' | 'type'>): ListingAttribute => ({ required: false, active: true, values: [], ...a });

/**
 * Covers the cases the tests need: two groups for vehicles and one for parts, required and
 * optional attributes, and with id 3 one that is required but not active. The attribute ids are
 * the keys under which values appear in the record.
 */
const vehicleGroups: VehicleGroupsAnswer = {
  groups: [
    {
      name: 'Basisdaten',
      appComponent: 'vehicles',
      attributes: [
        attribute({ id: 1, name: 'Erstzulassung', type: 'year_month', required: true }),
        attribute({ id: 2, name: 'Kilometerstand', type: 'input_number', required: true, suffix: 'km' }),
        attribute({ id: 3, name: 'Vorbesitzer', type: 'input_number', required: true, active: false }),
        attribute({ id: 6, name: 'Verbrauch', type: 'input_number_decimal', suffix: 'l/100 km', information: 'Nach WLTP.' }),
        attribute({ id: 7, name: 'Getriebe', type: 'select', values: [{ id: 71, label: 'Automatik', value: 'automatik' }, { id: 72, label: 'Schaltgetriebe', value: 's' }] }),
      ],
    },
    { name: 'Komfort', appComponent: 'vehicles', attributes: [attribute({ id: 5, name: 'Klimaanlage', type: 'checkbox', values: [{ id: 51, value: 'ja' }] })] },
    { name: 'Teilegruppe', appComponent: 'vehicleParts', attributes: [attribute({ id: 9, name: 'Einbaulage', type: 'input_number' })] },
  ],
};

/**
 * The record is handed over as it is, not copied; the tests depend on sharing its attributes map
 * with the screen.
 */
async function show(vehicle: NewVehicleRecord) {
  const navigation = fakeNavigation(['VehicleStep2', 'VehicleStep3']);
  await render(
    <VehicleStep2
      navigation={navigation as any}
      route={{ key: 'k', name: 'VehicleStep2', params: { vehicleGroups, vehicle, selectedVehicleBrand: 'Audi', fromDraft: false } } as any}
    />,
  );
  return navigation;
}

const card = (name: string) => screen.getByLabelText(name + ' bearbeiten');
/** A card line by the text it starts with (a required name is followed by its mark). */
const inCard = (name: string, text: string) => within(card(name)).queryByText(new RegExp('^' + text.replace(/[()]/g, '\\$&')));
/** The names of the Basisdaten card drawn in the alert colour. */
const alertNames = () =>
  ['Erstzulassung', 'Kilometerstand', 'Vorbesitzer', 'Verbrauch', 'Getriebe'].filter((name) => {
    const line = inCard('Basisdaten', name);
    // Styles may be nested arrays, so they are flattened before looking for the colour. A name
    // without a line on the card counts as not marked.
    return line !== null && [line.props.style].flat(3).some((style: any) => style?.color === Colors.alert);
  });
/**
 * The checked state may come as aria-checked or inside accessibilityState; the first one present
 * is used.
 */
const selected = (node: any) => node.props['aria-checked'] ?? node.props.accessibilityState?.checked;
/**
 * A chosen value can appear on the card and again in the open sheet; the last match in the tree is
 * taken to reach the one in the sheet.
 */
const last = (text: string) => screen.getAllByText(text).at(-1)!;

async function openCard(name: string) {
  await fireEvent.press(card(name));
}
async function closeSheet() {
  await fireEvent.press(screen.getAllByLabelText('Schließen').at(-1)!);
}

test('cards of the vehicle groups only; a required attribute that is not active has no line, yet WEITER asks for it', async () => {
  const vehicle = newVehicleRecord();
  const navigation = await show(vehicle);
  expect(screen.queryByLabelText('Teilegruppe bearbeiten')).toBeNull();
  expect(inCard('Basisdaten', 'Kilometerstand')).toBeTruthy();
  expect(inCard('Basisdaten', 'Vorbesitzer')).toBeNull();
  // Verbrauch is active but optional and still empty, so it has no line; it gets one as soon as it
  // holds a value.
  expect(inCard('Basisdaten', 'Verbrauch')).toBeNull();

  // Fills the two visible required attributes directly in the shared map, which leaves Vorbesitzer
  // as the only reason for WEITER to refuse.
  vehicle.attributes[1] = ['2019-03'];
  vehicle.attributes[2] = ['98000'];
  await fireEvent.press(screen.getByText('WEITER'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Set in its group's sheet, where every attribute shows.
  await openCard('Basisdaten');
  await fireEvent.changeText(screen.getByLabelText('Vorbesitzer'), '1');
  await closeSheet();
  await fireEvent.press(screen.getByText('WEITER'));
  const [[name, params]] = routesOf(navigation);
  expect(name).toBe('VehicleStep3');
  expect(params).toEqual({ vehicleGroups, vehicle: expect.objectContaining({ attributes: { 1: ['2019-03'], 2: ['98000'], 3: ['1'] } }), selectedVehicleBrand: 'Audi', fromDraft: false });
  // The record handed on holds the one map of the wizard run.
  expect(params.vehicle.attributes).toBe(vehicle.attributes);
});

test('a failed check scrolls up, shakes the notice and marks the names until the next WEITER', async () => {
  // scrollTo is replaced, so nothing really scrolls, while the two Animated spies only record and
  // let the real functions run.
  const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => undefined);
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  const vehicle = newVehicleRecord();
  await show(vehicle);
  await fireEvent.press(screen.getByText('WEITER'));
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  // One round goes to 1, to -1 and back to 0, so the notice ends where it began. The spies were
  // set before rendering and the whole list is compared, so any other timing call up to here would
  // fail the test too.
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
    [1, SHAKE_STRETCH_MS],
    [-1, SHAKE_STRETCH_MS],
    [0, SHAKE_STRETCH_MS],
  ]);
  // The second argument of Animated.loop is its config, which carries the number of rounds.
  expect(loop.mock.calls[0][1]).toEqual({ iterations: SHAKE_ROUNDS });
  expect(alertNames()).toEqual(['Erstzulassung', 'Kilometerstand']);

  // Filled meanwhile, the name keeps its colour until WEITER looks again.
  await openCard('Basisdaten');
  // The new value reaches the card at once, but the marks belong to the last check and do not
  // follow the typing.
  await fireEvent.changeText(screen.getByLabelText('Kilometerstand'), '120000');
  await closeSheet();
  expect(inCard('Basisdaten', '120000 km')).toBeTruthy();
  expect(alertNames()).toEqual(['Erstzulassung', 'Kilometerstand']);
  await fireEvent.press(screen.getByText('WEITER'));
  // Vorbesitzer is missing too, but has no line to mark: it is not active.
  expect(alertNames()).toEqual(['Erstzulassung']);
  // Puts back the real scrollTo and Animated functions for the tests that follow.
  jest.restoreAllMocks();
});

test('a decimal is kept only at the done key: 7,5 shows as 7,50 with its unit; reopened, the field shows 7,50', async () => {
  const vehicle = newVehicleRecord();
  await show(vehicle);
  await openCard('Basisdaten');
  const field = screen.getByLabelText('Verbrauch');
  await fireEvent.changeText(field, '7,5');
  // Typing alone leaves the map without an entry, so a half-typed decimal never counts as a value.
  expect(vehicle.attributes[6]).toBeUndefined();
  await fireEvent(field, 'submitEditing', { nativeEvent: { text: '7,5' } });
  // Committing fills up to two decimals: "7,5" becomes "7,50", kept as text in a list of one.
  expect(vehicle.attributes[6]).toEqual(['7,50']);
  // The open field keeps the text as typed; the stored form appears only when the sheet is opened
  // anew.
  expect(screen.getByLabelText('Verbrauch').props.value).toBe('7,5');
  await closeSheet();
  expect(inCard('Basisdaten', '7,50 l/100 km')).toBeTruthy();
  await openCard('Basisdaten');
  expect(screen.getByLabelText('Verbrauch').props.value).toBe('7,50');
});

test('a month: the picker opens on the current month; a chosen one is kept as YYYY-MM, a cancel keeps nothing', async () => {
  // Months count from 0 in Date, so 4 is May, shown as "Monat 5". setImmediate, nextTick and
  // queueMicrotask stay real, because promises and the rendering helpers still have to move on
  // while the clock stands.
  jest.useFakeTimers({ now: new Date(2026, 4, 17, 15, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const vehicle = newVehicleRecord();
  await show(vehicle);
  await openCard('Basisdaten');
  await fireEvent.press(screen.getByLabelText('Erstzulassung: kein Monat'));
  expect(screen.getByText('2026')).toBeTruthy();
  expect(selected(screen.getByLabelText('Monat 5'))).toBe(true);
  await fireEvent.press(screen.getByText('Abbrechen'));
  // Cancelling leaves the key out altogether, not an empty entry.
  expect(vehicle.attributes[1]).toBeUndefined();

  await fireEvent.press(screen.getByLabelText('Erstzulassung: kein Monat'));
  await fireEvent.press(screen.getByLabelText('Voriges Jahr'));
  await fireEvent.press(screen.getByLabelText('Monat 3'));
  await fireEvent.press(screen.getByText('Wählen'));
  // One year back from 2026 and month 3 give "2025-03": the month is padded to two digits.
  expect(vehicle.attributes[1]).toEqual(['2025-03']);
  // Opened again it starts on the current month, whatever is kept.
  await fireEvent.press(screen.getByLabelText('Erstzulassung: 2025-03'));
  expect(screen.getByText('2026')).toBeTruthy();
  expect(selected(screen.getByLabelText('Monat 5'))).toBe(true);
  // Timers set on the fake clock are run out inside act before the real clock returns; otherwise
  // they would never fire.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('choices: a second tap clears a select; a switch turned off removes its key and its line', async () => {
  const vehicle = newVehicleRecord();
  await show(vehicle);
  await openCard('Basisdaten');
  await fireEvent.press(last('Automatik'));
  await fireEvent.press(last('Schaltgetriebe'));
  // What is kept is the id of the choice, not its label or its value "s". The second choice
  // replaces 71 instead of joining it.
  expect(vehicle.attributes[7]).toEqual([72]);
  await fireEvent.press(last('Schaltgetriebe'));
  // Tapping the chosen entry again removes the key, so the attribute counts as unset.
  expect(vehicle.attributes[7]).toBeUndefined();
  await closeSheet();
  await openCard('Komfort');
  await fireEvent(screen.getByLabelText('Klimaanlage'), 'valueChange', true);
  await closeSheet();
  // A switch that is on is shown by the value of its single entry, here "ja", which the card
  // carries as a label.
  expect(within(card('Komfort')).getByLabelText('ja')).toBeTruthy();
  await openCard('Komfort');
  await fireEvent(screen.getByLabelText('Klimaanlage'), 'valueChange', false);
  await closeSheet();
  // With the switch off, the optional attribute is empty again and loses its line like any other.
  expect(inCard('Komfort', 'Klimaanlage')).toBeNull();
});

test('opened without the record (after a reload) it returns to the sell home', async () => {
  const navigation = fakeNavigation(['VehicleStep2']);
  await render(<VehicleStep2 navigation={navigation as any} route={{ key: 'k', name: 'VehicleStep2', params: undefined } as any} />);
  // The whole stack is replaced by the sell home alone, so going back cannot lead to the step
  // without a record again.
  expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: 'Verkaufen' }] }) }));
  expect(screen.queryByText('WEITER')).toBeNull();
});
