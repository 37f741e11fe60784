/*
 * Checks the seller-contact rules as plain functions, without drawing a view or sending a mail.
 * The form cases start from initialContactForm and spread the typed fields over it, so an
 * untouched field keeps its null, or the greeting in the message, on its way into checkContactForm
 * or contactMailRequest.
 */
import { checkContactForm, contactMailRequest, contactSheetOptions, GREETING, initialContactForm, isChatDisabled, mailSubject, PART_GREETING } from './contactSeller';

test('the greetings are four lines, the third empty', () => {
  expect(GREETING.split('\n')).toEqual(['Guten Tag,', 'Ich interessiere mich für Ihr Fahrzeug. Kontaktieren Sie mich bitte.', '', 'Mit freundlichen Grüßen']);
  expect(PART_GREETING.split('\n')).toEqual(['Guten Tag,', 'Ich interessiere mich für dieses Fahrzeugteil. Kontaktieren Sie mich bitte.', '', 'Mit freundlichen Grüßen']);
});

// The flag is read by truthiness, so 1 and true both add SMS, while 0 and a missing contact leave
// it out. Array equality also fixes the order of the buttons.
test.each([
  [{ phoneVisible: 1 }, ['Abbrechen', 'Email', 'Chat', 'SMS']],
  [{ phoneVisible: true }, ['Abbrechen', 'Email', 'Chat', 'SMS']],
  [{ phoneVisible: 0 }, ['Abbrechen', 'Email', 'Chat']],
  [undefined, ['Abbrechen', 'Email', 'Chat']],
])('contact sheet for %j', (contact, options) => {
  expect(contactSheetOptions(contact)).toEqual(options);
});

test('the subject is the title cut to 45 characters', () => {
  const sixty = 'Mercedes-Benz E-Klasse 220 d T-Modell Avantgarde AMG-Line XY';
  // Guards the sample: with a title of 45 characters or fewer, the next check would pass without
  // any cut.
  expect(sixty).toHaveLength(60);
  expect(mailSubject(sixty)).toBe(sixty.slice(0, 45));
  expect(mailSubject('VW Golf')).toBe('VW Golf');
  expect(mailSubject(undefined)).toBe('');
});

// The empty object has no businessType key, so chat counts as on until the listing is there. For
// b2c the flag is not consulted.
test.each<[string, object, boolean]>([
  ['a business with chat off', { businessType: 'b2b', options: { chatDisabled: 1 } }, true],
  ['a business with chat on', { businessType: 'b2b', options: { chatDisabled: 0 } }, false],
  ['a private seller with the flag set', { businessType: 'b2c', options: { chatDisabled: 1 } }, false],
  ['before the listing has arrived', {}, false],
])('chat for %s is off: %s', (_case, seller, off) => {
  expect(isChatDisabled(seller as any)).toBe(off);
});

// The three results stand for name, mail and message. The address with blanks around it is not
// blank, so its alert comes from isValidEmail, which gets the text untrimmed.
test.each<[string, object, [boolean, boolean, boolean]]>([
  ['nothing typed but the greeting', {}, [true, true, false]],
  ['the message emptied too', { message: '' }, [true, true, true]],
  ['a name of blanks, a domain without dot', { fullName: '   ', email: 'maria@example' }, [true, true, false]],
  ['blanks around a good address', { fullName: 'Maria', email: ' maria@example.at ' }, [false, true, false]],
  ['all good, no phone', { fullName: 'Maria', email: 'maria@example.at' }, [false, false, false]],
  ['a message of blanks', { fullName: 'Maria', email: 'maria@example.at', message: ' \n ' }, [false, false, true]],
])('checks: %s', (_case, typed, alerts) => {
  const result = checkContactForm({ ...initialContactForm({ vehicleId: 5001 }), ...typed });
  expect([result.contactFormDatafullNameAlert, result.contactFormDatamailAlert, result.contactFormDatamessageAlert]).toEqual(alerts);
});

test('values go out as typed; a phone only once it was typed, an emptied one as an empty text', () => {
  const typed = { ...initialContactForm({ vehicleId: 5001 }), fullName: ' Maria Huber ', email: 'maria@example.at' };
  expect(contactMailRequest(typed)).toEqual({ vehicleId: 5001, fullName: ' Maria Huber ', email: 'maria@example.at', message: GREETING });
  expect(contactMailRequest({ ...typed, phone: '' })).toEqual(expect.objectContaining({ phone: '' }));
  // The body is built from a spread copy, so dropping the null phone there leaves the form's own
  // key in place.
  expect(typed.phone).toBeNull();
  const part = { ...initialContactForm({ vehiclePartId: '7001' }, PART_GREETING), fullName: 'Maria', email: 'maria@example.at' };
  // Overriding a key by spread keeps its position, so the order is that of initialContactForm,
  // with the null phone gone from between fullName and message.
  expect(Object.keys(contactMailRequest(part))).toEqual(['vehiclePartId', 'email', 'fullName', 'message']);
});
