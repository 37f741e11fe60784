import React from 'react';
import { Alert, BackHandler } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IsConnectedContext, type IsConnectedContextValue } from '../../app/IsConnectedContext';
import { newVehicleRecord, VEHICLE_DRAFT_BRAND_KEY, VEHICLE_DRAFT_KEY, type NewVehicleRecord } from '../../core/newVehicle';
import { pickPhotos } from '../../platform/imagePicker';
import { fakeNavigation, pass, routesOf, signedIn, until, useScreenTimers } from '../../jest/sellTesting';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import VehicleStep5 from './VehicleStep5';
import { CREATE_FAILED, MODAL_CLOSE_MS, WAIT_AFTER_CLOSE_MS, WAIT_AFTER_LAST_MS, WAIT_BEFORE_CREATE_MS } from './publishing';

// The factories call require themselves because jest.mock is hoisted above the imports, where no
// imported name is ready yet.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The device's picture facilities: the picker hands over what the test chooses, every file is
// resized as it is, and reads as a small JPEG, but a file named "unreadable".
jest.mock('../../platform/imagePicker', () => ({ pickPhotos: jest.fn(async () => []) }));
jest.mock('../../platform/imageResize', () => ({
  resizeToJpeg: jest.fn(async (uri: string) => ({ uri, width: 1280, height: 960 })),
  pictureSize: jest.fn(async () => ({ width: 4000, height: 3000 })),
}));
/**
 * The prefix `mock` is needed: jest refuses factories that use other outer variables. The value is
 * read only when readFileBase64 is called, by which time this constant has been set.
 */
const mockJpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]).toString('base64');
// The module's other functions stay real. A path containing "unreadable" resolves to undefined and
// does not reject, so the step has to notice the missing content itself.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/files'),
  readFileBase64: jest.fn(async (path: string) => (path.includes('unreadable') ? undefined : mockJpeg)),
}));

/**
 * A picked photo starts with the plate flag off, so a flag of 1 in a request must come from the
 * switch.
 */
const photo = (path: string) => ({ path, width: 4000, height: 3000, hideVehiclePlates: false });

let alerts: { title: string; buttons?: any[] }[];
/** When the test began: what this file sent before is another test's. */
let mark = 0;
beforeEach(() => {
  useScreenTimers();
  mark = Date.now();
  // Clears the recorded calls, so that calls[0] in a test is that test's own first call.
  jest.mocked(pickPhotos).mockClear();
  alerts = [];
  // Replaces the native dialog. No button is pressed by itself; a test that needs the answer calls
  // the button's onPress.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    alerts.push({ title, buttons });
  });
});
// Lifting the faults is awaited, since one with no `times` limit would otherwise still be active
// in the next test.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await liftFaults();
});

/**
 * A record ready to publish but for the price, which the tests type in or give through `over`. As
 * `over` is spread last, it replaces whole top-level fields and does not merge into location or
 * contact.
 */
const record = (userId: number, over: Partial<NewVehicleRecord> = {}): NewVehicleRecord => ({
  ...newVehicleRecord(),
  userId,
  modelId: 1002,
  typeId: 2,
  title: 'A4 Avant',
  attributes: { 2: ['98000'] },
  location: { hidden: 0, address: { ...newVehicleRecord().location.address, postalCode: '4020', city: 'Linz', countryCode: 'AT', latitude: 48.3, longitude: 14.29 } },
  contact: { ...newVehicleRecord().contact, email: 'anna.berger@example.at' },
  ...over,
});

async function show(context: IsConnectedContextValue, vehicle: NewVehicleRecord, fromDraft = false) {
  const navigation = fakeNavigation(['VehicleStep5', 'Success', 'Login']);
  await render(
    <IsConnectedContext.Provider value={context}>
      <VehicleStep5 navigation={navigation as any} route={{ key: 'k', name: 'VehicleStep5', params: { vehicle, fromDraft } } as any} />
    </IsConnectedContext.Provider>,
  );
  // The fake navigation does not focus by itself, so the event is emitted after mounting, when the
  // screen can have its listener in place.
  await act(async () => navigation.emit('focus'));
  await until(() => true, 'the stored user');
  return navigation;
}

