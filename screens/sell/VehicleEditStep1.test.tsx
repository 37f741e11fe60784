import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IsConnectedContext, type IsConnectedContextValue } from '../../app/IsConnectedContext';
import { pickPhotos } from '../../platform/imagePicker';
import { fakeNavigation, pass, signedIn, until, useScreenTimers } from '../../jest/sellTesting';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { dragEnd } from '../../jest/sortableList';
import { holdRequests } from '../../jest/heldRequests';
import { EDIT_TEXTS, LOCATION_TOAST_DELAY_MS } from './listingEditorTexts';
import VehicleEditStep1 from './VehicleEditStep1';

// The list is replaced by a double whose dragEnd lets a test report a finished drag with the keys
// in their new order, without any gestures.
jest.mock('../../components/SortableList', () => require('../../jest/sortableList'));
// By default the picker returns nothing; a test that needs pictures queues a single answer with
// mockResolvedValueOnce.
jest.mock('../../platform/imagePicker', () => ({ pickPhotos: jest.fn(async () => []) }));
// Resizing hands the same uri back with fixed sizes, so the upload path runs without native image
// code.
jest.mock('../../platform/imageResize', () => ({
  resizeToJpeg: jest.fn(async (uri: string) => ({ uri, width: 1280, height: 960 })),
  pictureSize: jest.fn(async () => ({ width: 4000, height: 3000 })),
}));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only if the name starts with "mock". The value is read when readFileBase64 is called,
 * by which time it has been set.
 */
const mockJpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]).toString('base64');
// Only the reading is replaced; the module's other functions stay real.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/files'),
  readFileBase64: jest.fn(async () => mockJpeg),
}));

// Sophie's listings of the editor (24- and 25-character titles), Autohaus Steiner's, Maria's one-picture listing.
const SOPHIE = 'sophie.wagner@example.at';
const TITLE24 = '8201';
const TITLE25 = '8202';
const BUSINESS = '8203';

/**
 * The start of the running test in milliseconds. Requests logged before it are dropped by sent().
 */
let mark = 0;
beforeEach(() => {
  useScreenTimers();
  mark = Date.now();
});
afterEach(async () => {
  // Real timers come back first, so that lifting the faults is not awaited on a clock that only
  // moves when a test moves it.
  jest.useRealTimers();
  await liftFaults();
});

/** What this test sent to the path (the stand-in's log of this file, since the test began). */
const sent = async (path: string | RegExp, method?: string) =>
  (await receivedRequests({ mine: true, path })).filter((r) => r.at >= mark && (!method || r.method === method));

/**
 * Returns right after the first draw, with the listing still on its way. Tests that look at the
 * loading phase use this; the others go through opened().
 */
async function show(context: IsConnectedContextValue, vehicleId: string) {
  const navigation = fakeNavigation(['VehicleEditStep1']);
  const view = await render(
    <IsConnectedContext.Provider value={context}>
      <VehicleEditStep1 navigation={navigation as any} route={{ key: 'k', name: 'VehicleEditStep1', params: { vehicleId } } as any} />
    </IsConnectedContext.Provider>,
  );
  return { navigation, view };
}

/** Opened and loaded: the listing applied, the spinner gone 300 ms later. */
async function opened(email: string, vehicleId: string, password?: string) {
  const shown = await show(await signedIn(email, password), vehicleId);
  // The editor sets the title after it has put the listing into its state, so a setOptions call
  // with a title marks the listing as applied. Other setOptions calls, without a title, don't
  // count.
  await until(() => shown.navigation.setOptions.mock.calls.some(([o]: any[]) => 'title' in o), 'the listing');
  await pass(300);
  return shown;
}

async function section(navigation: ReturnType<typeof fakeNavigation>, name: string) {
  // The navigation is a fake and draws no header, so the button it was given is called through its
  // onPress. That opens the steps menu, where the section is then pressed by its label.
  await act(async () => (navigation.headerRight() as any).props.onPress());
  await fireEvent.press(screen.getByLabelText(name));
}

