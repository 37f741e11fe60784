import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { newVehicleRecord, VEHICLE_DRAFT_BRAND_KEY, type NewVehicleRecord } from '../../core/newVehicle';
import type { BodyType, BrandRecord, VehicleGroupsAnswer } from '../../core/records';
import { fetchBodyTypes, fetchFavouriteBrands, fetchVehicleBrands, fetchVehicleModels } from '../../core/search';
import { fetchVehicleGroups } from '../../core/selling';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { fakeNavigation, routesOf, signedIn, until } from '../../jest/sellTesting';
import VehicleStep1 from './VehicleStep1';

let lists: { vehicleGroups: VehicleGroupsAnswer; vehicleKarosserietyp: BodyType[]; vehicleBrands: BrandRecord[]; vehicleBrandsFavorites: BrandRecord[] };
// The lists are only read, so one fetch serves all tests; the non-null marks make a missing answer
// surface as soon as a list is used.
beforeAll(async () => {
  lists = {
    vehicleGroups: (await fetchVehicleGroups())!,
    vehicleKarosserietyp: (await fetchBodyTypes())!,
    vehicleBrands: (await fetchVehicleBrands())!,
    vehicleBrandsFavorites: (await fetchFavouriteBrands())!,
  };
});
// A delay set in one test would otherwise hold back the model requests of the next.
afterEach(() => liftFaults());

/**
 * The extra params are spread last, so a test can add a draft to the shared lists. Whoever needs a
 * signed-in user calls signedIn first, because the user is read during the focus below.
 */
