import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { UserRecord } from '../../core/records';
import { holdRequests } from '../../jest/heldRequests';
import { photo, picker, resetPicker } from '../../jest/pictureDoubles';
import { openProfileScreen } from '../../jest/profileShell';
import { fakeContext, untilReal } from '../../jest/signInShell';
import { PASSWORDS, signedIn } from '../../jest/signedIn';
import { liftFaults, receivedSince } from '../../jest/standIn';
import { GALLERY_UPLOAD_FAILED, UPLOAD_CLEAR_MS, UPLOAD_CLOSE_MS, UPLOAD_RELOAD_MS } from './EditB2BProfileScreen';

// babel-jest lifts these calls above the imports, so the screen already loads with the mocks in
// place. The factories call require because imported names aren't set yet at that point.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Picker and file doubles come from the module that also exports picker, so what a test puts in
// picker.next is what the screen's next pick returns.
jest.mock('../../platform/imagePicker', () => require('../../jest/pictureDoubles').pickerModule);
jest.mock('../../platform/files', () => require('../../jest/pictureDoubles').filesModule);

/**
 * Real clock time, which advancing the fake timers doesn't move.
 */
const now = () => jest.getRealSystemTime();

const sentSince = (since: number, path: string | RegExp) => receivedSince(since, { path });

let user: UserRecord;
let context: ReturnType<typeof fakeContext>;

/**
 * The same record serves as route parameter and context user, because the screen reads its fields
 * from the one and its cover and picture limit from the other. The screen starts on
 * "Kontoeinstellungen", so only the company tab needs a press.
 */
async function openEditor(tab: 'Kontoeinstellungen' | 'Gesellschaft' = 'Gesellschaft') {
  user = await signedIn('office@karosserie-fuchs.at', PASSWORDS.b2b);
  context = fakeContext({ user, loggedIn: true });
  await openProfileScreen('EditB2BProfile', { user }, context);
  await untilReal(() => expect(screen.getByText('Kontoeinstellungen')).toBeTruthy());
  if (tab === 'Gesellschaft') await fireEvent.press(screen.getByText('Gesellschaft'));
}

const saveOf = (title: string) => {
  // The "SPEICHERN" that follows the section's title.
  const titles = ['Gesellschaft', 'Erzählen Sie Ihren Kunden etwas über Ihr Unternehmen', 'Links zu sozialen Netzwerken', 'Öffnungszeiten', 'Welche Dienstleistungen bieten Sie an?'];
  // The array must keep the order in which the company tab renders its sections: "Öffnungszeiten"
  // has index 3 and gets the fourth button. A title that isn't listed gives -1 and so undefined.
  return screen.getAllByText('SPEICHERN')[titles.indexOf(title)];
};

beforeEach(() => {
  // Promises and request callbacks must go on by themselves, so their schedulers and Date stay
  // real; setTimeout is faked and moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  resetPicker();
});

afterEach(async () => {
  // Real timers come back first, so that the awaited liftFaults doesn't run with setTimeout still
  // faked.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await liftFaults();
});