async function pick(...paths: string[]) {
  // The answer must be queued before the press, as it serves exactly one picker call; without it
  // the default mock returns an empty list.
  jest.mocked(pickPhotos).mockResolvedValueOnce(paths.map(photo));
  await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
  await until(() => screen.queryAllByLabelText('Bild entfernen').length > 0, 'the pictures');
}

const publish = () => fireEvent.press(screen.getByText('JETZT INSERIEREN'));

/** The modal closes first; the message follows once it has faded out. */
async function alertAfterTheModal() {
  await until(() => screen.queryByText('Hinzufügen Ihres Fahrzeugs') === null, 'the modal to close');
  // Checks the boundary from both sides: one millisecond before MODAL_CLOSE_MS there must be no
  // alert, and the last millisecond must bring exactly one.
  await pass(MODAL_CLOSE_MS - 1);
  expect(alerts).toEqual([]);
  await pass(1);
  expect(alerts.length).toBe(1);
}
/**
 * Drops requests from before the current test, which the log still holds; counts such as "one
 * create" would otherwise include earlier tests.
 */
const sent = async (path: RegExp | string) => (await receivedRequests({ mine: true, path })).filter((r) => r.at >= mark);

test('without price and pictures both messages show and nothing is sent; the headline counts against the limit', async () => {
  await show(await signedIn('anna.berger@example.at'), record(104));
  expect(screen.getByText('Bilder 0/10')).toBeTruthy();
  await publish();
  expect(screen.getByText('Bitte Fahrzeugpreis ausfüllen.')).toBeTruthy();
  expect(screen.getByText('Mindestens ein Bild sollte für dieses Fahrzeug hinzugefügt werden.')).toBeTruthy();
  // Typing and deleting leaves an empty string instead of the initial value; both must count as no
  // price.
  await fireEvent.changeText(screen.getByLabelText('Preis in EUR'), '9');
  await fireEvent.changeText(screen.getByLabelText('Preis in EUR'), '');
  await pick('file:///a.jpg');
  expect(screen.getByText('Bilder 1/10')).toBeTruthy();
  await publish();
  // Twice the wait before a create goes by, so a request that had wrongly been started would be in
  // the log by now.
  await pass(WAIT_BEFORE_CREATE_MS * 2);
  expect(screen.getByText('Bitte Fahrzeugpreis ausfüllen.')).toBeTruthy();
  // The second press judges both conditions anew: the picture is there, so its message goes while
  // the one for the price stays.
  expect(screen.queryByText('Mindestens ein Bild sollte für dieses Fahrzeug hinzugefügt werden.')).toBeNull();
  expect(await sent('/vehicle/create')).toEqual([]);
});

test('the picker takes the rest of the limit, or 200 without one; the add tile goes at the limit', async () => {
  const context = await signedIn('anna.berger@example.at');
  // Overrides only the package of the signed-in user, so the limit is 3 and nothing else about the
  // seller changes.
  const limited = { ...context, user: { ...context.user!, package: { id: 3, name: 'P', maximumImages: 3 } } };
  await show(limited, record(104));
  await pick('file:///a.jpg', 'file:///b.jpg');
  expect(jest.mocked(pickPhotos).mock.calls[0][0]).toEqual({ maxFiles: 3, compressImageQuality: 0.8 });
  await pick('file:///c.jpg');
  // The picker may take what is left: 3 allowed minus 2 present gives 1.
  expect(jest.mocked(pickPhotos).mock.calls[1][0].maxFiles).toBe(1);
  expect(screen.getByText('Bilder 3/3')).toBeTruthy();
  expect(screen.queryByLabelText('Bilder hinzufügen')).toBeNull();
  // Back to 2 of 3, so the tile returns; it depends on the current count and not on having once
  // reached the limit.
  await fireEvent.press(screen.getAllByLabelText('Bild entfernen')[0]);
  expect(screen.getByLabelText('Bilder hinzufügen')).toBeTruthy();

  // maximumImages -1 means no limit: the headline shows ∞ and the picker gets the fixed 200, where
  // a plain subtraction would give a negative number.
  const unlimited = { ...context, user: { ...context.user!, package: { id: 3, name: 'P', maximumImages: -1 } } };
  await show(unlimited, record(104));
  expect(screen.getAllByText('∞').length).toBeGreaterThan(0);
  await pick('file:///d.jpg');
  expect(jest.mocked(pickPhotos).mock.calls.at(-1)![0].maxFiles).toBe(200);
});

