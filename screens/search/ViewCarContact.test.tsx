// Contacting the seller, marking, declaring to buy and the chat window of the listing detail,
// against the stand-in; the phone's sheets, links and alerts are doubles.
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IsConnectedContext, type IsConnectedContextValue } from '../../app/IsConnectedContext';
import { endpoints } from '../../core/endpoints';
import { buyVehicle } from '../../core/listings';
import { decode, VehicleSearchAnswer, type VehicleListItem } from '../../core/records';
import { fetchEndpoint } from '../../core/request';
import { installActionSheetDouble, type ActionSheetDouble } from '../../jest/actionSheet';
import { installLinkingDouble, type LinkingDouble } from '../../jest/linking';
import { sendThrough } from '../../jest/chatService';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { fakeContext, untilReal } from '../../jest/signInShell';
import { addFault, liftFaults, receivedRequests, standInUrl } from '../../jest/standIn';
import * as imagePicker from '../../platform/imagePicker';
import { GREETING, SUCCESS_SHEET_DELAY_MS } from '../../components/contactSeller';
import { NOT_SENT_TEXT, UPLOADING_TEXT } from './ListingChatWindow';
import { BUY_MESSAGE_MS } from './useMarkAndBuy';
import { ALREADY_BOUGHT_TEXT, BOUGHT_TEXT } from './ViewCarSheets';
import ViewCarScreen from './ViewCarScreen';

// The chat pictures' zoom view animates on the UI thread, which tests do not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Jest hoists these calls above the imports, so both mocks are in place before ViewCarScreen
// loads. For the same reason the factories use require and not an imported name.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * The user that page() signs in by default. Tests that mark a listing or open a chat pass another
 * user, so that her records stay as they are.
 */
const MARIA = { id: 101, businessType: 'b2c' as const, sexType: 'female', firstName: 'Maria', lastName: 'Huber' };

/**
 * Loaded once, with active listings only, and keyed by the id as a string. The keys must match the
 * literals in the tests: page('5001') finds its row, while an id without a row hands the page an
 * undefined item.
 */
let rows: Map<string, VehicleListItem>;
beforeAll(async () => {
  const answer = decode(VehicleSearchAnswer, await fetchEndpoint(endpoints.vehicles + '?perPage=1000&filters[statuses][]=1', 2));
  rows = new Map(answer!.vehicles!.map((row) => [String(row.id), row]));
});

let navigation: NavigationDouble;
let sheets: ActionSheetDouble;
let links: LinkingDouble;
/**
 * The start of the running test by the machine's clock. sent() leaves out requests logged before
 * it, so the counts below hold even though other tests ask for the same listings.
 */
let since: number;
beforeEach(() => {
  since = Date.now();
  navigation = installNavigationDouble(['Home', 'ViewCar', 'CarGallery', 'ViewProfile']);
  sheets = installActionSheetDouble();
  links = installLinkingDouble();
});
// The real clock comes back before liftFaults is awaited, so that call does not wait on timers
// which nobody moves on. Without lifting, a fault added by one test would still answer in the
// next.
afterEach(async () => {
  sheets.restore();
  links.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await liftFaults();
});

// Under the fake clock an answer of the stand-in is waited for on the real one (untilReal): a
// waitFor moves the fake clock on while it polls and gives up after 10 s of it, which is only a
// fraction of a second of real time on a busy machine.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * The overrides are spread last and win over the defaults. Passing { user: null } replaces Maria
 * but leaves loggedIn true, so a test that needs both changed has to pass both. The navigation
 * double is read at the time of the call, after beforeEach has installed it.
 */
function page(id: string, context: Partial<IsConnectedContextValue> = {}) {
  return (
    <IsConnectedContext.Provider value={fakeContext({ user: MARIA as any, loggedIn: true, ...context })}>
      <ViewCarScreen navigation={navigation as any} route={{ params: { item: rows.get(id), images: [] } } as any} />
    </IsConnectedContext.Provider>
  );
}

/**
 * Returns only after the label from the loaded data is on screen, so a test can tap buttons that
 * need the full listing. The view is handed back for tests that render the page again with another
 * context.
 */
async function show(id: string, context: Partial<IsConnectedContextValue> = {}) {
  const view = await render(page(id, context));
  await screen.findByText('Marke:');
  return view;
}