describe('the company sections', () => {
  test('company data: no name, nothing sent; else all four as held, a toast and a fresh context user', async () => {
    await openEditor();
    // Both reads below use this mark. The first proves that the press with the empty name sent
    // nothing, so the first entry of the second read is the save with the new name.
    const since = now();
    const name = screen.getByDisplayValue('Karosserie Fuchs');
    await fireEvent.changeText(name, '');
    await fireEvent.press(saveOf('Gesellschaft'));
    expect(screen.queryByTestId('saving-spinner')).toBeNull();
    expect(await sentSince(since, '/api/b2b-user/218/update/company-information')).toEqual([]);

    await fireEvent.changeText(name, 'Karosserie Fuchs KG');
    await fireEvent.press(saveOf('Gesellschaft'));
    await untilReal(() => expect(screen.getByText('Sie haben Ihre Unternehmensinformationen erfolgreich aktualisiert.')).toBeTruthy());
    const [sent] = await sentSince(since, '/api/b2b-user/218/update/company-information');
    // The whole section goes out, not just the edited field. complement shows as empty text in its
    // input but is still null in the state, because nobody typed in it.
    expect(sent.body).toEqual({ companyName: 'Karosserie Fuchs KG', complement: null, uidNumber: user.uidNumber, websiteUrl: 'https://www.karosserie-fuchs.at' });
    // This needs a wait of its own: the toast appears before the fresh user is even requested.
    await untilReal(() => expect(context.updateUser).toHaveBeenCalledWith(expect.objectContaining({ id: 218, companyName: 'Karosserie Fuchs KG' })));
  });

  test('hours on a record without any: "Montag" from 08:00 alone', async () => {
    await openEditor();
    const since = now();
    // While both fields of a day are empty they share the plain label "Montag"; the first of them
    // is the "from" field.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Montag' })[0]);
    await fireEvent.press(screen.getByText('08:00'));
    expect(screen.getAllByRole('button', { name: /^Montag/ }).map((field) => field.props.accessibilityLabel)).toEqual(['Montag 08:00', 'Montag']);
    await fireEvent.press(saveOf('Öffnungszeiten'));
    await untilReal(() => expect(screen.getByText('Sie haben Ihre Öffnungszeit erfolgreich gespeichert.')).toBeTruthy());
    // Days that weren't touched, and Monday's missing end, are absent from the body rather than
    // sent as null.
    expect((await sentSince(since, '/api/b2b-user/218/update/company-working-hours')).map((r) => r.body)).toEqual([{ monday: { from: '08:00' } }]);
  });

  test('links: tiktok goes back as received, a cleared field as empty text', async () => {
    await openEditor();
    const since = now();
    await fireEvent.changeText(screen.getByDisplayValue('https://www.facebook.com/karosseriefuchs'), '');
    await fireEvent.press(saveOf('Links zu sozialen Netzwerken'));
    await untilReal(() => expect(screen.getByText('Sie haben Ihre Social Links erfolgreich aktualisiert.')).toBeTruthy());
    // Three kinds of value meet here: the cleared input gives empty text, links never filled in
    // stay null, and tiktok travels along in the group although the screen offers no input for it.
    expect((await sentSince(since, '/api/b2b-user/218/update/company-social-links'))[0].body).toEqual({
      facebook: '',
      instagram: null,
      twitter: null,
      linkedin: null,
      youtube: null,
      tiktok: 'https://www.tiktok.com/@karosseriefuchs',
    });
  });

  test('services: seven inline, all in the sheet, one switch for both; a service switched off and on comes last; no user reload', async () => {
    await openEditor();
    // A checked switch needs both lists, all services and the own ones. Waiting for it also makes
    // sure that the save further down isn't ignored.
    await untilReal(() => expect(screen.getByRole('switch', { name: 'Reparatur' })).toBeChecked());
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
      'Neuwagenverkauf', 'Gebrauchtwagenverkauf', 'Finanzierung', 'Leasing', 'Service und Wartung', 'Reparatur', 'Reifenservice',
    ]);
    await fireEvent.press(screen.getByText('ALLES ANZEIGEN'));
    // With the sheet open, "Reparatur" is rendered twice, inline and in the sheet. Climbing three
    // parents from the sheet's title reaches an element that holds its rows, so a change to the
    // nesting in ModalPageSheet means a change here.
    const sheet = within(screen.getByText('Alle Dienstleistungen').parent!.parent!.parent!);
    expect(sheet.getAllByRole('switch')).toHaveLength(12);
    expect(sheet.getByRole('switch', { name: 'Abschleppdienst' })).toBeChecked();
    // The value passed with the event plays no part in the result: the handler takes no argument
    // and flips the held id.
    await fireEvent(sheet.getByRole('switch', { name: 'Reparatur' }), 'valueChange', false);
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(screen.getByRole('switch', { name: 'Reparatur' })).not.toBeChecked();
    await fireEvent(screen.getByRole('switch', { name: 'Reparatur' }), 'valueChange', true);

    const since = now();
    await fireEvent.press(saveOf('Welche Dienstleistungen bieten Sie an?'));
    await untilReal(() => expect(screen.getByText('Sie haben Ihre Dienstleistungen erfolgreich aktualisiert.')).toBeTruthy());
    // Switching "Reparatur" off leaves [8, 12]; switching it on again appends its id, which gives
    // [8, 12, 6].
    expect((await sentSince(since, '/api/b2b-services/update/218'))[0].body).toEqual({ serviceIds: [8, 12, 6] });
    expect(context.updateUser).not.toHaveBeenCalled();
  });
});