/**
 * The same button serves all sections; what it saves depends on the section open at that moment.
 */
const save = () => fireEvent.press(screen.getByText('SPEICHERN'));
const toastShows = (text: string) => until(() => screen.queryByText(text) !== null, text);

// 'Hyundai Tucson Hybrid 4W' is exactly 24 characters long, so the 25th is cut and dots follow.
// The second listing's title has exactly 24 and must stay whole, which pins the limit on both
// sides.
test('the header shows the title cut to 24 characters; the spinner and the defaults follow 300 ms after the listing', async () => {
  const { navigation } = await show(await signedIn(SOPHIE), TITLE25);
  await until(() => navigation.setOptions.mock.calls.some(([o]: any[]) => 'title' in o), 'the listing');
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Hyundai Tucson Hybrid 4W...' });
  expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
  // The defaults are asked for in the same timer that ends the spinner, so none may have gone out
  // before the 300 ms.
  expect(await sent(/\/api\/user\/\d+\/defaults$/)).toHaveLength(0);
  await pass(300);
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  await until(async () => (await sent(/\/api\/user\/103\/defaults$/)).length === 1, 'the defaults');

  const other = await opened(SOPHIE, TITLE24);
  expect(other.navigation.setOptions).toHaveBeenCalledWith({ title: 'Toyota Corolla Hybrid GR' });
});

// No listing ever reached the editor here, so the whole form and its button give way to the
// failure text. A failed reload later on would leave them standing.
test('a listing that cannot be loaded stops the spinner, tells so, and offers no save', async () => {
  await show(await signedIn(SOPHIE), '9999999');
  await toastShows(EDIT_TEXTS.general);
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  expect(screen.queryByText('SPEICHERN')).toBeNull();
});

// Waiting 1000 ms goes well past the 300 ms delay, so a timer that survived the unmount would have
// sent its request by then.
test('timers end with the screen: closed before the 300 ms, it asks for no defaults', async () => {
  const { navigation, view } = await show(await signedIn(SOPHIE), TITLE24);
  await until(() => navigation.setOptions.mock.calls.some(([o]: any[]) => 'title' in o), 'the listing');
  await view.unmount();
  await pass(1000);
  expect(await sent(/\/api\/user\/\d+\/defaults$/)).toHaveLength(0);
});