test('publishing: the modal, 500 ms, one create without nulls, the pictures in order with the plate flag, 1000 ms, 500 ms, success; the draft goes', async () => {
  // Both draft keys are filled beforehand and fromDraft is true, so their absence at the end shows
  // that publishing removed them.
  await AsyncStorage.setItem(VEHICLE_DRAFT_KEY, '{}');
  await AsyncStorage.setItem(VEHICLE_DRAFT_BRAND_KEY, '{"id": 10, "name": "Audi"}');
  const navigation = await show(await signedIn('anna.berger@example.at'), record(104), true);
  await fireEvent.changeText(screen.getByLabelText('Preis in EUR'), '18500');
  await pick('file:///a.jpg', 'file:///b.jpg');
  await fireEvent(screen.getByLabelText('Fahrzeugkennzeichen ausblenden'), 'valueChange', true);
  await publish();
  // The second tap comes while the first run is still waiting, before any request has gone out; it
  // must not start a run of its own.
  await publish();
  expect(screen.getByText('Hinzufügen Ihres Fahrzeugs')).toBeTruthy();
  expect(screen.getByText('Bild wird hochgeladen 0/2')).toBeTruthy();
  // One millisecond short of the wait no create may be logged; the next pass(1) releases it.
  await pass(WAIT_BEFORE_CREATE_MS - 1);
  expect(await sent('/vehicle/create')).toEqual([]);
  await pass(1);
  await until(async () => (await sent(/^\/vehicle\/\d+\/media$/)).length === 2, 'both pictures');
  await until(() => !!screen.queryByText('Bild wird hochgeladen 2/2'), 'the count');

  // Two taps, one listing.
  const creates = await sent('/vehicle/create');
  expect(creates).toHaveLength(1);
  // toEqual does not treat null as absent, so a null street or description in the body would fail.
  // Zeros such as hidden and priceType must survive: only nulls are left out. The price goes as
  // the typed string.
  expect(creates[0].body).toEqual({
    userId: 104, modelId: 1002, typeId: 2, attributes: { 2: ['98000'] }, title: 'A4 Avant', price: '18500', priceType: 0,
    location: { hidden: 0, address: { postalCode: '4020', city: 'Linz', countryCode: 'AT', latitude: 48.3, longitude: 14.29 } },
    contact: { email: 'anna.berger@example.at', emailVisible: 1, phoneVisible: 0, nameVisible: 0 },
  });
  const media = await sent(/^\/vehicle\/\d+\/media$/);
  // sortOrder counts from 1, and the one switch applies to both pictures, as the number 1.
  expect(media.map((r) => [r.body.sortOrder, r.body.hideVehiclePlates])).toEqual([[1, 1], [2, 1]]);

  await pass(WAIT_AFTER_LAST_MS - 1);
  expect(screen.queryByText('Hinzufügen Ihres Fahrzeugs')).toBeTruthy();
  await pass(1);
  await pass(WAIT_AFTER_CLOSE_MS);
  // '/vehicle/9001/media' splits into '', 'vehicle', '9001' and 'media', so index 2 is the id. It
  // is compared as a string, which is how the Success route must receive it.
  const id = media[0].path.split('/')[2];
  expect(routesOf(navigation)).toEqual([['Success', { type: 1, id }]]);
  // Removing the draft is asynchronous and may end after the navigation, hence the wait.
  await until(async () => (await AsyncStorage.getItem(VEHICLE_DRAFT_KEY)) === null, 'the draft to go');
  expect(await AsyncStorage.getItem(VEHICLE_DRAFT_BRAND_KEY)).toBeNull();
});