/**
 * The path can be exact or a pattern; /./ takes whatever path the service was asked for. An empty
 * result therefore proves that the service got no request since the test began.
 */
const sent = async (service: string, path: string | RegExp) =>
  (await receivedRequests({ service, path })).filter((r) => (r as any).at >= since);

/**
 * A sheet opens some time after the tap, so picking at once could find none. The pick runs inside
 * act because its callback changes the state of the page.
 */
async function choose(option: string) {
  await waitFor(() => expect(sheets.isOpen()).toBe(true));
  await act(async () => sheets.pick(option));
}

describe('calling, texting and mailing the seller', () => {
  test("a shown number: the call sheet lists it and opens the dialler; the contact sheet offers SMS with the greeting", async () => {
    await show('5001');
    await fireEvent.press(screen.getByText('ANRUFEN'));
    await waitFor(() => expect(sheets.isOpen()).toBe(true));
    expect(sheets.last()).toEqual(expect.objectContaining({ title: 'Rufen Sie den Verkäufer an', message: 'Achten Sie auf die Uhrzeit des Anrufs', options: ['Abbrechen', '+43 1 5551000'] }));
    // The option shows the number with its blanks, but the link drops them: '+43 1 5551000' is
    // opened as 'tel:+4315551000'.
    await choose('+43 1 5551000');
    await fireEvent.press(screen.getByText('CHAT'));
    // Waits for the new options and not just for an open sheet, because last() can still hold the
    // call sheet at this point.
    await waitFor(() => expect(sheets.last()?.options).toEqual(['Abbrechen', 'Email', 'Chat', 'SMS']));
    await choose('SMS');
    // Jest draws the iPhone's app.
    await waitFor(() => expect(links.opened).toEqual(['tel:+4315551000', 'sms:&addresses=+4315551000&body=' + encodeURIComponent(GREETING)]));
  });

  test('a hidden number: the call is not available; a shown address opens the mail app with no request', async () => {
    // The mock keeps a native dialog from being called and records the arguments for the check
    // below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const row = rows.get('5028')!;
    await show('5028');
    await fireEvent.press(screen.getByText('ANRUFEN'));
    expect(alert).toHaveBeenCalledWith('', 'Anruf ist für dieses Fahrzeug nicht verfügbar.', [{ text: 'OK' }], { cancelable: false });
    expect(sheets.isOpen()).toBe(false);
    await fireEvent.press(screen.getByText('CHAT'));
    // With the number hidden, SMS is missing from the sheet, while Email and Chat stay.
    await waitFor(() => expect(sheets.last()?.options).toEqual(['Abbrechen', 'Email', 'Chat']));
    await choose('Email');
    // The title is cut to 45 characters before it is encoded. The other way round, the cut could
    // fall inside an escape such as %20 and break the link.
    const subject = encodeURIComponent(row.title.slice(0, 45));
    await waitFor(() => expect(links.opened).toEqual([`mailto:lukas.gruber@example.at?subject=${subject}&body=${encodeURIComponent(GREETING)}`]));
    // The mail app gets the text through the mailto link, so the mailer service has to stay out of
    // it.
    expect(await sent('mailer', /./)).toEqual([]);
  });

  test('a business with chat switched off: "Chat" shows the alert and opens nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show('5014');
    await fireEvent.press(screen.getByText('CHAT'));
    await choose('Chat');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The arguments are title, message and buttons. Title and buttons are compared, the message
    // text is left open.
    expect(alert.mock.calls[0][0]).toBe('Chat deaktiviert');
    expect(alert.mock.calls[0][2]).toEqual([{ text: 'OK', style: 'cancel' }]);
    // The refusal comes before the conversation is asked for, so not even the group request may
    // show up in the log.
    expect(await sent('chat', /./)).toEqual([]);
  });
});