test('the services save sends nothing until the own services have come', async () => {
  // Has to be in place before the editor opens, because the list is requested on mount.
  const held = holdRequests((url) => url.endsWith('/api/b2b-services/list/218'));
  await openEditor();
  const since = now();
  await fireEvent.press(saveOf('Welche Dienstleistungen bieten Sie an?'));
  expect(await sentSince(since, '/api/b2b-services/update/218')).toEqual([]);
  // The released answer brings the own services and lifts the block, so the same press now sends a
  // save.
  await act(async () => held[0].release());
  await fireEvent.press(saveOf('Welche Dienstleistungen bieten Sie an?'));
  // The mark is older than the first press, so a length of one also shows that the ignored press
  // sent nothing late.
  await untilReal(async () => expect(await sentSince(since, '/api/b2b-services/update/218')).toHaveLength(1));
});

describe('the chat option', () => {
  test('switched off, the connection closes by the fresh record; on again, it opens', async () => {
    await openEditor('Kontoeinstellungen');
    const since = now();
    // A function, not a stored element, so that the switch is looked up again after each render.
    // Its sense is reversed: on means that chat is disabled.
    const chat = () => screen.getByRole('switch', { name: 'Chat-Funktionen ausschalten' });
    await fireEvent(chat(), 'valueChange', true);
    expect(chat()).toBeChecked();
    // Closing the connection is the last step, after the toast and updateUser, so the two checks
    // below need no wait.
    await untilReal(() => expect(context._disconnectSocket).toHaveBeenCalled());
    expect(context.updateUser).toHaveBeenLastCalledWith(expect.objectContaining({ options: { chatDisabled: 1 } }));
    expect(screen.getByText('Die Optionen wurden erfolgreich aktualisiert.')).toBeTruthy();

    await fireEvent(chat(), 'valueChange', false);
    await untilReal(() => expect(context._openChatConnection).toHaveBeenCalled());
    expect((await sentSince(since, '/api/b2b-user/218/update/options')).map((r) => r.body)).toEqual([{ chatDisabled: 1 }, { chatDisabled: 0 }]);
  });

  test('a failed save puts the switch back and leaves the connection alone', async () => {
    await openEditor('Kontoeinstellungen');
    const held = holdRequests((url) => url.endsWith('/api/b2b-user/218/update/options'));
    const chat = () => screen.getByRole('switch', { name: 'Chat-Funktionen ausschalten' });
    await fireEvent(chat(), 'valueChange', true);
    // Once the request is held, the switch can be seen in its new position while the answer is
    // still open.
    await untilReal(() => expect(held).toHaveLength(1));
    expect(chat()).toBeChecked();
    await act(async () => held[0].release(new Response(JSON.stringify({ errorCode: 'internal_error' }), { status: 500 })));
    expect(chat()).not.toBeChecked();
    // The failed save returns before the user is fetched again, and only the fetched record
    // decides about the connection.
    expect(context._disconnectSocket).not.toHaveBeenCalled();
    expect(context._openChatConnection).not.toHaveBeenCalled();
  });
});

