import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IsConnectedContext, type IsConnectedContextValue } from '../../app/IsConnectedContext';
import { newVehicleRecord, type NewVehicleRecord } from '../../core/newVehicle';
import { COMPANY_ADDRESS_MESSAGE, POSTAL_CODE_MESSAGE } from '../../core/locationContact';
import { fakeNavigation, routesOf, signedIn, until } from '../../jest/sellTesting';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import VehicleStep4 from './VehicleStep4';

// The arrow returns the result of liftFaults, so a promise is awaited before the next test; a
// fault left behind would answer that test's requests too.
afterEach(() => liftFaults());

/**
 * The default record belongs to the signed-in user; it can read `context` because parameter
 * defaults are evaluated from left to right. Focus is returned as a function instead of being
 * emitted here, so a test can set a fault first or focus a second time.
 */
async function show(context: IsConnectedContextValue, vehicle: NewVehicleRecord = { ...newVehicleRecord(), userId: context.user?.id ?? null, title: 'Golf' }) {
  const navigation = fakeNavigation(['VehicleStep4', 'VehicleStep5']);
  await render(
    <IsConnectedContext.Provider value={context}>
      <VehicleStep4 navigation={navigation as any} route={{ key: 'k', name: 'VehicleStep4', params: { vehicle, vehicleGroups: { groups: [] }, fromDraft: false } } as any} />
    </IsConnectedContext.Provider>,
  );
  return { navigation, focus: () => act(async () => navigation.emit('focus')) };
}

/**
 * Waits until this file's defaults (and, where asked, addresses) request of the user has been
 * answered. `shown` is what the answer puts on the screen: the stand-in logs a request before it
 * answers, and a busy machine may take long to bring the answer onto the screen.
 */
async function prefilled(userId: number, addresses = false, times = 1, shown?: () => boolean) {
  const asked = async (tail: string) => (await receivedRequests({ mine: true, path: `/api/user/${userId}/${tail}` })).length >= times;
  // The defaults request is awaited in any case, the addresses request only where the test expects
  // one.
  await until(async () => (await asked('defaults')) && (!addresses || (await asked('addresses'))), 'the prefill');
  if (shown) await until(shown, 'the prefill on the screen');
  // A logged request is not yet an applied answer. This short real wait inside act lets the
  // resulting state updates happen, which matters most for callers that pass no `shown`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Returns a function so that until can call it again and again. It takes the last match and yields
 * undefined while the field is not there, instead of throwing as getByLabelText would.
 */
const placeholderOf = (label: string) => () => screen.queryAllByLabelText(label).at(-1)?.props.placeholder;

const next = async () => fireEvent.press(screen.getByText('WEITER'));
/**
 * Reads the record from the last navigation, so a test that presses WEITER twice sees the newer
 * one.
 */
const handedOn = (navigation: ReturnType<typeof fakeNavigation>) => routesOf(navigation).at(-1)![1].vehicle as NewVehicleRecord;

test('a private seller with saved defaults sees them and goes on without any input', async () => {
  const { navigation, focus } = await show(await signedIn('anna.berger@example.at'));
  await focus();
  await prefilled(104, false, 1, () => placeholderOf('Ortssuche')() === 'Landstraße 12 4020 Linz');
  expect(screen.getByLabelText('Ortssuche').props.placeholder).toBe('Landstraße 12 4020 Linz');
  expect(screen.getByText('Angezeigt wird: Privat')).toBeTruthy();
  await next();
  const [[name]] = routesOf(navigation);
  expect(name).toBe('VehicleStep5');
  const { location, contact } = handedOn(navigation);
  // A saved address keeps its id, 5104 here; a place picked from the search has null instead, as
  // the next test shows.
  expect(location).toEqual({ hidden: 0, address: { id: 5104, street: 'Landstraße', streetNumber: '12', postalCode: '4020', city: 'Linz', countryCode: 'AT', latitude: 48.3021, longitude: 14.2903 } });
  // nameVisible 0 is the state behind the text "Angezeigt wird: Privat": the names are still
  // handed on and merely marked as not shown.
  expect(contact).toEqual({ email: 'anna.berger@example.at', emailVisible: 1, phone: '+43 650 3141592', phoneVisible: 1, salutation: 'female', firstName: 'Anna', lastName: 'Berger', nameVisible: 0 });
});

test('without defaults: WEITER asks for a postal code until a place is picked; the message stays until the next WEITER', async () => {
  const { navigation, focus } = await show(await signedIn('thomas.bauer@example.at'));
  await focus();
  await prefilled(105, true);
  expect(screen.getByLabelText('Ortssuche').props.placeholder).toBe('Postleitzahl, Stadt');
  await next();
  expect(screen.getByText(POSTAL_CODE_MESSAGE)).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByLabelText('Ortssuche'), 'Getreidegasse');
  await until(() => !!screen.queryByText(/^Getreidegasse, 5020 Salzburg/), 'the suggestion');
  await fireEvent.press(screen.getByText(/^Getreidegasse, 5020 Salzburg/));
  await until(() => screen.getByLabelText('Ortssuche').props.placeholder === 'Getreidegasse 5020 Salzburg', 'the place');
  // Picking a place does not take the message away, although the record is now complete; the check
  // runs again on WEITER.
  expect(screen.getByText(POSTAL_CODE_MESSAGE)).toBeTruthy();
  await next();
  expect(screen.queryByText(POSTAL_CODE_MESSAGE)).toBeNull();
  const { location, contact } = handedOn(navigation);
  // A suggestion without a house number gives streetNumber null, not an empty string.
  expect(location.address).toEqual(expect.objectContaining({ id: null, street: 'Getreidegasse', streetNumber: null, postalCode: '5020', city: 'Salzburg', countryCode: 'AT' }));
  expect(typeof location.address.latitude).toBe('number');
  // The names and salutation of the account, the switches as a new record has them.
  expect(contact).toEqual({ ...newVehicleRecord().contact, email: 'thomas.bauer@example.at', salutation: 'male', firstName: 'Thomas', lastName: 'Bauer' });
});

