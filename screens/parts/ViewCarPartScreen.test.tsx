import React from 'react';
import { Alert, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { PART_GREETING, SEND_FAILED, SUCCESS_SHEET_DELAY_MS } from '../../components/contactSeller';
import { shareVehiclePartView } from '../../core/endpoints';
import { searchVehicleParts } from '../../core/parts';
import type { PartListItem } from '../../core/records';
import { installActionSheetDouble, type ActionSheetDouble } from '../../jest/actionSheet';
import { holdRequests } from '../../jest/heldRequests';
import { installLinkingDouble, type LinkingDouble } from '../../jest/linking';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { installShareDouble, type ShareDouble } from '../../jest/share';
import { fakeContext } from '../../jest/signInShell';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import ViewCarPartScreen from './ViewCarPartScreen';

/** A Wednesday morning in Vienna: Autohaus Steiner is open from 08:00 to 18:00. */
const WEDNESDAY_10 = new Date('2026-12-23T10:00:00+01:00');
/**
 * Fakes the date but leaves the timers real, so that requests and `waitFor` still make progress
 * while the screen believes it is Wednesday morning.
 */
const REAL: Parameters<typeof jest.useFakeTimers>[0] = {
  now: WEDNESDAY_10,
  doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'],
};

/**
 * Two signed-in users and a guest. `show` takes lukas unless told otherwise, so a test that
 * depends on who is looking passes its user.
 */
const USERS = {
  guest: null,
  maria: { id: 101, businessType: 'b2c' as const, sexType: 'female' },
  lukas: { id: 102, businessType: 'b2c' as const, sexType: 'male' },
};

/**
 * List rows by id as text, fetched once for the whole run. The query names three statuses, since
 * the tests also open inactive and sold parts.
 */
let rows: Map<string, PartListItem>;
beforeAll(async () => {
  const answer = await searchVehicleParts('perPage=1000&filters[statuses][]=0&filters[statuses][]=1&filters[statuses][]=2');
  rows = new Map(answer!.vehicleParts!.map((row) => [String(row.id), row]));
});

let navigation: NavigationDouble;
let sheets: ActionSheetDouble;
let links: LinkingDouble;
let shares: ShareDouble;
let since: number;
beforeEach(() => {
  jest.useFakeTimers(REAL);
  // Has to be the real time: `Date.now()` would return the faked morning here, which can't be
  // compared with the times in the request log.
  since = jest.getRealSystemTime();
  navigation = installNavigationDouble(['CarPartsResultsScreen', 'ViewCarPart', 'CarPartsGallery', 'ViewProfile']);
  sheets = installActionSheetDouble();
  links = installLinkingDouble();
  shares = installShareDouble();
});
afterEach(async () => {
  sheets.restore();
  links.restore();
  shares.restore();
  // Real timers come back before the `await` below, because the mail form test leaves `setTimeout`
  // faked.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await liftFaults();
});

/**
 * Opens the page the way the list does, with the id and the row already known, so the screen has
 * something to show before its own request is answered.
 */
async function show(id: string, user: object | null = USERS.lukas) {
  await render(
    <IsConnectedContext.Provider value={fakeContext({ user: user as any, loggedIn: !!user })}>
      <ViewCarPartScreen navigation={navigation as any} route={{ params: { itemId: id, item: rows.get(id) } }} />
    </IsConnectedContext.Provider>,
  );
}
/**
 * The publishing line serves as the sign that the full record is in. Tests wait for it before they
 * check that something is missing, since an absence would prove little on a page still loading.
 */
const loaded = () => screen.findByText(/^Anzeige veröffentlicht /);
/**
 * The log can still hold requests of earlier tests, so only those since the start of the current
 * one count.
 */
const sent = async (service: string, path: string | RegExp) => (await receivedRequests({ service, path, mine: true })).filter((r) => r.at >= since);

describe('the page of a part', () => {
  test("a business's part: its row at once; then price type, seller open now, data, fitting vehicles and description from one load", async () => {
    // Holding the record back freezes the page in its first state, where only the list row is
    // known.
    const held = holdRequests((url) => url.includes('/api/vehicle-part/single'));
    await show('7001', USERS.maria);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByText('Bremsscheiben vorne 300 mm für VW Golf und Passat')).toBeTruthy();
    expect(screen.getByText('89,00')).toBeTruthy();
    // Shown from the row alone; once the record is in, the same part reads "FESTPREIS". The seller
    // likewise changes from "Geschlossen" to "Geöffnet".
    expect(screen.getByText('VERHANDLUNGSBASIS')).toBeTruthy();
    expect(screen.getByText('BILDER ANZEIGEN (3)')).toBeTruthy();
    expect(screen.getByText('Geschlossen')).toBeTruthy();
    // Before the full record, neither the gallery nor the profile can open.
    await fireEvent.press(screen.getByText('BILDER ANZEIGEN (3)'));
    await fireEvent.press(screen.getByLabelText('Profil von Autohaus Steiner GmbH'));
    expect(navigation.went).toEqual([]);

    await act(() => held[0].release());
    await loaded();
    expect(screen.getByText('FESTPREIS')).toBeTruthy();
    // `flatten` merges nested style arrays into one object, so the colour can be read however the
    // styles are combined.
    expect(StyleSheet.flatten(screen.getByText('Geöffnet').props.style).color).toBe('#16D761');
    expect(screen.getByText(/Heute von 08:00 bis 18:00/)).toBeTruthy();
    expect(screen.getByText('Favoritenstraße 112, 1100 Wien')).toBeTruthy();
    // `getByText` throws when a text is missing or occurs twice, so the lookups themselves do the
    // checking here.
    for (const [name, value] of [['Zustand:', 'Neu'], ['Garantie:', '24 Monate'], ['Durchmesser:', '300 mm'], ['Einbauseite:', 'Vorne']]) {
      expect([screen.getByText(name), screen.getByText(value)]).toHaveLength(2);
    }
    expect([screen.getByText('Originalteil:'), screen.getByLabelText('ja')]).toHaveLength(2);
    expect(screen.getByText('Passend für Fahrzeuge')).toBeTruthy();
    // The names come from further requests that start after the record has arrived, hence the
    // waiting.
    await waitFor(() => expect(screen.getByText('Golf, Passat')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByText('Volkswagen')).toHaveLength(2));
    expect([screen.getByText('2015, 2016, 2018'), screen.getByText('Alle Modelle'), screen.getByText('Alle Baujahre')]).toHaveLength(3);
    await fireEvent.press(screen.getByText('ALLES ANZEIGEN'));
    expect(screen.getByText('WENIGER ZEIGEN')).toBeTruthy();

    // Taking the query from the log shows that the page asks for the record by the id from the
    // route.
    const [detail] = await sent('backend', '/api/vehicle-part/single');
    expect(detail.query).toBe('idOrSlug=7001');
    const [mark] = await sent('backend', '/api/vehicle-part-remembered/is-remembered');
    // The check for a remembered part names the user and the part in its query, and carries Basic
    // credentials of the app instead of anything belonging to the user.
    expect([mark.query, mark.headers.authorization, mark.headers.accept]).toEqual([
      'userId=101&vehiclePartsIds[]=7001',
      'Basic ' + btoa('kestrova-app:backend-dev-secret'),
      'application/json',
    ]);

    // The same two presses that did nothing before the record arrived now open their screens.
    // Sharing adds no navigation step, so `went` holds the gallery first and the profile second.
    await fireEvent.press(screen.getByText('BILDER ANZEIGEN (3)'));
    await fireEvent.press(screen.getByLabelText('Profil von Autohaus Steiner GmbH'));
    await fireEvent.press(screen.getByLabelText('Teilen'));
    const [gallery, profile] = navigation.went;
    expect([gallery.name, gallery.params.isVehiclePart, gallery.params.media.media.length, gallery.params.item.id]).toEqual(['CarPartsGallery', true, 3, '7001']);
    expect([profile.name, profile.params.user.id, profile.params.contact.phone, profile.params.profilePublic]).toEqual(['ViewProfile', 201, '+43 1 5551000', true]);
    // Message and url carry the same text, the share address followed by the slug of the part.
    await waitFor(() => expect(shares.shared).toEqual([{ message: shareVehiclePartView + rows.get('7001')!.slug, url: shareVehiclePartView + rows.get('7001')!.slug }]));
  });

  // Each row gives a title, a part id, the texts that must appear and those that must not. The
  // hidden ones matter most: the first seller's street stays out while postcode and town are
  // shown, and a part without values, fitment or text loses the whole heading, not just its
  // content.
  test.each<[string, string, string[], string[]]>([
    ['a private seller who hides the place', '7002', ['Herr Lukas Gruber', '8010 Graz', 'VERHANDLUNGSBASIS', 'Basisdaten'], ['Annenstraße 8, 8010 Graz', 'Beschreibung']],
    ['a private seller without street', '7008', ['Frau Anna Berger', '5020 Salzburg'], []],
    ['a part given away, without pictures, values, fitment or text', '7004', ['Privat', 'BILDER ANZEIGEN (0)', 'VERHANDLUNGSBASIS', '0,00'], ['Basisdaten', 'Passend für Fahrzeuge', 'Beschreibung', 'ALLES ANZEIGEN']],
    ['a record without its seller', '7009', ['Privat', 'Passend für Fahrzeuge'], ['Herr Thomas Bauer']],
  ])('%s', async (_case, id, shown, hidden) => {
    await show(id);
    await loaded();
    // `getAllByText` because a text may occur more than once on the page; at least one is enough.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test.each([
    ['inactive', '7005'],
    ['sold', '7006'],
  ])('an %s part: "Verkauft", no share button, no contact bar', async (_case, id) => {
    await show(id);
    await loaded();
    // Both states share one label: a visitor can't tell an inactive part from a sold one.
    expect(screen.getByText('Verkauft')).toBeTruthy();
    expect(screen.queryByLabelText('Teilen')).toBeNull();
    expect(screen.queryByText('ANRUFEN')).toBeNull();
  });

  test('a guest sends no mark check; both buttons of the bar lead to sign-in', async () => {
    await show('7002', USERS.guest);
    await loaded();
    await fireEvent.press(screen.getByText('ANRUFEN'));
    await fireEvent.press(screen.getByText('CHAT'));
    // One entry per press: signing in comes before any choice of contact, which is why no sheet
    // may have opened either.
    expect(navigation.went.map((w) => w.name)).toEqual(['Login', 'Login']);
    expect(await sent('backend', '/api/vehicle-part-remembered/is-remembered')).toEqual([]);
    expect(sheets.shown).toEqual([]);
  });

  test("the user's own part has no contact bar", async () => {
    // Signed in as maria, because this part is hers; with the default user it would be someone
    // else's.
    await show('7004', USERS.maria);
    await loaded();
    expect(screen.queryByText('ANRUFEN')).toBeNull();
  });
});