describe('company pictures', () => {
  test('a cover: picked as JPEG 0.7, key, upload and assignment; shown at once', async () => {
    await openEditor('Kontoeinstellungen');
    expect(screen.queryByLabelText('Titelbild')).toBeNull();
    const since = now();
    picker.next = [photo(1)];
    await fireEvent.press(screen.getByLabelText('Titelbild ändern'));
    await untilReal(() => expect(screen.getByText('Sie haben Ihr Coverbild erfolgreich geändert.')).toBeTruthy());
    expect(picker.askedOne).toEqual([0.7]);
    // The picture shown is the local file just picked, not the address of the uploaded one.
    expect(screen.getByLabelText('Titelbild').props.source).toEqual([expect.objectContaining({ uri: photo(1).path })]);
    // The trailing media id becomes "ID", so the check doesn't depend on the number the upload was
    // given. 218 is left alone, being short and not at the end.
    expect((await sentSince(since, /company-cover|access-key|upload\/file/)).map((r) => r.method + ' ' + r.path.replace(/\d{5,}$/, 'ID'))).toEqual([
      'GET /api/media/access-key/create',
      'POST /media/upload/file',
      'PUT /api/b2b-user/218/update/company-cover/ID',
    ]);
    await untilReal(() => expect(context.updateUser).toHaveBeenCalledWith(expect.objectContaining({ companyCover: expect.objectContaining({ url: expect.any(String) }) })));
  });

  test('gallery: picks cut to the allowance, one after another, counted; the modal closes 1000 ms after the last, the gallery reloads 600 ms later', async () => {
    await openEditor();
    // The package allows 15 pictures per selection.
    picker.next = Array.from({ length: 20 }, (_, i) => photo(i + 1));
    await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
    // Nothing is selected yet, so the allowance is the full 15. The screen appends whatever comes
    // back, so the 15 entries out of 20 rest on the picker keeping to maxFiles.
    expect(picker.asked).toEqual([{ maxFiles: 15, compressImageQuality: 0.8 }]);
    expect(screen.getAllByLabelText('Bild entfernen')).toHaveLength(15);
    // 14 pictures stay selected, so the next pick may bring 15 - 14 = 1.
    await fireEvent.press(screen.getAllByLabelText('Bild entfernen')[14]);
    picker.next = [];
    await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
    expect(picker.asked[1]).toEqual({ maxFiles: 1, compressImageQuality: 0.8 });
    // The list closes up after each removal, so pressing index 2 twelve times takes 14 down to the
    // first two.
    for (let i = 0; i < 12; i++) await fireEvent.press(screen.getAllByLabelText('Bild entfernen')[2]);
    expect(screen.getAllByLabelText('Bild entfernen')).toHaveLength(2);

    const since = now();
    await fireEvent.press(screen.getByText('HOCHLADEN'));
    expect(screen.getByText('Bild wird hochgeladen 0/2')).toBeTruthy();
    await untilReal(() => expect(screen.getByText('Bild wird hochgeladen 2/2')).toBeTruthy());
    const assignments = await sentSince(since, /^\/api\/b2b-user\/add\/company-gallery-media\/218\//);
    expect(assignments).toHaveLength(2);
    // The selection is empty before any delay has run, because each picture leaves it as soon as
    // it is sent.
    expect(screen.queryAllByLabelText('Bild entfernen')).toHaveLength(0);

    await act(async () => jest.advanceTimersByTime(UPLOAD_CLOSE_MS - 1));
    expect(screen.getByText('Bild wird hochgeladen 2/2')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText(/Bild wird hochgeladen/)).toBeNull();
    // A new mark, so that only a gallery request made after the modal closed counts.
    const reload = now();
    // 599 of 600 ms: the timer that empties the selection fires at 300 and starts the reload
    // timer, which is due at 600.
    await act(async () => jest.advanceTimersByTime(UPLOAD_CLEAR_MS + UPLOAD_RELOAD_MS - 1));
    expect(await sentSince(reload, '/api/b2b-user/company-gallery/218')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await untilReal(() => expect(screen.getByText('BILDER ANZEIGEN (2)')).toBeTruthy());
    expect(screen.queryByText('HOCHLADEN')).toBeNull();
  });

  test('a refused assignment stops the upload: the modal goes, the rest stays selected, a "danger" toast', async () => {
    await openEditor();
    picker.next = [photo(21), photo(22), photo(23)];
    await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
    const held = holdRequests((url) => url.includes('/api/b2b-user/add/company-gallery-media/218/'));
    await fireEvent.press(screen.getByText('HOCHLADEN'));
    // Pictures go one after another, so only one assignment can be waiting until it is released.
    await untilReal(() => expect(held).toHaveLength(1));
    await act(async () => held[0].release());
    await untilReal(() => expect(screen.getByText('Bild wird hochgeladen 1/3')).toBeTruthy());
    await untilReal(() => expect(held).toHaveLength(2));
    // The status is 200 here: the errorCode in the body alone makes it a refusal.
    await act(async () => held[1].release(new Response(JSON.stringify({ errorCode: 'media_not_found' }), { status: 200 })));
    await untilReal(() => expect(screen.getByText(GALLERY_UPLOAD_FAILED)).toBeTruthy());
    expect(screen.queryByText(/Bild wird hochgeladen/)).toBeNull();
    // Of three pictures the first was sent and left the selection; the refused one and the one
    // never tried remain.
    expect(screen.getAllByLabelText('Bild entfernen')).toHaveLength(2);
    expect(held).toHaveLength(2);
  });
});
