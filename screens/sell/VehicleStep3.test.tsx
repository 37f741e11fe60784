/*
 * Renders the title and description step with a fake navigation and checks when WEITER lets the
 * seller through and what it hands to step 4. The helper show mounts the screen and returns the
 * navigation together with the very record it passed in, so tests can compare both values and
 * object identity.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { newVehicleRecord } from '../../core/newVehicle';
import { fakeNavigation, routesOf } from '../../jest/sellTesting';
import VehicleStep3, { TITLE_MAX_LENGTH, TITLE_MESSAGE } from './VehicleStep3';

async function show(title: string | null = null) {
  const navigation = fakeNavigation(['VehicleStep3', 'VehicleStep4']);
  const vehicle = { ...newVehicleRecord(), title, attributes: { 1: ['2019-03'] } };
  await render(
    <VehicleStep3 navigation={navigation as any} route={{ key: 'k', name: 'VehicleStep3', params: { vehicle, selectedVehicleBrand: 'Mercedes-Benz', fromDraft: true } } as any} />,
  );
  return { navigation, vehicle };
}

test.each([
  ['no input at all', null],
  ['a title typed and deleted', ''],
  ['blanks only', '   '],
])('WEITER with %s shows the message and stays; it goes with the next WEITER that finds a title', async (_name, title) => {
  // The null case never touches the field, so the record keeps its initial null; the other two
  // rows go through the change handler and store a string.
  const { navigation } = await show();
  if (title !== null) await fireEvent.changeText(screen.getByLabelText('Inseratstitel'), title);
  await fireEvent.press(screen.getByText('WEITER'));
  expect(screen.getByText(TITLE_MESSAGE)).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByLabelText('Inseratstitel'), 'C 220');
  // Typing a valid title does not clear the message; the next press does.
  expect(screen.getByText(TITLE_MESSAGE)).toBeTruthy();
  await fireEvent.press(screen.getByText('WEITER'));
  expect(screen.queryByText(TITLE_MESSAGE)).toBeNull();
  expect(routesOf(navigation)[0][0]).toBe('VehicleStep4');
});

test('the title is kept as typed beside the brand, which it does not contain; an untouched description stays null', async () => {
  const { navigation, vehicle } = await show();
  expect(screen.getByText('Mercedes-Benz')).toBeTruthy();
  expect(screen.getByLabelText('Inseratstitel').props.maxLength).toBe(TITLE_MAX_LENGTH);
  await fireEvent.changeText(screen.getByLabelText('Inseratstitel'), '  C 220 d T-Modell ');
  await fireEvent.press(screen.getByText('WEITER'));
  const [[, params]] = routesOf(navigation);
  // The brand was in the incoming params and is missing here, so toEqual would fail if it were
  // handed on.
  expect(params).toEqual({ vehicleGroups: undefined, fromDraft: true, vehicle: expect.objectContaining({ title: '  C 220 d T-Modell ', description: null }) });
  // toBe, not toEqual: the step may copy the record but must keep the same attribute map object.
  expect(params.vehicle.attributes).toBe(vehicle.attributes);
});