/**
 * Waits for the sheet first, as it may open a moment after the press. The pick runs inside `act`
 * because it can change state in the screen.
 */
async function choose(option: string) {
  await waitFor(() => expect(sheets.isOpen()).toBe(true));
  await act(async () => sheets.pick(option));
}

describe('reaching the seller', () => {
  test('without a shown number: the call is not available and the sheet has no SMS; a business with chat off says so', async () => {
    // The mock swallows the alert, so the test reads its arguments instead of pressing a button in
    // it.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show('7003');
    await loaded();
    await fireEvent.press(screen.getByText('ANRUFEN'));
    expect(alert).toHaveBeenLastCalledWith('', 'Anruf ist für dieses Fahrzeug nicht verfügbar.', [{ text: 'OK' }], { cancelable: false });
    await fireEvent.press(screen.getByText('CHAT'));
    // Email and Chat are offered even though no number is shown; only SMS needs one. That chat is
    // switched off comes up only after it is picked.
    await waitFor(() => expect(sheets.last()).toEqual(expect.objectContaining({ title: 'Kontaktieren Sie den Verkäufer', options: ['Abbrechen', 'Email', 'Chat'] })));
    await choose('Chat');
    expect(alert).toHaveBeenLastCalledWith(
      'Chat deaktiviert',
      'Der Chat ist für dieses Fahrzeugteil deaktiviert. Bitte kontaktieren Sie den Verkäufer per E-Mail oder Telefon.',
      [{ text: 'OK', style: 'cancel' }],
      { cancelable: false },
    );
  });

  // The two systems expect different links: iOS takes the number as an `addresses` parameter,
  // Android directly after the scheme with the body as a query.
  test.each([
    ['ios', 'sms:&addresses=+436607654321&body='],
    ['android', 'sms:+436607654321?body='],
  ])('a private seller on %s: the call sheet with the number, chat not available, an SMS with the greeting encoded', async (os, start) => {
    // Undone by `restoreAllMocks` after the test, so the platform doesn't leak into the next case.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show('7002', USERS.maria);
    await loaded();
    await fireEvent.press(screen.getByText('ANRUFEN'));
    // The sheet shows the number with spaces, while the link checked below has them removed: "+43
    // 660 7654321" becomes "tel:+436607654321".
    await choose('+43 660 7654321');
    await fireEvent.press(screen.getByText('CHAT'));
    await choose('Chat');
    expect(alert).toHaveBeenLastCalledWith(
      'Chat nicht verfügbar',
      'Die Chat-Option ist derzeit nicht verfügbar. Bitte versuchen Sie es später noch einmal.',
      [{ text: 'OK', style: 'cancel' }],
      { cancelable: false },
    );
    await fireEvent.press(screen.getByText('CHAT'));
    expect(sheets.last()?.options).toEqual(['Abbrechen', 'Email', 'Chat', 'SMS']);
    await choose('SMS');
    // Both links in the order of the presses, first the call, then the SMS.
    await waitFor(() => expect(links.opened).toEqual(['tel:+436607654321', start + encodeURIComponent(PART_GREETING)]));
    // Encoding turns a line break into %0A; a raw one must not reach the link.
    expect(links.opened[1]).not.toContain('\n');
  });

  test('the mail form: every failed field at once, a send without phone, the success sheet 1000 ms after the form has gone', async () => {
    await show('7002', USERS.maria);
    await loaded();
    await fireEvent.press(screen.getByText('CHAT'));
    await choose('Email');
    expect(screen.getByLabelText('Ihre persönlichen Nachricht')).toHaveDisplayValue(PART_GREETING);
    // Blanks alone count as empty, so the spaces typed into message and mail address fail like the
    // untouched name. One press reports all three: two required texts and one about the address.
    await fireEvent.changeText(screen.getByLabelText('Ihre persönlichen Nachricht'), '  ');
    await fireEvent.changeText(screen.getByPlaceholderText('Deine E-Mail adresse *'), '   ');
    await fireEvent.press(screen.getByText('E-MAIL SENDEN'));
    expect(screen.getAllByText('Dieses Feld ist erforderlich!')).toHaveLength(2);
    expect(screen.getByText('Bitte geben Sie eine gültige E-Mail-Adresse ein.')).toBeTruthy();
    // The pattern matches any path, so nothing at all may have reached the mailer.
    expect(await sent('mailer', /./)).toEqual([]);

    await fireEvent.changeText(screen.getByPlaceholderText('Dein Name *'), 'Maria Huber');
    await fireEvent.changeText(screen.getByPlaceholderText('Deine E-Mail adresse *'), 'maria.huber@example.at');
    await fireEvent.changeText(screen.getByLabelText('Ihre persönlichen Nachricht'), 'Noch zu haben?');
    // Holding the request keeps the form in its sending state long enough to see the label.
    const held = holdRequests((url) => url.includes('/vehicle-part/vehicle-part-contact'));
    await fireEvent.press(screen.getByText('E-MAIL SENDEN'));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByLabelText('Wird gesendet')).toBeTruthy();
    // From here `setTimeout` is faked too. It must happen before the release, so that the delay of
    // the success sheet starts on the fake clock; the calls listed stay real so that the answer
    // can still come through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(() => held[0].release());
    expect(screen.queryByText('Verkäufer Kontaktieren')).toBeNull();
    const text = 'Ihre Nachricht wurde an den Besitzer dieses Fahrzeugteils gesendet.';
    // Checks both sides of the limit: after 999 ms the sheet is still absent, one more millisecond
    // brings it up.
    await act(async () => jest.advanceTimersByTime(SUCCESS_SHEET_DELAY_MS - 1));
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(text)).toBeTruthy();
    const [mail] = await sent('mailer', '/vehicle-part/vehicle-part-contact');
    // The phone field was never touched, so the body has no `phone` at all.
    expect(mail.body).toEqual({ vehiclePartId: '7002', email: 'maria.huber@example.at', fullName: 'Maria Huber', message: 'Noch zu haben?' });
  });

  test('a refused mail ends the sending with the danger toast; what was typed stays', async () => {
    await show('7002', USERS.maria);
    await loaded();
    await fireEvent.press(screen.getByText('CHAT'));
    await choose('Email');
    await fireEvent.changeText(screen.getByPlaceholderText('Dein Name *'), 'Maria');
    await fireEvent.changeText(screen.getByPlaceholderText('Deine E-Mail adresse *'), 'maria.huber@example.at');
    await fireEvent.changeText(screen.getByPlaceholderText('Dein Telefonnummer (optional)'), '');
    // Answers one request with `success: false` and is then used up, so the second send below is
    // no longer refused by it.
    await addFault({ path: '/mailer/vehicle-part/vehicle-part-contact', kind: 'shape', body: { success: false }, times: 1 });
    await fireEvent.press(screen.getByText('E-MAIL SENDEN'));
    await screen.findByText(SEND_FAILED);
    // The end of the sending state and the kept name together let the user try again without
    // retyping.
    expect(screen.queryByLabelText('Wird gesendet')).toBeNull();
    expect(screen.getByDisplayValue('Maria')).toBeTruthy();
    // A number typed and cleared again goes as an empty text.
    const [mail] = await sent('mailer', '/vehicle-part/vehicle-part-contact');
    expect(mail.body.phone).toBe('');
    // A second request in the log shows that the refused one didn't lock the button.
    await fireEvent.press(screen.getByText('E-MAIL SENDEN'));
    await waitFor(async () => expect(await sent('mailer', '/vehicle-part/vehicle-part-contact')).toHaveLength(2));
  });
});