// Title and price are emptied together to show that both messages appear at once, not just the
// first one found.
test('details: an emptied title is refused and sends nothing; then the typed title goes with the loaded price', async () => {
  await opened(SOPHIE, TITLE24);
  await fireEvent.changeText(screen.getByLabelText('Inseratstitel'), '');
  await fireEvent.changeText(screen.getByLabelText('Preis in EUR'), '');
  await save();
  expect(screen.getByText('Schreiben Sie eine kurze Beschreibung für Ihr Fahrzeug.')).toBeTruthy();
  expect(screen.getByText('Bitte Fahrzeugpreis ausfüllen.')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Preis in EUR'), '23500');
  await fireEvent.changeText(screen.getByLabelText('Inseratstitel'), 'Corolla Touring');
  await save();
  await toastShows(EDIT_TEXTS.baseInformationSaved);
  expect(screen.queryByText('Schreiben Sie eine kurze Beschreibung für Ihr Fahrzeug.')).toBeNull();
  const bodies = (await sent('/vehicle/base-information')).map((r) => r.body);
  // Comparing the whole list of bodies also proves that the refused first attempt sent nothing: it
  // holds one entry, not two. The price goes out as the typed text.
  expect(bodies).toEqual([{ vehicleId: TITLE24, baseInformation: { title: 'Corolla Touring', price: '23500', priceType: 0 } }]);
});

test('attributes: a required one without value blocks the save; filled in, the whole map goes', async () => {
  const { navigation } = await opened(SOPHIE, TITLE24);
  await section(navigation, 'Fahrzeugangaben');
  await until(() => screen.queryByText('Fahrzeug Basisdaten') !== null, 'the groups');
  await save();
  // Time passes before the log is read, so that a request sent late would still be caught.
  await pass(1000);
  expect(await sent('/vehicle/attributes')).toHaveLength(0);
  await fireEvent.press(screen.getByLabelText('Fahrzeug Basisdaten bearbeiten'));
  await fireEvent.changeText(screen.getByLabelText('Anzahl Vorbesitzer'), '2');
  await save();
  await toastShows(EDIT_TEXTS.attributesSaved);
  const [{ body }] = await sent('/vehicle/attributes');
  expect(body.vehicleId).toBe(TITLE24);
  // The typed '2' arrives under key 8, wrapped in an array like the other values. Keys 2 and 3
  // were not touched, and finding them shows that the map goes as a whole rather than as a list of
  // changes.
  expect(body.attributes).toEqual(expect.objectContaining({ 8: ['2'], 2: [expect.any(String)], 3: [expect.any(Number)] }));
});

// Unlike the title, the description has no check for emptiness before it is saved.
test('description: an emptied one is sent as the empty text', async () => {
  const { navigation } = await opened(SOPHIE, TITLE25);
  await section(navigation, 'Detaillierte Beschreibung');
  await fireEvent.changeText(screen.getByLabelText('Detaillierte Beschreibung'), '');
  await save();
  await toastShows(EDIT_TEXTS.descriptionSaved);
  expect((await sent('/vehicle/description')).map((r) => r.body)).toEqual([{ vehicleId: TITLE25, description: '' }]);
});

// The location is made to fail while the contact succeeds. Both report through one toast, so the
// failure has to wait until the success message has had its time.
test('location and contact: a private seller sends the contact, then the location, whose failure is told 2000 ms later', async () => {
  const { navigation } = await opened(SOPHIE, TITLE25);
  await section(navigation, 'Standort und Kontakt');
  await fireEvent.changeText(screen.getByLabelText('Telefonnummer'), '+43 676 999');
  await addFault({ path: '/backend/api/vehicle/location/' + TITLE25, kind: 'error', status: 500 });
  await save();
  await toastShows(EDIT_TEXTS.contactSaved);
  await until(async () => (await sent('/api/vehicle/location/' + TITLE25)).length === 1, 'the location');
  // 1900 ms in, the failure must still be untold; the next 100 ms complete the 2000 and bring it
  // up. Together the two steps pin the delay from both sides.
  await pass(LOCATION_TOAST_DELAY_MS - 100);
  expect(screen.queryByText(EDIT_TEXTS.locationFailed)).toBeNull();
  await pass(100);
  expect(screen.getByText(EDIT_TEXTS.locationFailed)).toBeTruthy();
  const [contact] = await sent('/vehicle/contact');
  expect(contact.body).toEqual({ vehicleId: TITLE25, contact: expect.objectContaining({ phone: '+43 676 999', emailVisible: 1, salutation: 'female' }) });
  const [location] = await sent('/api/vehicle/location/' + TITLE25);
  expect(location.body).toEqual({ location: { hidden: 0, address: expect.objectContaining({ city: 'Salzburg', countryCode: 'AT' }) } });
  // The address is sent without its id, although the other address members go along.
  expect(location.body.location.address).not.toHaveProperty('id');
});

// For a business the save ends after the contact. The 3000 ms exceed the 2000 ms delay of the
// location message, so neither a late request nor a late toast is missed.
test('location and contact: a business sees its address read-only and sends only the contact', async () => {
  const { navigation } = await opened('office@autohaus-steiner.at', BUSINESS, 'Autohaus2026!');
  await section(navigation, 'Standort und Kontakt');
  expect(screen.getByLabelText('Firmenadresse').props.placeholder).toBe('Kirchengasse 5, 1100 Wien');
  await save();
  await toastShows(EDIT_TEXTS.contactSaved);
  await pass(3000);
  expect(await sent('/vehicle/contact')).toHaveLength(1);
  expect(await sent('/api/vehicle/location/' + BUSINESS)).toHaveLength(0);
});

describe('pictures', () => {
  // The rule counts pictures minus running deletions and wants at least 2. With one picture that
  // is 1, refused. With three, the taps see 3, then 3 − 1 = 2, both allowed, and then 3 − 2 = 1,
  // refused.
  test('the one picture can’t go; of three, two quick deletions go and a third is refused while they run', async () => {
    const maria = await opened('maria.huber@example.at', '5039');
    await section(maria.navigation, 'Bilder');
    expect(screen.getByText(/^Bilder 1\/10/)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Bild 1 löschen'));
    await toastShows(EDIT_TEXTS.lastPicture);
    expect(await sent('/vehicle/media', 'DELETE')).toHaveLength(0);
    maria.view.unmount();

    const { navigation } = await opened('office@autohaus-steiner.at', BUSINESS, 'Autohaus2026!');
    await section(navigation, 'Bilder');
    // The 300 ms delay keeps both deletions open while the third button is pressed, and times: 2
    // covers just these two. The answer has status 200 and still counts as a refusal, so the
    // status alone does not decide.
    await addFault({ path: '/app/vehicle/media', kind: 'error', status: 200, delayMs: 300, times: 2 });
    await fireEvent.press(screen.getByLabelText('Bild 1 löschen'));
    await fireEvent.press(screen.getByLabelText('Bild 2 löschen'));
    expect(screen.getAllByLabelText('Bild wird gelöscht')).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('Bild 3 löschen'));
    await toastShows(EDIT_TEXTS.lastPicture);
    await until(async () => (await sent('/vehicle/media', 'DELETE')).length === 2, 'two deletions');
    // Both refused: the rows get their delete buttons back.
    await until(() => screen.queryAllByLabelText('Bild wird gelöscht').length === 0, 'the answers');
    // Three buttons again means that no row was removed and that no id was left behind among the
    // running deletions.
    expect(screen.getAllByLabelText(/^Bild \d löschen$/)).toHaveLength(3);
  });

  test('a drag and SPEICHERN send the order; two picks upload 0/2 to 2/2, then the toast and the reload with them', async () => {
    const { navigation } = await opened(SOPHIE, TITLE24);
    await section(navigation, 'Bilder');
    expect(screen.getByText(/^Bilder 4\/10/)).toBeTruthy();
    // For listing 8201 the keys are m820100 to m820103: the letter m before the picture's id.
    const ids = Array.from({ length: 4 }, (_, i) => 'm' + (Number(TITLE24) * 100 + i));
    // Swaps the first two pictures and leaves the others in place.
    await act(async () => dragEnd([ids[1], ids[0], ids[2], ids[3]]));
    jest.mocked(pickPhotos).mockResolvedValueOnce([
      { path: 'file:///a.jpg', width: 4000, height: 3000, hideVehiclePlates: false },
      { path: 'file:///b.jpg', width: 4000, height: 3000, hideVehiclePlates: false },
    ]);
    await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
    await until(() => screen.queryAllByLabelText('Bild entfernen').length === 2, 'the picks');
    // The pictures are held on their way, so that the count is read before any of them arrives.
    const held = holdRequests((url) => url.includes(`/vehicle/${TITLE24}/media`));
    // One press starts two things side by side: the saving of the order and the upload.
    await save();
    await until(() => held.length === 1, 'the first picture');
    expect(screen.getByText(/Bild wird hochgeladen\s*0\s*\/\s*2/)).toBeTruthy();
    // Pictures go one after the other: the second request appears only once the first has been
    // answered, and the counter moves with the answers.
    await act(() => held[0].release());
    await until(() => held.length === 2, 'the second picture');
    expect(screen.getByText(/Bild wird hochgeladen\s*1\s*\/\s*2/)).toBeTruthy();
    await act(() => held[1].release());
    await toastShows(EDIT_TEXTS.orderSaved);
    await until(() => screen.queryByText(/Bild wird hochgeladen\s*2\s*\/\s*2/) !== null, 'both pictures');
    // Closing the modal, the toast and the reload are nested timers, each set only when the one
    // before fires. The clock is therefore moved in steps, with a check after the toast and
    // another after the reload.
    await pass(1000);
    await pass(300);
    expect(screen.getByText(EDIT_TEXTS.picturesAdded)).toBeTruthy();
    expect(screen.queryAllByLabelText('Bild entfernen')).toHaveLength(0);
    await pass(300);
    // Four pictures of the listing and two new ones give 6, and they are read from the reloaded
    // listing, since the picks are already cleared.
    await until(() => screen.queryByText(/^Bilder 6\/10/) !== null, 'the reloaded list');

    const [order] = await sent('/api/vehicle/media/sort/' + TITLE24);
    // The body maps each picture's id to its place counted from 0. slice(1) takes the m off the
    // key, so the dragged order gives 820101: 0 and 820100: 1.
    expect(order.body).toEqual({ sort: { [ids[1].slice(1)]: 0, [ids[0].slice(1)]: 1, [ids[2].slice(1)]: 2, [ids[3].slice(1)]: 3 } });
    // Each request is boiled down to its member names plus the sort number as text. That checks
    // the shape and the numbering, which starts at 1 here, without comparing the picture data.
    expect((await sent(`/vehicle/${TITLE24}/media`)).map((r) => Object.keys(r.body).concat(String(r.body.sortOrder)))).toEqual([
      ['sortOrder', 'base64', '1'],
      ['sortOrder', 'base64', '2'],
    ]);
  });

  // One fault for two pictures: the first is refused and the second accepted. The counter still
  // reaches 2/2, because a refused picture counts as dealt with and does not stop the batch.
  test('a refused picture ends in the danger toast with how many failed', async () => {
    const { navigation } = await opened(SOPHIE, TITLE25);
    await section(navigation, 'Bilder');
    jest.mocked(pickPhotos).mockResolvedValueOnce([
      { path: 'file:///c.jpg', width: 4000, height: 3000, hideVehiclePlates: false },
      { path: 'file:///d.jpg', width: 4000, height: 3000, hideVehiclePlates: false },
    ]);
    await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
    await until(() => screen.queryAllByLabelText('Bild entfernen').length === 2, 'the picks');
    await addFault({ path: `/app/vehicle/${TITLE25}/media`, kind: 'error', status: 500, times: 1 });
    await save();
    await until(() => screen.queryByText(/Bild wird hochgeladen\s*2\s*\/\s*2/) !== null, 'both pictures');
    await pass(1300);
    expect(screen.getByText('1 von 2 Bildern wurde nicht angenommen. Bitte versuchen Sie es später noch einmal.')).toBeTruthy();
    expect(screen.queryByText(EDIT_TEXTS.picturesAdded)).toBeNull();
  });

  // A dropped connection, unlike a refusal, ends the batch. It stops at the first picture, so the
  // second is not tried and both remain picked.
  test('a batch that stops keeps the pictures not sent, and tells of the problem', async () => {
    const { navigation } = await opened(SOPHIE, TITLE25);
    await section(navigation, 'Bilder');
    jest.mocked(pickPhotos).mockResolvedValueOnce([
      { path: 'file:///e.jpg', width: 4000, height: 3000, hideVehiclePlates: false },
      { path: 'file:///f.jpg', width: 4000, height: 3000, hideVehiclePlates: false },
    ]);
    await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
    await until(() => screen.queryAllByLabelText('Bild entfernen').length === 2, 'the picks');
    await addFault({ path: `/app/vehicle/${TITLE25}/media`, kind: 'drop', times: 1 });
    await save();
    await until(async () => (await sent(`/vehicle/${TITLE25}/media`)).length === 1, 'the first picture');
    // A stopped batch closes the modal without the usual wait, so this short time is enough for
    // the toast.
    await pass(400);
    await toastShows(EDIT_TEXTS.general);
    expect(screen.queryByText(/Bild wird hochgeladen/)).toBeNull();
    expect(screen.getAllByLabelText('Bild entfernen')).toHaveLength(2);
  });
});