test('a refused create: the modal closes, then the alert; the pictures stay; the back button works again', async () => {
  const navigation = await show(await signedIn('anna.berger@example.at'), record(104, { price: '9000' }));
  await pick('file:///a.jpg');
  // times: 1 refuses the first create only, so the second tap below can succeed without lifting
  // the fault.
  await addFault({ path: '/app/vehicle/create', kind: 'error', status: 500, times: 1 });
  await publish();
  await pass(WAIT_BEFORE_CREATE_MS);
  await until(async () => (await sent('/vehicle/create')).length === 1, 'the create');
  await alertAfterTheModal();
  expect(alerts.map((a) => a.title)).toEqual([CREATE_FAILED]);
  expect(screen.queryByText('Hinzufügen Ihres Fahrzeugs')).toBeNull();
  expect(screen.getAllByLabelText('Bild entfernen')).toHaveLength(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
  await publish();
  await pass(WAIT_BEFORE_CREATE_MS);
  await until(async () => (await sent(/^\/vehicle\/\d+\/media$/)).length === 1, 'the picture');
  // The log counts refused requests too: one refused and one accepted create. A failed create
  // leaves no listing to reuse, so the second tap has to send a new one.
  expect((await sent('/vehicle/create')).length).toBe(2);
});

test('a picture that cannot be read stops the upload and says so; the next tap sends the rest to the same listing', async () => {
  const navigation = await show(await signedIn('anna.berger@example.at'), record(104, { price: '9000' }));
  // The first run sends a.jpg, stops at the second picture and does not reach c.jpg, so one upload
  // is logged before the alert.
  await pick('file:///a.jpg', 'file:///unreadable.jpg', 'file:///c.jpg');
  await publish();
  await pass(WAIT_BEFORE_CREATE_MS);
  await alertAfterTheModal();
  expect(alerts[0].title).toMatch(/^Bild 2 von 3 konnte nicht hochgeladen werden/);
  expect(screen.queryByText('Hinzufügen Ihres Fahrzeugs')).toBeNull();
  // Index 1 is the unreadable picture; a.jpg stays in the list although it has already been sent.
  await fireEvent.press(screen.getAllByLabelText('Bild entfernen')[1]);
  jest.mocked(pickPhotos).mockResolvedValueOnce([photo('file:///b.jpg')]);
  await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
  // The helper pick is satisfied by a single remove button, which is already there with two
  // pictures left; so this waits for the count of 3.
  await until(() => screen.queryAllByLabelText('Bild entfernen').length === 3, 'the new picture');
  await publish();
  await pass(WAIT_BEFORE_CREATE_MS);
  await until(async () => (await sent(/^\/vehicle\/\d+\/media$/)).length === 3, 'the rest');
  await pass(WAIT_AFTER_LAST_MS + WAIT_AFTER_CLOSE_MS);
  // Still one create after two taps: the step remembers the listing of the first run and adds to
  // it.
  expect((await sent('/vehicle/create')).length).toBe(1);
  // a.jpg kept 1 from the first run; the second sends c.jpg as 2 and the newly added b.jpg as 3,
  // so the numbers have no gap and no repeat.
  expect((await sent(/^\/vehicle\/\d+\/media$/)).map((r) => r.body.sortOrder)).toEqual([1, 2, 3]);
  expect(routesOf(navigation).map(([name]) => name)).toEqual(['Success']);
});

test('a refused picture: the listing opens all the same, after the seller heard how many did not arrive', async () => {
  const navigation = await show(await signedIn('anna.berger@example.at'), record(104, { price: '9000' }));
  await pick('file:///a.jpg', 'file:///b.jpg');
  // New listings have ids from 9001 on: the first picture post is refused.
  await addFault({ path: '/app/vehicle/9*', kind: 'error', status: 500, method: 'POST', times: 1 });
  await publish();
  await pass(WAIT_BEFORE_CREATE_MS);
  // The refused post is logged as well. Two entries show that the upload went on after the
  // refusal, unlike with an unreadable picture, which stops it.
  await until(async () => (await sent(/^\/vehicle\/\d+\/media$/)).length === 2, 'both pictures');
  await pass(WAIT_AFTER_LAST_MS + WAIT_AFTER_CLOSE_MS);
  expect(alerts.map((a) => a.title)).toEqual(['1 von 2 Bildern wurde nicht angenommen. Sie können sie im Bearbeitungsbereich erneut hinzufügen.']);
  // Success waits for the seller to confirm the alert; the navigation happens in the button's
  // onPress, called below.
  expect(navigation.navigate).not.toHaveBeenCalled();
  await act(async () => alerts[0].buttons![0].onPress());
  expect(routesOf(navigation).map(([name]) => name)).toEqual(['Success']);
});

test('the back button is swallowed while the modal shows, and works again after a failure', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  // The original is bound before the spy replaces it; calling BackHandler.addEventListener inside
  // the mock would call the mock itself without end.
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    handlers.push(handler);
    return add(event, handler);
  });
  await show(await signedIn('anna.berger@example.at'), record(104, { price: '9000' }));
  await pick('file:///a.jpg');
  await addFault({ path: '/app/vehicle/create', kind: 'error', status: 500, times: 1 });
  // The newest handler is looked up each time, as the screen may register another one when its
  // state changes. false lets the back press through, true swallows it.
  expect(handlers.at(-1)!()).toBe(false);
  await publish();
  expect(handlers.at(-1)!()).toBe(true);
  await pass(WAIT_BEFORE_CREATE_MS);
  await until(async () => (await sent('/vehicle/create')).length === 1, 'the create');
  await alertAfterTheModal();
  expect(handlers.at(-1)!()).toBe(false);
});