describe('the contact form', () => {
  // The same "Email" option opened the mail app for 5028. For 5001 it leads to the form in the
  // app, and its heading tells that the form is ready for input.
  async function openForm(id = '5001') {
    await show(id);
    await fireEvent.press(screen.getByText('CHAT'));
    await choose('Email');
    await screen.findByText('Verkäufer Kontaktieren');
  }

  test('the checks run on send only; a sent mail closes the form, is counted, and the success sheet follows 1000 ms later', async () => {
    await openForm();
    expect(screen.getByDisplayValue(GREETING)).toBeTruthy();
    await fireEvent.press(screen.getByText('E-MAIL SENDEN'));
    // Name and address are both empty, yet the required text appears once: it belongs to the name,
    // and the empty address gets the message about a valid address.
    expect(screen.getAllByText('Dieses Feld ist erforderlich!')).toHaveLength(1);
    expect(screen.getByText('Bitte geben Sie eine gültige E-Mail-Adresse ein.')).toBeTruthy();
    // A single blank counts as empty, so the next send must complain about this field.
    await fireEvent.changeText(screen.getByLabelText('Ihre persönlichen Nachricht'), ' ');
    // The messages change only at the next send, also while the user corrects a field.
    await fireEvent.changeText(screen.getByPlaceholderText('Dein Name *'), 'Maria Huber ');
    // The name is filled by now, but its old message still stands. The count is the same before
    // and after the next send, although the message moves to another field.
    expect(screen.getAllByText('Dieses Feld ist erforderlich!')).toHaveLength(1);
    await fireEvent.press(screen.getByText('E-MAIL SENDEN'));
    expect(screen.getAllByText('Dieses Feld ist erforderlich!')).toHaveLength(1); // now under the message
    await fireEvent.changeText(screen.getByPlaceholderText('Deine E-Mail adresse *'), 'maria.huber@example.at');
    await fireEvent.changeText(screen.getByLabelText('Ihre persönlichen Nachricht'), 'Ist das Auto noch da?');
    // Switched on just before the send, so that the delay of the success sheet is created on the
    // fake clock. Opening the form earlier has run on the real one.
    fakeClock();
    await fireEvent.press(screen.getByText('E-MAIL SENDEN'));
    await untilReal(() => expect(screen.queryByText('Verkäufer Kontaktieren')).toBeNull());
    // The form has closed but the sheet has not opened yet. Without this check a sheet that came
    // at once would pass as well.
    expect(screen.queryByText('Ihre Nachricht wurde an den Besitzer dieses Fahrzeugs gesendet.')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SUCCESS_SHEET_DELAY_MS));
    expect(screen.getByText('Ihre Nachricht wurde an den Besitzer dieses Fahrzeugs gesendet.')).toBeTruthy();

    // The name is sent as typed, with its trailing blank. The phone field was left empty, and the
    // body has no entry for it.
    const [mail] = await sent('mailer', '/vehicle/vehicle-contact');
    expect(mail.body).toEqual({ vehicleId: '5001', fullName: 'Maria Huber ', email: 'maria.huber@example.at', message: 'Ist das Auto noch da?' });
    const [count] = await sent('backend', '/api/vehicle-statistics/increase/5001/emailContacts');
    expect([count.method, count.body]).toEqual(['PUT', 'null']);
  });

  // The third column says whether the error text is shown, the fourth how many counting requests
  // go out. A failed mail is told and not counted. When the mail went out and just the count
  // fails, the form stays without an error text, and the one counting request is in the log.
  test.each([
    ['the mail is refused', { path: '/mailer/vehicle/vehicle-contact', kind: 'shape' as const, body: { success: false } }, true, 0],
    ['no answer from the mailer', { path: '/mailer/vehicle/vehicle-contact', kind: 'drop' as const }, true, 0],
    ['the count fails after the mail went out', { path: '/backend/api/vehicle-statistics/increase/*', kind: 'error' as const }, false, 1],
  ])('%s: the form stays with its values, ready to send, and no success sheet', async (_case, fault, told, counts) => {
    await openForm();
    await fireEvent.changeText(screen.getByPlaceholderText('Dein Name *'), 'Maria');
    await fireEvent.changeText(screen.getByPlaceholderText('Deine E-Mail adresse *'), 'maria.huber@example.at');
    await fireEvent.changeText(screen.getByPlaceholderText('Dein Telefonnummer (optional)'), '0664 1234567');
    // Added after the form is open and filled, so the steps that lead there run undisturbed.
    await addFault(fault);
    await fireEvent.press(screen.getByText('E-MAIL SENDEN'));
    // First the request must have reached the mailer, then the sending indicator must be gone.
    // Checking the indicator alone could pass before the sending has begun.
    await waitFor(async () => expect((await sent('mailer', '/vehicle/vehicle-contact')).length).toBe(1));
    await waitFor(() => expect(screen.queryByLabelText('Wird gesendet')).toBeNull());
    expect(!!screen.queryByText('Es gab ein Problem. Bitte versuchen Sie es später noch einmal.')).toBe(told);
    expect(screen.getByDisplayValue('0664 1234567')).toBeTruthy();
    expect(screen.queryByText('Ihre Nachricht wurde an den Besitzer dieses Fahrzeugs gesendet.')).toBeNull();
    // With the optional phone filled in, the body carries it, unlike in the test above.
    expect((await sent('mailer', '/vehicle/vehicle-contact'))[0].body.phone).toBe('0664 1234567');
    expect(await sent('backend', /emailContacts$/)).toHaveLength(counts);
    // The second send goes out with the fields untouched. Two logged mails prove that the failure
    // has left the button usable.
    await liftFaults();
    await fireEvent.press(screen.getByText('E-MAIL SENDEN'));
    await waitFor(async () => expect((await sent('mailer', '/vehicle/vehicle-contact')).length).toBe(2));
  });
});

