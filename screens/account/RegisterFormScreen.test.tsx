import { BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { addFault, liftFaults, receivedRequests, standInUrl } from '../../jest/standIn';
import { fakeContext, openSignIn, settle, untilReal } from '../../jest/signInShell';

/**
 * Time plus a random number keeps addresses apart between tests and between runs against the same
 * server, so an earlier account can't make a create fail as a duplicate.
 */
const uniqueEmail = (name: string) => `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.at`;
const accountMails = async () => (await (await fetch(standInUrl() + '/__standin/account-mails')).json()) as any[];
/**
 * Filters by the e-mail in the request body, so requests of other tests don't count. This relies
 * on the address being unique to the test.
 */
const creates = async (path: string, email: string) =>
  (await receivedRequests({ service: 'backend', path })).filter((r) => r.body?.email === email);

/**
 * Goes through the type choice as a user would and returns once the submit button is on screen.
 * The default context is built anew on each call, so mock calls don't carry over; a test that
 * checks the context uses the returned one.
 */
async function openForm(kind: 'Privatperson' | 'Gesellschaft', context = fakeContext()) {
  await openSignIn(context, 'Registrieren öffnen');
  await screen.findByText('Wählen Sie einen Profiltyp');
  await fireEvent.press(screen.getByText(kind));
  await settle();
  await screen.findByText('ERSTELLE EIN PROFIL');
  return context;
}

/**
 * Keys are placeholders, and getByPlaceholderText throws when a field is not on screen, so a
 * company field filled on the private form fails the test at once. Values are entered one after
 * the other, in the object's order.
 */
async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

/** What each field shows: the text a user reads in it. */
function expectShown(values: Record<string, string>) {
  // Gathers the shown values under the same keys first, so that one failing comparison lists all
  // the wrong fields together.
  const shown = Object.fromEntries(Object.keys(values).map((p) => [p, screen.getByPlaceholderText(p).props.value]));
  expect(shown).toEqual(values);
}

/**
 * The link names the variant it leads to, so it can be pressed only from the other one. The last
 * check finds the heading, not the link, because a string given to getByText must match the whole
 * text.
 */
async function switchTo(kind: 'Privatperson' | 'Gesellschaft') {
  await fireEvent.press(screen.getByText(`Registrieren als ${kind}?`));
  await settle();
  expect(screen.getByText(kind)).toBeTruthy();
}

/**
 * Needs the company form. It waits for the offered line, presses it, then waits for the map
 * marker, which is drawn only once a place is held; without that last wait a test could submit
 * before the location is in the record.
 */
async function choosePlace(typed: string, offered: RegExp) {
  await fireEvent.changeText(screen.getByPlaceholderText('Firmenadresse *'), typed);
  await untilReal(() => screen.getByText(offered));
  await fireEvent.press(screen.getByText(offered));
  await untilReal(() => screen.getByTestId('Marker'));
}

/**
 * A valid set of the five fields both variants share. Tests spread it and override single entries,
 * so that just the changed field can cause a message.
 */
const person = (email: string) => ({
  'Vorname *': 'Anna',
  'Nachname *': 'Berger',
  'E-Mail Adresse *': email,
  'Passwort *': 'Sicher2026!',
  'Wiederhole das Passwort *': 'Sicher2026!',
});

describe('private registration', () => {
  test('creates the account with the whole record, asks for the confirmation mail and does not sign in', async () => {
    const email = uniqueEmail('anna');
    const context = await openForm('Privatperson');
    await fireEvent.press(screen.getByText('weiblich'));
    await fill(person(email));
    // Pressed twice in a row on purpose: the second tap falls while the first request is under
    // way, and the length check below proves that it created no second account.
    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    await screen.findByText('Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!');

    const sent = await creates('/api/b2c-user/create', email);
    expect(sent).toHaveLength(1);
    // Compares the whole body, so a company field slipping into a private record would fail here
    // too. The confirmEmail value is part of the record although no field on the form sets it.
    expect(sent[0].body).toEqual({
      sexType: 'female', email, firstName: 'Anna', lastName: 'Berger',
      password: 'Sicher2026!', repeatPassword: 'Sicher2026!', confirmEmail: 1,
    });
    // The user id isn't known to the test beforehand. It is taken from the recorded mail and then
    // used to find the matching request to the mailer.
    const mail = (await accountMails()).find((m) => m.to === email);
    expect(mail).toMatchObject({ kind: 'confirmation', userId: expect.any(Number) });
    const confirmation = (await receivedRequests({ service: 'mailer', path: '/account/email-confirmation' })).find(
      (r) => r.body?.userId === mail.userId,
    );
    expect(confirmation!.body).toEqual({ userId: mail.userId, verificationToken: mail.token });
    // Registration must not sign the user in: neither the app's context is updated nor a user
    // stored on the device.
    expect(context.updateUser).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('an address already in use shows the red box and sends no confirmation mail', async () => {
    await openForm('Privatperson');
    await fill(person('maria.huber@example.at'));
    // Since the address is fixed, mails to it may exist already. The count before and after is
    // compared instead of expecting none.
    const mailsBefore = (await accountMails()).filter((m) => m.to === 'maria.huber@example.at').length;
    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    await screen.findByText('Ein Benutzer mit dieser Mailadresse existiert bereits.');
    expect((await accountMails()).filter((m) => m.to === 'maria.huber@example.at')).toHaveLength(mailsBefore);
    expect(screen.queryByText('Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!')).toBeNull();
  });

  // Both rows are answers that arrive normally but carry no usable id, so the form has to judge
  // the content and not just whether the request succeeded.
  test.each([
    ['an object', { n: 1 }],
    ['null', null],
  ])('a create answer whose id is %s is no new account: no confirmation mail, the form stays', async (_case, id) => {
    const email = uniqueEmail('shape');
    await openForm('Privatperson');
    await fill(person(email));
    // The token contains the unique address, so a wrongly sent confirmation could be recognised by
    // it even though the id is unusable.
    await addFault({ path: '/backend/api/b2c-user/create', kind: 'shape', body: { id, emailVerificationToken: 'ev-' + email } });
    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    await screen.findByText('Es gab einen Fehler! Bitte versuche es erneut.');
    // Lifted as soon as the message is shown, so the altered answer doesn't reach later requests.
    await liftFaults();
    const confirmations = await receivedRequests({ service: 'mailer', path: '/account/email-confirmation' });
    expect(confirmations.filter((r) => r.body?.verificationToken === 'ev-' + email)).toEqual([]);
    expect(screen.queryByText('Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!')).toBeNull();
    // The typed address must still be there, so the user can try again without filling in the form
    // anew.
    expectShown({ 'E-Mail Adresse *': email });
  });

  // Each row changes one field of a valid person and names the message it must cause. The long
  // name has 29 characters; the private fields set no maxLength, so the text reaches the change
  // handler in full.
  test.each([
    ['a one-letter top-level domain', { 'E-Mail Adresse *': 'anna@example.a' }, ['E-Mail ist ungültig, wählen Sie eine andere.'] as (string | RegExp)[]],
    ['a different repeat password', { 'Wiederhole das Passwort *': 'Anders2026!' }, [/^Passwörter stimmen nicht überein/]],
    ['a long name pasted at once', { 'Vorname *': 'Maximiliane-Theresia Habsburg' }, ['Der Vorname ist leer oder zu lang.']],
    ['an empty last name', { 'Nachname *': '' }, ['Der Nachname ist leer oder zu lang.']],
  ])('%s shows its message and sends nothing', async (_case, change, messages) => {
    const email = uniqueEmail('check');
    await openForm('Privatperson');
    // The change is spread last and so replaces the valid value under the same placeholder.
    await fill({ ...person(email), ...change });
    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    // Checked right after the press, before settling: a form that fails its checks must not even
    // start to look busy.
    expect(screen.queryByLabelText('Wird gesendet')).toBeNull();
    await settle();
    // The row that alters the e-mail would be sent under that altered address, so the search uses
    // it when there is one and the unique address otherwise.
    expect(await creates('/api/b2c-user/create', (change as any)['E-Mail Adresse *'] ?? email)).toEqual([]);
  });
});

describe('company registration', () => {
  // Follows one place with a street but no number through search, map and checks.
  test('names stop at 20 characters; the address comes from the chosen place and moves the map', async () => {
    await openForm('Gesellschaft');
    expect(screen.getByPlaceholderText('Vorname *').props.maxLength).toBe(20);
    expect(screen.getByPlaceholderText('Nachname *').props.maxLength).toBe(20);
    // Before a place is chosen the map shows no marker, which makes the marker a usable sign in
    // choosePlace.
    expect(screen.queryByTestId('Marker')).toBeNull();

    await choosePlace('Herrengasse', /^Herrengasse, 8010 Graz/);
    // The company address is asked for in English, within Austria, and with the place's picture.
    const asked = (await receivedRequests({ service: 'places' }))
      .map((r) => new URLSearchParams(r.query))
      .filter((q) => q.get('input') === 'Herrengasse' || (q.get('place_id') && q.get('fields')?.includes('icon')));
    // The pairs are language and country limit. The search carries both, while the lookup of one
    // place by its id has no country limit, hence the null. Further requests are allowed, because
    // arrayContaining checks only that these two occur.
    expect(asked.map((q) => [q.get('language'), q.get('components')])).toEqual(
      expect.arrayContaining([['en', 'country:AT'], ['en', null]]),
    );
    const map = screen.getByTestId('place-map');
    expect(map.props.region).toMatchObject({ latitudeDelta: 0.0041, longitudeDelta: 0.0021 });

    const email = uniqueEmail('firma');
    await fill({ 'Name der Firma *': 'Berger Autos', ...person(email) });
    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    // The place has a street but no house number.
    expect(screen.getByText('Die Hausnummer in der Firmenadresse fehlt.\n')).toBeTruthy();
    // Street and number are checked separately, so the street that was found must not be reported
    // as missing.
    expect(screen.queryByText('Der Straßenname in der Firmenadresse fehlt.')).toBeNull();
    await settle();
    expect(await creates('/api/b2b-user/create', email)).toEqual([]);
  });

  test('typed text without a chosen place and an empty company name are reported; the messages survive a switch of variant', async () => {
    await openForm('Gesellschaft');
    // Plain text in the field is not a place. The location stays empty, so street and number are
    // both reported although the field has content.
    await fireEvent.changeText(screen.getByPlaceholderText('Firmenadresse *'), 'irgendwo');
    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    for (const m of ['Firmenname ist leer.', 'Der Straßenname in der Firmenadresse fehlt.', 'Die Hausnummer in der Firmenadresse fehlt.\n']) {
      expect(screen.getByText(m)).toBeTruthy();
    }
    await fireEvent.press(screen.getByText('Registrieren als Privatperson?'));
    await settle();
    expect(screen.getByText('Privatperson')).toBeTruthy();
    // The private form doesn't draw company messages, but their flags stay set, as the way back
    // shows below.
    expect(screen.queryByText('Firmenname ist leer.')).toBeNull();
    await fireEvent.press(screen.getByText('Registrieren als Gesellschaft?'));
    await settle();
    expect(screen.getByText('Firmenname ist leer.')).toBeTruthy();
  });
});

describe('switching between the variants', () => {
  // Walks between the variants several times before sending, so that a value leaking from one
  // record into the other, or lost when the fields are drawn anew, shows up in a comparison.
  test('each variant shows what its record holds after switching and back, and sends just that', async () => {
    const email = uniqueEmail('firma');
    const company = {
      'Name der Firma *': 'Berger Autos',
      'UID Nr.': 'ATU12345678',
      'Rechtsform z.B. GmbH': 'GmbH',
      'Internet Addresse': 'www.berger-autos.at',
      ...person(email),
    };
    // The same placeholders as a person, each with an empty string: what an untouched private form
    // must show.
    const empty = Object.fromEntries(Object.keys(person('')).map((p) => [p, '']));
    // Differs from the company's person in first name, last name and e-mail, so a mix-up of the
    // two records can't pass unnoticed.
    const privately = { ...person(uniqueEmail('privat')), 'Vorname *': 'Lena', 'Nachname *': 'Hofer' };

    await openForm('Gesellschaft');
    await fireEvent.press(screen.getByText('weiblich'));
    await fill(company);
    await choosePlace('Herrengasse 12, Graz', /^Herrengasse 12, 8010 Graz/);

    // The private record is a record of its own: it starts empty and keeps what is typed into it.
    await switchTo('Privatperson');
    expectShown(empty);
    await fill(privately);
    // A name past 20 characters is not taken, so the field keeps showing the name it holds.
    await fireEvent.changeText(screen.getByPlaceholderText('Vorname *'), 'Lena-Maria Theresia Ho');
    await switchTo('Gesellschaft');
    // The address field shows the description of the chosen place, not the shorter text typed in
    // the search.
    expectShown({ ...company, 'Firmenadresse *': 'Herrengasse 12, 8010 Graz, Austria' });
    expect(screen.getByTestId('Marker')).toBeTruthy();
    await switchTo('Privatperson');
    expectShown(privately);
    await switchTo('Gesellschaft');

    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    await screen.findByText('Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!');
    const sent = await creates('/api/b2b-user/create', email);
    // A list with one entry checks two things at once: exactly one request, and its exact body.
    // The location is sent as separate pieces, 12 as the number and 8010 as the postal code, with
    // the coordinates accepted as any number.
    expect(sent.map((r) => r.body)).toEqual([
      {
        sexType: 'female', email, firstName: 'Anna', lastName: 'Berger', password: 'Sicher2026!', repeatPassword: 'Sicher2026!',
        confirmEmail: 1, companyName: 'Berger Autos', complement: 'GmbH', uidNumber: 'ATU12345678', websiteUrl: 'www.berger-autos.at',
        location: {
          street: 'Herrengasse', streetNumber: '12', postalCode: '8010', city: 'Graz', countryCode: 'AT',
          latitude: expect.any(Number), longitude: expect.any(Number),
        },
      },
    ]);
    // The private record was filled in too, but sending the company form must leave it alone.
    expect(await creates('/api/b2c-user/create', privately['E-Mail Adresse *'])).toEqual([]);
  });

  test('editing the address after choosing a place drops the place it no longer shows', async () => {
    const email = uniqueEmail('adresse');
    await openForm('Gesellschaft');
    await fill({ 'Name der Firma *': 'Berger Autos', ...person(email) });
    await choosePlace('Herrengasse 12, Graz', /^Herrengasse 12, 8010 Graz/);
    // Only the house number changes, from 12 to 14, and the text still reads like a full address.
    // It must not be sent with the old place's location behind it.
    await fireEvent.changeText(screen.getByPlaceholderText('Firmenadresse *'), 'Herrengasse 14, 8010 Graz, Austria');
    expect(screen.queryByTestId('Marker')).toBeNull();
    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    expect(screen.getByText('Der Straßenname in der Firmenadresse fehlt.')).toBeTruthy();
    expect(screen.getByText('Die Hausnummer in der Firmenadresse fehlt.\n')).toBeTruthy();
    await settle();
    expect(await creates('/api/b2b-user/create', email)).toEqual([]);
  });
});

describe('success screen', () => {
  // Brings each test to the success screen with an account of its own.
  async function register() {
    await openForm('Privatperson');
    await fill(person(uniqueEmail('erfolg')));
    await fireEvent.press(screen.getByText('ERSTELLE EIN PROFIL'));
    await screen.findByText('Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!');
    await settle();
  }

  test('"Zur Erkundungsseite gehen" closes the modal on the Erkunden tab', async () => {
    await register();
    await fireEvent.press(screen.getByText('Zur Erkundungsseite gehen'));
    // The longer settling time lets the modal finish closing before the screen is read.
    await settle(300);
    expect(screen.getByText('Startliste')).toBeTruthy();
    expect(screen.queryByText('ERSTELLE EIN PROFIL')).toBeNull();
  });

  test('the hardware back button leaves for Erkunden, not back to the form', async () => {
    // The spy must be in place before the success screen opens, or its listener would go
    // unrecorded. spyOn still calls the real method.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await register();
    // Other screens may listen too, so the most recent registration is taken, the one made last on
    // the way to the success screen.
    const [event, handler] = listen.mock.calls[listen.mock.calls.length - 1];
    expect(event).toBe('hardwareBackPress');
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = handler();
    });
    // In React Native a handler that returns true consumes the press, so neither older handlers
    // nor the default back action run.
    expect(consumed).toBe(true);
    await settle(300);
    expect(screen.queryByText('Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!')).toBeNull();
    expect(screen.queryByText('ERSTELLE EIN PROFIL')).toBeNull();
    expect(screen.getByText('Startliste')).toBeTruthy();
  });
});

// Covers the detour from the type choice to the sign-in form and back. A successful sign-in here
// must lead back to where the user came from and not close the whole modal.
test('opened at the type choice, signing in through its link returns to the type choice and the modal stays', async () => {
  const context = fakeContext();
  await openSignIn(context, 'Registrieren öffnen');
  await fireEvent.press(await screen.findByText('Haben sie bereits ein Profil? Anmelden!'));
  await settle(300);
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'lukas.gruber@example.at');
  await fireEvent.changeText(screen.getByPlaceholderText('Passwort'), 'Kestrova2026!');
  await fireEvent.press(screen.getByText('EINLOGGEN'));
  // Waits for the sign-in to be reported to the context; only after that does the screen have a
  // reason to go back.
  await waitFor(() => expect(context.updateLoggedIn).toHaveBeenCalledWith(true));
  await settle(300);
  expect(screen.getByText('Wählen Sie einen Profiltyp')).toBeTruthy();
  expect(screen.queryByText('Willkommen zurück!')).toBeNull();
});