describe('the draft', () => {
  test('is kept without pictures or checks, and the sell tab starts anew', async () => {
    const navigation = await show(await signedIn('anna.berger@example.at'), record(104));
    // A picture is added on purpose: the stored draft must equal the bare record, without any
    // trace of it.
    await pick('file:///a.jpg');
    await fireEvent.press(screen.getByText('Als Entwurf speichern'));
    await until(() => navigation.dispatch.mock.calls.length > 0, 'the reset');
    // A reset and not a navigate: the stack is left with the single route Verkaufen, so the
    // wizard's steps are no longer behind it.
    expect(navigation.dispatch.mock.calls[0][0]).toEqual(expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: 'Verkaufen' }] }) }));
    // The record has no price, yet it is stored, because a draft skips the checks of publishing.
    // JSON keeps its null fields, so the comparison covers them too.
    expect(JSON.parse((await AsyncStorage.getItem(VEHICLE_DRAFT_KEY))!)).toEqual(record(104));
  });

  test('that the device does not keep is reported and the step stays', async () => {
    const navigation = await show(await signedIn('anna.berger@example.at'), record(104));
    // Rejects a single write, like a device without space. The step must catch it and stay, since
    // a reset would throw away what was entered.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await fireEvent.press(screen.getByText('Als Entwurf speichern'));
    await until(() => alerts.length > 0, 'the alert');
    expect(alerts[0].title).toBe('Der Entwurf konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

test('the plate switch only for a private seller with a picture; a business sends no plate flag', async () => {
  await show(await signedIn('anna.berger@example.at'), record(104));
  expect(screen.queryByLabelText('Fahrzeugkennzeichen ausblenden')).toBeNull();
  await pick('file:///a.jpg');
  expect(screen.getByLabelText('Fahrzeugkennzeichen ausblenden')).toBeTruthy();

  await show(await signedIn('office@autohaus-steiner.at', 'Autohaus2026!'), record(201, { price: '30000' }));
  await pick('file:///b.jpg');
  expect(screen.queryByLabelText('Fahrzeugkennzeichen ausblenden')).toBeNull();
  await publish();
  await pass(WAIT_BEFORE_CREATE_MS);
  await until(async () => (await sent(/^\/vehicle\/\d+\/media$/)).length === 1, 'the picture');
  // Tests for the key itself: a business must not send the flag at all, and a value of 0 would
  // fail too. The private seller above published nothing, so the first logged upload is the
  // business's.
  expect('hideVehiclePlates' in (await sent(/^\/vehicle\/\d+\/media$/))[0].body).toBe(false);
});