describe('marking and buying', () => {
  test('the star flips at once; the forget names the mark the remember made', async () => {
    await show('5003', { user: { id: 102, businessType: 'b2c' } as any });
    await fireEvent.press(screen.getByLabelText('Markieren'));
    // Checked without waiting for an answer: the label changes with the tap itself.
    expect(screen.getByLabelText('Markierung entfernen')).toBeTruthy();
    await waitFor(async () => expect(await sent('backend', '/api/vehicle-remembered/remember/5003/102')).toHaveLength(1));
    // The press is part of the retried block. A try fails when the label is not there or no forget
    // has been logged yet, and waitFor then runs the block again.
    await waitFor(async () => {
      await fireEvent.press(screen.getByLabelText('Markierung entfernen'));
      expect(await sent('backend', /^\/api\/vehicle-remembered\/forget\//)).toHaveLength(1);
    });
    expect(screen.getByLabelText('Markieren')).toBeTruthy();
    const [forget] = await sent('backend', /^\/api\/vehicle-remembered\/forget\//);
    expect(forget.method).toBe('DELETE');
    // The forget removed the mark just made: none is left.
    await expect(fetchEndpoint(endpoints.vehicleIsRemembered + '?userId=102&vehicleIds[]=5003', 1)).resolves.toEqual([]);
  });

  test('a guest who taps the star or the cart goes to sign in, and nothing is asked', async () => {
    // Rendered without show(), so the taps come without waiting for the full listing. The way to
    // sign in must not depend on that load.
    await render(page('5003', { user: null }));
    await fireEvent.press(screen.getByLabelText('Markieren'));
    await fireEvent.press(screen.getByRole('button', { name: 'Fahrzeug kaufen' }));
    expect(navigation.went.map((w) => w.name)).toEqual(['Login', 'Login']);
    // One pattern covers both actions: it matches the paths for remembering a listing and for
    // declaring interest in it.
    expect(await sent('backend', /^\/api\/vehicle-(remembered|user-interested)\/(remember|interested)/)).toEqual([]);
  });

  test('a listing marked before shows the filled star; a tap forgets the mark by its id', async () => {
    await show('5004', { user: { id: 102, businessType: 'b2c' } as any });
    // Needs the waiting query, because the star is filled only once the page has learned of the
    // earlier mark.
    await screen.findByLabelText('Markierung entfernen');
    await fireEvent.press(screen.getByLabelText('Markierung entfernen'));
    // The path ends in 3001, the id of the mark, and not in 5004, the id of the listing.
    await waitFor(async () => expect((await sent('backend', /forget/)).map((r) => r.path)).toEqual(['/api/vehicle-remembered/forget/3001']));
  });

  test('declaring to buy: the confirmation, the cart gone at once, the sheet closed 3000 ms later', async () => {
    await show('5004');
    await fireEvent.press(await screen.findByRole('button', { name: 'Fahrzeug kaufen' }));
    // The listing and the cart button are found on the real clock. From here on the 3000 ms of the
    // message are moved by hand.
    fakeClock();
    await fireEvent.press(screen.getByText('ICH BESTÄTIGE'));
    await untilReal(() => expect(screen.getByText(BOUGHT_TEXT)).toBeTruthy());
    // The cart is already gone while the confirmation is still on screen, so its removal does not
    // wait for the sheet to close.
    expect(screen.queryByRole('button', { name: 'Fahrzeug kaufen' })).toBeNull();
    await act(async () => jest.advanceTimersByTime(BUY_MESSAGE_MS));
    expect(screen.queryByText(BOUGHT_TEXT)).toBeNull();
    expect(screen.queryByText('ICH BESTÄTIGE')).toBeNull();
  });

  test('a guest who signs in on the page and had declared before is told so for 3000 ms', async () => {
    // Declares for Maria (id 101) without the page. The page starts as a guest's and so has no
    // user for whom it could look this up.
    await buyVehicle('5008', 101);
    const view = await render(page('5008', { user: null, loggedIn: false }));
    await screen.findByText('Marke:');
    // Rendering into the same view keeps the page mounted and changes just the context, as signing
    // in does. A fresh render would test a page that had its user from the start.
    await view.rerender(page('5008'));
    await fireEvent.press(screen.getByRole('button', { name: 'Fahrzeug kaufen' }));
    fakeClock();
    await fireEvent.press(screen.getByText('ICH BESTÄTIGE'));
    await untilReal(() => expect(screen.getByText(ALREADY_BOUGHT_TEXT)).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(BUY_MESSAGE_MS));
    expect(screen.queryByText(ALREADY_BOUGHT_TEXT)).toBeNull();
    // Unlike after a first declaration, only the notice goes away here: the sheet with its confirm
    // button stays open.
    expect(screen.getByText('ICH BESTÄTIGE')).toBeTruthy();
  });
});

// Each conversation is one of Lukas's own: Maria's seeded one keeps its unread messages.
const LUKAS = { id: 102, businessType: 'b2c' as const, sexType: 'male' } as any;

describe('the chat window', () => {

  // Ends when the input field is there, so it fits only conversations that still take messages.
  // The test with the seller who left goes through the steps itself.
  async function openChat(id: string, context: Partial<IsConnectedContextValue> = {}) {
    const view = await show(id, context);
    await fireEvent.press(screen.getByText('CHAT'));
    await choose('Chat');
    await screen.findByPlaceholderText('Ihre Nachricht');
    return view;
  }

  test('the opening chain in order; a text is sent, the field empties and 300 ms later the conversation is asked again', async () => {
    const _sendMessage = sendThrough();
    const _fetchChatUnreadMessages = jest.fn();
    await openChat('5001', { user: LUKAS, _sendMessage, _fetchChatUnreadMessages });
    const chain = await sent('chat', /./);
    // The ids at the end of the paths differ from run to run and are cut off:
    // '/chat/group-full/17' is compared as '/chat/group-full'. The order matters, since the list
    // is compared position by position.
    expect(chain.map((r) => r.path.replace(/\/\d+.*$/, ''))).toEqual(['/chat/group', '/chat/group-full', '/chat/messages', '/chat/reset-unread-messages']);
    await waitFor(() => expect(_fetchChatUnreadMessages).toHaveBeenCalled());

    // Blanks are not sent and stay in the field.
    await fireEvent.changeText(screen.getByPlaceholderText('Ihre Nachricht'), '   ');
    // The button is present for blanks too, so the refusal to send happens on the press.
    await fireEvent.press(screen.getByLabelText('Senden'));
    expect(_sendMessage).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('   ')).toBeTruthy();

    // Must come before the send, otherwise the 300 ms timer would run on the real clock and could
    // not be stopped at 299.
    fakeClock();
    await fireEvent.changeText(screen.getByPlaceholderText('Ihre Nachricht'), 'Hallo');
    await fireEvent.press(screen.getByLabelText('Senden'));
    // The hash differs with each message, so only its form is checked: 32 letters or digits.
    expect(_sendMessage).toHaveBeenCalledWith({ hash: expect.stringMatching(/^[0-9A-Za-z]{32}$/), userId: 102, groupId: expect.any(Number), message: 'Hallo', type: 1 });
    // With the field emptied the send button disappears, which shows the emptying without reading
    // the field.
    expect(screen.queryByLabelText('Senden')).toBeNull();
    // The opening chain has already asked for messages, so the count is compared with this value
    // and not with zero.
    const before = (await sent('chat', '/chat/messages')).length;
    await act(async () => jest.advanceTimersByTime(299));
    expect((await sent('chat', '/chat/messages')).length).toBe(before);
    // Together with the 299 ms before, this reaches exactly 300, when the conversation is asked
    // again.
    await act(async () => jest.advanceTimersByTime(1));
    await untilReal(() => expect(screen.getByText('Hallo')).toBeTruthy());
  });

  test("a change of the unread count loads the conversation again: the seller's answer shows", async () => {
    const view = await openChat('5004', { user: LUKAS });
    const groups = await (await fetch(standInUrl() + '/__standin/chat/groups')).json();
    // A listing can have several conversations, one for each buyer. Both the listing and Lukas's
    // membership are needed to find the one that is open here.
    const group = groups.find((g: any) => g.relation_id === '5004' && g.users.some((m: any) => m.id === 102));
    await fetch(standInUrl() + '/__standin/chat/write', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 201, groupId: group.id, message: 'Samstag um 10?' }),
    });
    expect(screen.queryByText('Samstag um 10?')).toBeNull();
    // Only the count differs from the first render, so the reload can come from nothing else.
    await view.rerender(page('5004', { user: LUKAS, unreadMessageCount: 1 }));
    expect(await screen.findByText('Samstag um 10?')).toBeTruthy();
  });

  test('a text the connection did not take comes back into the field with a notice', async () => {
    // With false the double acts as a connection that does not take the text.
    await openChat('5005', { user: LUKAS, _sendMessage: sendThrough(false) });
    await fireEvent.changeText(screen.getByPlaceholderText('Ihre Nachricht'), 'Noch da?');
    await fireEvent.press(screen.getByLabelText('Senden'));
    expect(await screen.findByText(NOT_SENT_TEXT)).toBeTruthy();
    // The field was emptied on send and must be filled again, so that the user can retry without
    // typing.
    expect(screen.getByDisplayValue('Noch da?')).toBeTruthy();
  });

  test('a picture whose key does not come clears the footer and sends nothing; a cancelled pick does nothing', async () => {
    const _sendMessage = sendThrough();
    // The empty list stands for a cancelled pick. It holds for one call, and the second pick gets
    // its own answer further down.
    const pick = jest.spyOn(imagePicker, 'pickPhotos').mockResolvedValueOnce([]);
    await openChat('5008', { user: LUKAS, _sendMessage });
    await fireEvent.press(screen.getByLabelText('Bild senden'));
    await waitFor(() => expect(pick).toHaveBeenCalledWith({ maxFiles: 1, compressImageQuality: 0.7 }));
    expect(screen.queryByText(UPLOADING_TEXT)).toBeNull();

    // Added after the cancelled pick. An answer does arrive, but the page cannot use it as a key
    // and has to give up before the upload.
    await addFault({ path: '/backend/api/media/access-key/create', kind: 'shape', body: { key: 'x' } });
    pick.mockResolvedValueOnce([{ path: 'file:///photo.jpg', width: 10, height: 10, hideVehiclePlates: false }]);
    await fireEvent.press(screen.getByLabelText('Bild senden'));
    await waitFor(async () => expect(await sent('backend', '/api/media/access-key/create')).toHaveLength(1));
    // The request is already in the log, so a missing text now means that the footer was cleared
    // and not that the upload has yet to start.
    await waitFor(() => expect(screen.queryByText(UPLOADING_TEXT)).toBeNull());
    expect(_sendMessage).not.toHaveBeenCalled();
    expect(await sent('media', /./)).toEqual([]);
  });

  test('a conversation that the seller left shows its notice and no input bar', async () => {
    // Steps through the sheet by hand, because openChat would wait for an input field that never
    // comes here.
    await show('5002', { user: { id: 103, businessType: 'b2c' } as any });
    await fireEvent.press(screen.getByText('CHAT'));
    await choose('Chat');
    expect(await screen.findByText('Der Benutzer hat den Chat verlassen.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Ihre Nachricht')).toBeNull();
  });

  test('first contact about a listing: the window opens without spinner, with the input bar', async () => {
    await show('5006', { user: { id: 102, businessType: 'b2c' } as any });
    await fireEvent.press(screen.getByText('CHAT'));
    await choose('Chat');
    await screen.findByPlaceholderText('Ihre Nachricht');
    // Checked as soon as the input bar is found, without giving a spinner time to go away.
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });
});