test('switches store 1 and 0; a focus again brings back the defaults over what was typed', async () => {
  const { navigation, focus } = await show(await signedIn('anna.berger@example.at'));
  await focus();
  await prefilled(104, false, 1, () => placeholderOf('Ortssuche')() === 'Landstraße 12 4020 Linz');
  // The screen's switches speak in booleans and the record in numbers: true must arrive as hidden
  // 1.
  await fireEvent(screen.getByLabelText('Fahrzeugstandort ausblenden?'), 'valueChange', true);
  await fireEvent(screen.getByLabelText('Soll ihr Name im Inserat angezeigt werden?'), 'valueChange', true);
  expect(screen.queryByText('Angezeigt wird: Privat')).toBeNull();
  // Switched on and off again, so the 0 expected below comes from the switch and not just from the
  // untouched default.
  await fireEvent(screen.getByLabelText('Soll ihr Name im Inserat angezeigt werden?'), 'valueChange', false);
  // An emptied telephone is stored as '' and leaves phoneVisible at 1; the two fields are
  // independent.
  await fireEvent.changeText(screen.getByLabelText('Telefonnummer'), '');
  await next();
  expect(handedOn(navigation).location.hidden).toBe(1);
  expect(handedOn(navigation).contact).toEqual(expect.objectContaining({ phone: '', phoneVisible: 1, nameVisible: 0 }));

  await focus();
  // The telephone was just emptied, so seeing the saved number again proves that the second answer
  // has reached the screen.
  await prefilled(104, false, 2, () => screen.getByLabelText('Telefonnummer').props.value === '+43 650 3141592');
  await next();
  // hidden went from 1 back to 0: the new prefill replaces switches as well as text.
  expect(handedOn(navigation).location.hidden).toBe(0);
  expect(handedOn(navigation).contact.phone).toBe('+43 650 3141592');
});

test.each([
  ['with defaults: their address, the record keeps telephone and switches', 'office@autohaus-steiner.at', 201, false, 'Favoritenstraße 108 1100 Wien'],
  ['without defaults: the first address that is not for billing', 'verkauf@alpenauto.at', 202, true, 'Amraser-See-Straße 56 6020 Innsbruck'],
])('a business %s; no hiding, salutation or names', async (_name, email, id, addresses, text) => {
  // The telephone and its switch differ from a new record's, so the test can tell a kept value
  // from a default. `as const` keeps the literal type 1, which would otherwise widen to number.
  const vehicle = { ...newVehicleRecord(), userId: id, contact: { ...newVehicleRecord().contact, phone: '0664 99', phoneVisible: 1 as const } };
  const { navigation, focus } = await show(await signedIn(email, 'Autohaus2026!'), vehicle);
  await focus();
  await prefilled(id, addresses, 1, () => placeholderOf('Firmenadresse')() === text);
  expect(screen.getByLabelText('Firmenadresse').props.placeholder).toBe(text);
  // A business sees its address in a field it cannot edit, unlike the private seller's search
  // field.
  expect(screen.getByLabelText('Firmenadresse').props.editable).toBe(false);
  for (const absent of ['Fahrzeugstandort ausblenden?', 'Vorname', 'Nachname']) expect(screen.queryByLabelText(absent)).toBeNull();
  await next();
  const handed = handedOn(navigation);
  expect(handed.location.hidden).toBe(0);
  // The salutation has no field on this screen, yet the record must carry a string; null would
  // fail here. Its exact value is left open.
  expect(handed.contact).toEqual(expect.objectContaining({ phone: '0664 99', phoneVisible: 1, emailVisible: 1, email, salutation: expect.any(String) }));
  expect(typeof handed.location.address.latitude).toBe('number');
});

test('a company address without postal code is named; defaults that are no record change nothing', async () => {
  const { navigation, focus } = await show(await signedIn('kontakt@kfz-pichler.at', 'Autohaus2026!'));
  await focus();
  await prefilled(203, true);
  await next();
  // A business cannot pick another place here, so it gets its own message and not the one asking
  // for a postal code.
  expect(screen.getByText(COMPANY_ADDRESS_MESSAGE)).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();

  const other = await show(await signedIn('anna.berger@example.at'));
  // Set after signing in and before focus, because focus sends the request. The body is an array
  // where an object is expected; the step must then behave as if there were no defaults, which the
  // plain search placeholder shows.
  await addFault({ path: '/backend/api/user/104/defaults', kind: 'shape', body: [1, 2] });
  await other.focus();
  await prefilled(104);
  expect(screen.getAllByLabelText('Ortssuche').at(-1)!.props.placeholder).toBe('Postleitzahl, Stadt');
});
