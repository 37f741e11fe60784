/*
 * Publishes a part through the last wizard step and checks what is sent, in which order and after
 * which waits. The clock is driven by hand: pass moves it by the wait constants the step itself
 * uses, while until waits for a condition such as a recorded request or a changed text. Alerts are
 * collected in an array instead of being shown, and requests are counted from a mark set before
 * each test. The tests cover missing input, a full run, a refused create, a broken upload with its
 * second attempt, and leaving the step midway.
 */
import React from 'react';
import { Alert, BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IsConnectedContext, type IsConnectedContextValue } from '../../app/IsConnectedContext';
import { newVehiclePartRecord, type NewVehiclePartRecord } from '../../core/newVehiclePart';
import { pickPhotos } from '../../platform/imagePicker';
import { fakeNavigation, pass, routesOf, signedIn, until, useScreenTimers } from '../../jest/sellTesting';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import VehiclePartStep5 from './VehiclePartStep5';
import { MODAL_CLOSE_MS, PART_CREATE_FAILED, WAIT_AFTER_CLOSE_MS, WAIT_AFTER_LAST_MS, WAIT_BEFORE_CREATE_MS } from './publishing';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The default is an empty pick; pick below queues one result for each press of the add button.
jest.mock('../../platform/imagePicker', () => ({ pickPhotos: jest.fn(async () => []) }));
// The native form part (a file the phone's HTTP client reads itself) cannot be built in Node;
// the browser's form part, read from a data: address, stands in for it.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/files'),
  pictureFormData: (address: string) => jest.requireActual('../../platform/files.web').pictureFormData(address),
}));

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';
/** A picked file the browser can no longer read. */
const GONE = 'blob:http://127.0.0.1:9/gone';
const KOTFLUEGEL = 11;

/**
 * Filled by the Alert spy. The buttons are kept so that a test can press one by calling its
 * onPress.
 */
let alerts: { title: string; buttons?: any[] }[];
let mark = 0;
beforeEach(() => {
  useScreenTimers();
  mark = Date.now();
  jest.mocked(pickPhotos).mockClear();
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    alerts.push({ title, buttons });
  });
});
// Real timers come back first, so anything timed inside liftFaults runs on a clock that moves by
// itself.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await liftFaults();
});

/**
 * A part ready to publish except for its price and pictures. The address and contact start from a
 * new record and fill in some fields, so the create test can show that the ones left null are not
 * sent. Values in over win because they are spread last.
 */
const record = (over: Partial<NewVehiclePartRecord> = {}): NewVehiclePartRecord => ({
  ...newVehiclePartRecord(113),
  categoryId: KOTFLUEGEL,
  title: 'Kotflügel vorne links',
  location: { hidden: 0, address: { ...newVehiclePartRecord().location.address, postalCode: '4020', city: 'Linz', countryCode: 'AT', latitude: 48.3, longitude: 14.29 } },
  contact: { ...newVehiclePartRecord().contact, email: 'lena.mayr@example.at' },
  ...over,
});

async function show(context: IsConnectedContextValue, vehiclePart: NewVehiclePartRecord) {
  const navigation = fakeNavigation(['VehiclePartStep5', 'Success', 'Login']);
  await render(
    <IsConnectedContext.Provider value={context}>
      <VehiclePartStep5 navigation={navigation as any} route={{ key: 'k', name: 'VehiclePartStep5', params: { vehiclePart } } as any} />
    </IsConnectedContext.Provider>,
  );
  // The focus event is sent by hand; act applies the state changes it sets off before the test
  // goes on.
  await act(async () => navigation.emit('focus'));
  await until(() => true, 'the stored user');
  return navigation;
}

/**
 * Queues a single result and waits until the number of remove buttons has grown by the number of
 * paths, so it also works when pictures are already there.
 */
async function pick(...paths: string[]) {
  const before = screen.queryAllByLabelText('Bild entfernen').length;
  jest.mocked(pickPhotos).mockResolvedValueOnce(paths.map((path) => ({ path, width: 1, height: 1, hideVehiclePlates: false })));
  await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
  await until(() => screen.queryAllByLabelText('Bild entfernen').length === before + paths.length, 'the pictures');
}