async function show(extra: { vehicle?: NewVehicleRecord; fromDraft?: boolean } = {}) {
  const navigation = fakeNavigation(['VehicleStep1', 'VehicleStep2']);
  await render(<VehicleStep1 navigation={navigation as any} route={{ key: 'k', name: 'VehicleStep1', params: { ...lists, ...extra } } as any} />);
  // The focus reads the stored user: a few turns of the store, no network.
  await act(async () => {
    navigation.emit('focus');
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  return navigation;
}

const next = () => screen.queryByText('NÄCHSTER SCHRITT');

/**
 * Asks the same source as the screen, so the test waits for whichever model is listed first
 * instead of fixing its name.
 */
async function modelsOf(brandId: number) {
  return (await fetchVehicleModels(brandId))!.map((m) => m.name);
}

async function openModels() {
  await fireEvent.press(screen.getByLabelText(/^Modell:/));
}

test('type, favourite brand and model: the step goes on with the record, the brand name and the signed-in user', async () => {
  await signedIn('anna.berger@example.at');
  const navigation = await show();
  // The disabled state may arrive as accessibilityState or as aria-disabled, depending on how the
  // host element is rendered; either one counts.
  expect(screen.getByLabelText(/^Modell:/).props.accessibilityState?.disabled ?? screen.getByLabelText(/^Modell:/).props['aria-disabled']).toBe(true);
  await fireEvent.press(screen.getByLabelText('SUV Geländewagen'));
  expect(screen.getAllByTestId('type-check')).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText('BMW'));
  // Type and brand alone are not enough: the button needs a model as well.
  expect(next()).toBeNull();
  await until(async () => (await receivedRequests({ mine: true, path: '/vehicle/models/search' })).some((r) => r.query.includes('brandId=11')), 'the models');
  // The screen does not wait for this write, so it is read only after the model request has been
  // seen.
  expect(JSON.parse((await AsyncStorage.getItem(VEHICLE_DRAFT_BRAND_KEY))!)).toEqual({ id: 11, name: 'BMW' });
  await openModels();
  const bmw = await modelsOf(11);
  await until(() => !!screen.queryByText(bmw[0]), 'the BMW models');
  await fireEvent.press(screen.getByText('X3'));
  expect(next()).toBeTruthy();
  await fireEvent.press(next()!);
  const [[name, params]] = routesOf(navigation);
  expect(name).toBe('VehicleStep2');
  expect(params.selectedVehicleBrand).toBe('BMW');
  expect(params.fromDraft).toBe(false);
  // Compared by identity: the groups pass through step 1 untouched.
  expect(params.vehicleGroups).toBe(lists.vehicleGroups);
  // Everything else must still equal a fresh record: only the user 104, the type 4 and the model
  // 1010 (the X3) were filled in.
  expect(params.vehicle).toEqual({ ...newVehicleRecord(), userId: 104, typeId: 4, modelId: 1010 });
});

test('another brand clears the model and hides the button; the answer for the earlier brand is dropped', async () => {
  await show();
  await fireEvent.press(screen.getByLabelText('Klein und Kompaktwagen'));
  await fireEvent.press(screen.getByLabelText('Audi'));
  await openModels();
  await until(() => !!screen.queryByText('A4'), 'the Audi models');
  await fireEvent.press(screen.getByText('A4'));
  expect(next()).toBeTruthy();

  // Ford's models are held back; Opel, picked after it, answers first.
  await addFault({ path: '/search/vehicle/models/search', kind: 'delay', query: 'brandId=12', delayMs: 20000 });
  await fireEvent.press(screen.getByLabelText(/^Marke:/));
  // A brand can stand in the favourites grid and in the sheet. The sheets are rendered after the
  // grid, so the last match is the entry in the sheet.
  await fireEvent.press(screen.getAllByText('Ford').at(-1)!);
  expect(next()).toBeNull();
  // The label follows the model's name, which is cleared in the same tap as its id, before Ford's
  // models could arrive.
  expect(screen.getByLabelText('Modell: keines')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(/^Marke:/));
  await fireEvent.press(screen.getAllByText('Opel').at(-1)!);
  await openModels();
  await until(() => !!screen.queryByText('Corsa'), 'the Opel models');
  await liftFaults();
  await until(async () => (await receivedRequests({ mine: true, path: '/vehicle/models/search' })).filter((r) => r.query.includes('brandId=12')).length === 1, 'the Ford request');
  // The request being listed does not mean its answer has been handled. The pause gives a late
  // Ford list time to show up in the model sheet, which is still open on Opel's models.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(screen.queryByText('Fiesta')).toBeNull();
  expect(screen.getByText('Corsa')).toBeTruthy();
});

describe('a continued draft', () => {
  // Model 1002 is the A4 among Audi's models. User 101 is deliberately neither of the users signed
  // in here, so a replaced id is visible.
  const draft = { ...newVehicleRecord(), userId: 101, typeId: 2, modelId: 1002, title: 'A4 Avant' };

  test('shows its type at once, the stored brand, then its model; the user signed in now replaces the user', async () => {
    await AsyncStorage.setItem(VEHICLE_DRAFT_BRAND_KEY, JSON.stringify({ id: 10, name: 'Audi' }));
    await signedIn('thomas.bauer@example.at');
    const navigation = await show({ vehicle: draft, fromDraft: true });
    // The type comes straight from the draft's initial state, while brand and model have to wait
    // for storage and then for the model request.
    expect(screen.getAllByTestId('type-check')).toHaveLength(1);
    await until(() => !!screen.queryByLabelText('Marke: Audi'), 'the brand');
    await until(() => !!screen.queryByLabelText('Modell: A4'), 'the model');
    await fireEvent.press(next()!);
    const [[, params]] = routesOf(navigation);
    expect(params).toEqual(expect.objectContaining({ fromDraft: true, selectedVehicleBrand: 'Audi' }));
    // Only the user changes, from 101 to 105; restoring brand and model writes nothing else into
    // the record.
    expect(params.vehicle).toEqual({ ...draft, userId: 105 });
  });

  // Needs the brand key to be empty at the start, as the test stores none itself.
  test('without a stored brand it asks for brand and model again; a model the brand lacks stays chosen', async () => {
    await show({ vehicle: { ...draft, modelId: 1 }, fromDraft: true });
    expect(screen.getAllByTestId('type-check')).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByLabelText('Marke: keine')).toBeTruthy();
    // The draft still brings type 2 and model 1, but without a brand the step is not complete.
    expect(next()).toBeNull();

    await fireEvent.press(screen.getByLabelText('Audi'));
    // A brand picked by hand clears model id and name, and its list is loaded without looking for
    // the draft's model.
    expect(screen.getByLabelText('Modell: keines')).toBeTruthy();
  });

  test('a stored brand whose models lack the draft model: the field shows "Modelle", the button is offered', async () => {
    await AsyncStorage.setItem(VEHICLE_DRAFT_BRAND_KEY, JSON.stringify({ id: 10, name: 'Audi' }));
    await show({ vehicle: { ...draft, modelId: 1 }, fromDraft: true });
    await until(() => !!screen.queryByLabelText('Marke: Audi'), 'the brand');
    await until(async () => (await receivedRequests({ mine: true, path: '/vehicle/models/search' })).some((r) => r.query.includes('brandId=10')), 'the models');
    // Leaves time for the answer to be handled after the request was listed; before that the two
    // checks below would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByText('Modelle')).toBeTruthy();
    // The draft's model id 1 was never cleared, and completeness looks at the id, not at the
    // missing name.
    expect(next()).toBeTruthy();
  });
});
