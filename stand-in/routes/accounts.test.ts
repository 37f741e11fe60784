import { startStandIn, type StandIn } from '../server';
import { buildSettings, type Settings } from '../../config/settings';
import { basicHeader } from '../../core/address';
import { socialTestToken } from './auth-social';
import { accountMailsOf } from './mailer-account';

// A stand-in of its own, so that the test can read what it kept.
let standIn: StandIn;
/**
 * Unset until `beforeAll` has run, because the server's address is known only after it has
 * started.
 */
let settings: Settings;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  settings = buildSettings({ ...process.env, KESTROVA_SERVICES_BASE: standIn.url });
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

/**
 * A function, so that the settings are read when a test runs. The `test.each` tables are evaluated
 * before `beforeAll`; they therefore hold only paths, and the host is added inside the test.
 */
const s = () => settings;
const backendAuth = () => basicHeader(s().userNameBackend, s().passwordBackend);
const mailerAuth = () => basicHeader(s().userNameMailer, s().passwordMailer);

/**
 * Without an explicit method, a call is a GET when no body is given and a POST when there is one.
 */
async function call(address: string, init: { method?: string; auth?: string; body?: unknown } = {}) {
  const response = await fetch(address, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', ...(init.auth ? { Authorization: init.auth } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // `json()` rejects on an empty or non-JSON answer, so this helper suits only endpoints that
  // reply with JSON.
  return { status: response.status, body: await response.json() };
}

/**
 * A form that registration accepts. The refusal cases spread it and spoil one field each, so the
 * expected errorCode can be traced to that field.
 */
const privateForm = (email: string) => ({
  sexType: 'female', email, firstName: 'Anna', lastName: 'Berger',
  password: 'geheim1', repeatPassword: 'geheim1', confirmEmail: 1,
});

describe('account sign-in with platform tokens', () => {
  test.each([
    ['apple', '/authorization/authorize-with-apple-token'],
    ['google', '/authorization/authorize-with-google-token'],
    ['facebook', '/authorization/authorize-with-facebook-token'],
  ] as const)('%s test token of a known user signs in with a usable API token', async (kind, path) => {
    // The address is in mixed case, so the test also covers that the user is found regardless of
    // case.
    const answer = await call(s().appHost + path, { body: { token: socialTestToken(kind, 'Maria.Huber@example.at') } });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({ id: 101, businessType: 'b2c' });
    // A 200 here shows that the returned token is registered for a user; `/user/me` answers 401
    // otherwise.
    const me = await fetch(s().appHost + '/user/me', { headers: { 'x-access-token': answer.body.token } });
    expect(me.status).toBe(200);
  });

  // In the last row `JSON.stringify` drops the undefined token, so the body sent is `{}`.
  test.each([
    ['another platform', '/authorization/authorize-with-google-token', socialTestToken('apple', 'maria.huber@example.at')],
    ['an unknown address', '/authorization/authorize-with-facebook-token', socialTestToken('facebook', 'nobody@example.at')],
    ['no token', '/authorization/authorize-with-apple-token', undefined],
  ])('refuses a token of %s with a status other than 200', async (_case, path, token) => {
    const answer = await call(s().appHost + path, { body: { token } });
    expect(answer.status).toBe(401);
  });
});

describe('lookup, recovery token and recovery mail', () => {
  test('a plus sign in the address reaches the lookup as typed', async () => {
    await call(s().backendHost + '/api/b2c-user/create', { auth: backendAuth(), body: privateForm('anna+autos@example.at') });
    const found = await call(s().backendHost + '/api/user?email=' + encodeURIComponent('anna+autos@example.at'), { auth: backendAuth() });
    expect(found.body).toMatchObject({ email: 'anna+autos@example.at' });
  });

  test('an unknown address is refused with user_does_not_exists', async () => {
    const found = await call(s().backendHost + '/api/user?email=niemand%40example.at', { auth: backendAuth() });
    expect(found.body.errorCode).toBe('user_does_not_exists');
  });

  test('the recovery mail goes out only with a token issued for that user', async () => {
    const { body } = await call(s().backendHost + '/api/user-password-recovery-token/102', { auth: backendAuth() });
    // The token belongs to 102 but is first tried for 101. This order also shows that a failed
    // attempt doesn't use the token up.
    const wrong = await call(s().mailerHost + '/account/password-recovery', { auth: mailerAuth(), body: { userId: 101, token: body.token } });
    expect(wrong.body.success).toBe(false);
    const right = await call(s().mailerHost + '/account/password-recovery', { auth: mailerAuth(), body: { userId: 102, token: body.token } });
    expect(right.body.success).toBe(true);
    // Comparing the whole array also checks its length: the refused attempt for 101 must have left
    // no mail.
    expect(accountMailsOf(standIn.context)).toEqual([
      expect.objectContaining({ kind: 'recovery', userId: 102, to: 'lukas.gruber@example.at', token: body.token }),
    ]);
  });
});

describe('registration and confirmation', () => {
  test.each([
    ['an address already in use', privateForm('maria.huber@example.at'), 'user_already_exists'],
    ['an invalid address', privateForm('anna@example.a'), 'invalid_email'],
    ['different passwords', { ...privateForm('anna@example.at'), repeatPassword: 'anders' }, 'save_user_passwords_does_not_match'],
    ['no last name', { ...privateForm('anna@example.at'), lastName: '' }, 'invalid_data'],
  ])('refuses %s with an errorCode', async (_case, form, errorCode) => {
    const answer = await call(s().backendHost + '/api/b2c-user/create', { auth: backendAuth(), body: form });
    expect(answer.body).toEqual(expect.objectContaining({ errorCode }));
    expect(answer.body.id).toBeUndefined();
  });

  test('a company needs its street and house number', async () => {
    // The street is filled and the house number is null: half an address has to be refused too.
    const form = { ...privateForm('firma@example.at'), companyName: 'Firma', location: { street: 'Ring', streetNumber: null } };
    const answer = await call(s().backendHost + '/api/b2b-user/create', { auth: backendAuth(), body: form });
    expect(answer.body.errorCode).toBe('invalid_data');
  });

  test('a new account signs in only after its confirmation link was followed', async () => {
    const created = await call(s().backendHost + '/api/b2c-user/create', { auth: backendAuth(), body: privateForm('neu@example.at') });
    // `toEqual` allows no further keys, so the answer must hold just the id and the token.
    expect(created.body).toEqual({ id: expect.any(Number), emailVerificationToken: expect.any(String) });
    const signIn = () => call(s().appHost + '/authorization/authorize-with-password', { body: { email: 'neu@example.at', password: 'geheim1' } });
    // 403, not 401: the password is compared first, so this status means the credentials were
    // right and only the confirmation is missing.
    expect((await signIn()).status).toBe(403);

    const mail = await call(s().mailerHost + '/account/email-confirmation', {
      auth: mailerAuth(),
      body: { userId: created.body.id, verificationToken: created.body.emailVerificationToken },
    });
    expect(mail.body.success).toBe(true);
    const [sent] = accountMailsOf(standIn.context);
    expect(sent).toMatchObject({ kind: 'confirmation', userId: created.body.id, to: 'neu@example.at' });
    // Opening the link is what confirms the account, so it has to stand between the two sign-ins.
    // Only its status matters, hence plain `fetch`.
    expect((await fetch(sent.link)).status).toBe(200);
    expect((await signIn()).status).toBe(200);
  });

  test('a confirmation request without the ids of a registration sends nothing', async () => {
    const mail = await call(s().mailerHost + '/account/email-confirmation', { auth: mailerAuth(), body: {} });
    expect(mail.body.success).toBe(false);
    expect(accountMailsOf(standIn.context)).toEqual([]);
  });
});