const publish = () => fireEvent.press(screen.getByText('JETZT INSERIEREN'));
const sent = async (path: RegExp | string) => (await receivedRequests({ mine: true, path })).filter((r) => r.at >= mark);
const assignments = () => sent(/^\/api\/vehicle-part\/media\/add\//);

/**
 * Checks the order as well as the alert: the modal's title must be gone first, then the closing
 * time passes, and exactly one alert may exist by then.
 */
async function alertAfterTheModal() {
  await until(() => screen.queryByText('Hinzufügen Ihres Fahrzeugteil') === null, 'the modal to close');
  await pass(MODAL_CLOSE_MS);
  expect(alerts.length).toBe(1);
}

test('three price types, "Zu verschenken" still with a price; both messages and nothing sent; ZURÜCK back to step 4, no plate switch', async () => {
  const navigation = await show(await signedIn('lena.mayr@example.at'), record());
  await fireEvent.press(screen.getByLabelText('Preisart: Festpreis'));
  for (const row of ['Festpreis', 'Verhandlungsbasis', 'Zu verschenken']) expect(screen.getByRole('radio', { name: row })).toBeTruthy();
  await fireEvent.press(screen.getByText('Zu verschenken'));
  expect(screen.getByLabelText('Preisart: Zu verschenken')).toBeTruthy();
  await publish();
  expect(screen.getByText('Bitte Fahrzeugpreis ausfüllen.')).toBeTruthy();
  expect(screen.getByText('Mindestens ein Bild sollte für dieses Fahrzeug hinzugefügt werden.')).toBeTruthy();
  await pick(PIXEL);
  expect(screen.queryByLabelText('Fahrzeugkennzeichen ausblenden')).toBeNull();
  expect(screen.queryByText('Als Entwurf speichern')).toBeNull();
  // Twice the wait before a create goes by, so a create that was merely scheduled would have shown
  // up in the requests.
  await pass(WAIT_BEFORE_CREATE_MS * 2);
  expect(await sent('/api/vehicle-part/create')).toEqual([]);
  await fireEvent.press(screen.getByText('ZURÜCK'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('publishing: 500 ms, one create with the backend credentials and no nulls, per picture key, upload and assignment with the count, 1000 ms, 500 ms, success', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const addListener = BackHandler.addEventListener.bind(BackHandler);
  // Keeps the real registration but also collects the handlers, so the test can call the latest
  // one as the back button would.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    handlers.push(handler);
    return addListener(event, handler);
  });
  const navigation = await show(await signedIn('lena.mayr@example.at'), record());
  await fireEvent.changeText(screen.getByLabelText('Preis in EUR'), '40');
  await fireEvent.press(screen.getByLabelText('Preisart: Festpreis'));
  await fireEvent.press(screen.getByText('Zu verschenken'));
  // The endings #1 and #2 turn one picture into two different addresses.
  await pick(PIXEL + '#1', PIXEL + '#2');
  await publish();
  // The second tap falls into a run that is already under way; the check for exactly one create
  // below depends on it.
  await publish();
  expect(screen.getByText('Hinzufügen Ihres Fahrzeugteil')).toBeTruthy();
  expect(screen.getByText('Bild wird hochgeladen 0/2')).toBeTruthy();
  // True means the back press is used up, so the step cannot be left while it publishes. After
  // success the same call returns false.
  expect(handlers.at(-1)!()).toBe(true);
  // Stops one millisecond short to show that nothing is sent early; the single millisecond after
  // it starts the create.
  await pass(WAIT_BEFORE_CREATE_MS - 1);
  expect(await sent('/api/vehicle-part/create')).toEqual([]);
  await pass(1);
  await until(async () => (await assignments()).length === 2, 'both assignments');
  await until(() => !!screen.queryByText('Bild wird hochgeladen 2/2'), 'the count');

  const creates = await sent('/api/vehicle-part/create');
  expect(creates).toHaveLength(1);
  expect(creates[0].headers.authorization).toBe('Basic ' + btoa('kestrova-app:backend-dev-secret'));
  // The whole body is compared, so an extra field or a null would fail. The price goes out as the
  // typed text '40' and is kept although "Zu verschenken", sent as priceType 2, is chosen.
  expect(creates[0].body).toEqual({
    userId: 113,
    categoryId: KOTFLUEGEL,
    title: 'Kotflügel vorne links',
    state: 'new',
    price: '40',
    priceType: 2,
    fitments: [],
    attributes: {},
    location: { hidden: 0, address: { postalCode: '4020', city: 'Linz', countryCode: 'AT', latitude: 48.3, longitude: 14.29 } },
    contact: { email: 'lena.mayr@example.at', emailVisible: 1, phoneVisible: 0, nameVisible: 0 },
  });
  const keys = await sent('/api/media/access-key/create');
  const uploads = await sent('/media/upload/file');
  // Two keys were created and the uploads carry two different ones, so no key is shared between
  // pictures.
  expect([keys.length, new Set(uploads.map((u) => u.headers['access-key'])).size]).toEqual([2, 2]);
  // The path starts with a slash, so split gives an empty first item: '', 'api', 'vehicle-part',
  // 'media', 'add', and then the part's id at index 5.
  const id = (await assignments())[0].path.split('/')[5];

  // The modal must still be open one millisecond before its time. It then closes, and the success
  // route follows after a separate wait.
  await pass(WAIT_AFTER_LAST_MS - 1);
  expect(screen.queryByText('Hinzufügen Ihres Fahrzeugteil')).toBeTruthy();
  await pass(1);
  await pass(WAIT_AFTER_CLOSE_MS);
  expect(routesOf(navigation)).toEqual([['Success', { type: 2, id }]]);
  expect(alerts).toEqual([]);
  expect(handlers.at(-1)!()).toBe(false);
});

test('a refused create: the modal closes before the alert and the pictures stay', async () => {
  const navigation = await show(await signedIn('lena.mayr@example.at'), record({ price: '40' }));
  await pick(PIXEL);
  // Answers the create with an error code once. The picture must survive this, so that the user
  // can try again without picking it anew.
  await addFault({ path: '/backend/api/vehicle-part/create', kind: 'shape', body: { errorCode: 'invalid_data' }, times: 1 });
  await publish();
  await pass(WAIT_BEFORE_CREATE_MS);
  await until(async () => (await sent('/api/vehicle-part/create')).length === 1, 'the create');
  await alertAfterTheModal();
  expect(alerts[0].title).toBe(PART_CREATE_FAILED);
  expect(screen.getAllByLabelText('Bild entfernen')).toHaveLength(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a stopped upload is told and the next tap sends the rest to the same part; an unreadable file counts as failed', async () => {
  const navigation = await show(await signedIn('lena.mayr@example.at'), record({ price: '40' }));
  await pick(PIXEL + '#1', GONE, PIXEL + '#3', PIXEL + '#4');
  // The first picture's upload gets no answer.
  await addFault({ path: '/media/media/upload/file', kind: 'drop', times: 1 });
  // Silences console output for the failing uploads; it is restored further down, before the final
  // checks.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await publish();
  await pass(WAIT_BEFORE_CREATE_MS);
  await alertAfterTheModal();
  expect(alerts[0].title).toMatch(/^Bild 1 von 4 konnte nicht hochgeladen werden/);

  // The second attempt takes up all four pictures that are still unassigned. Pictures 1, 3 and 4
  // reach the part, the unreadable second one counts as refused, hence three assignments and "1
  // von 4". The create count stays at 1 because the part from the first attempt is used again.
  await publish();
  await pass(WAIT_BEFORE_CREATE_MS);
  await until(async () => (await assignments()).length === 3, 'the rest');
  await pass(WAIT_AFTER_LAST_MS + WAIT_AFTER_CLOSE_MS);
  log.mockRestore();
  expect((await sent('/api/vehicle-part/create')).length).toBe(1);
  expect(alerts.at(-1)!.title).toBe('1 von 4 Bildern wurde nicht angenommen. Sie können sie im Bearbeitungsbereich erneut hinzufügen.');
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Success is reached only through the alert's button; until it is pressed no navigation may have
  // happened.
  await act(async () => alerts.at(-1)!.buttons![0].onPress());
  expect(routesOf(navigation).map(([name]) => name)).toEqual(['Success']);
});

test('a cancelled pick changes nothing; leaving the step while it publishes ends its timers and its back handler', async () => {
  const removed = jest.fn();
  const addListener = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const subscription = addListener(event, handler);
    // The wrapper notes the removal and still passes it on, so the real handler does not outlive
    // the test.
    return { remove: () => { removed(); subscription.remove(); } };
  });
  await show(await signedIn('lena.mayr@example.at'), record({ price: '40' }));
  jest.mocked(pickPhotos).mockResolvedValueOnce([]);
  await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
  await until(() => true, 'the picker');
  expect(screen.getByText('Bilder 0/10')).toBeTruthy();
  await pick(PIXEL + '#1');
  await publish();
  // The step goes away during the wait before the create. Four times that wait then passes, and a
  // timer left running would have sent the request.
  await screen.unmount();
  expect(removed).toHaveBeenCalled();
  await pass(WAIT_BEFORE_CREATE_MS * 4);
  expect(await sent('/api/vehicle-part/create')).toEqual([]);
});
