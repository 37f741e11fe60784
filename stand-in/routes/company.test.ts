// What the stand-in refuses of the company editor's and the account editor's writes, and what a
// business without a page of its own answers.
import { startStandIn, type StandIn } from '../server';
import { buildSettings, type Settings } from '../../config/settings';
import { basicHeader } from '../../core/address';
import { createSeed } from '../seed';

/**
 * One server runs for the whole file, and its state is reset before each test. The settings and
 * the token live out here because the helpers below read them at call time, after the hooks have
 * filled them in.
 */
let standIn: StandIn;
let settings: Settings;
let token: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free one. The settings can be built only afterwards, because the
  // server's address is not known earlier.
  standIn = await startStandIn({ port: 0 });
  settings = buildSettings({ ...process.env, KESTROVA_SERVICES_BASE: standIn.url });
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  // The sign-in follows the reset, so each test's token is issued by the state it runs against.
  standIn.reset();
  const answer = await call(settings.appHost + '/authorization/authorize-with-password', 'POST', { email: 'lisa.steindl@example.at', password: 'Kestrova2026!' });
  token = answer.body.token;
});

/**
 * Hands back status and body for refusals as well, since fetch rejects on network failures and not
 * on a 400. A body left out sends none, and each answer has to be JSON.
 */
async function call(address: string, method: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(address, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const backend = (tail: string, method = 'GET', body?: unknown) =>
  call(settings.backendHost + tail, method, body, { Authorization: basicHeader(settings.userNameBackend, settings.passwordBackend) });
/**
 * The token is read when the call is made, so each test uses the one from its own sign-in.
 */
const api = (tail: string, body: unknown) => call(settings.appHost + tail, 'PUT', body, { 'x-access-token': token });

// Several rows also hold a valid part, such as a proper Monday, so a save that kept the good part
// and ignored the bad one would fail the second check.
test.each([
  ['a member that is no weekday', { monday: { from: '08:00', to: '17:00' }, feiertag: null }],
  ['a time that is no "HH:MM"', { monday: { from: '8 Uhr' } }],
  ['a bound that is neither from nor to', { monday: { from: '08:00', bis: '17:00' } }],
  ['the week inside a member, as the old save sent it', { workingHours: { monday: null } }],
])('the hours save refuses %s and keeps the week', async (_case, body) => {
  expect((await backend('/api/b2b-user/218/update/company-working-hours', 'PUT', body)).body).toMatchObject({ errorCode: 'invalid_data' });
  // Business 218 starts without hours, so null after the refusal shows that nothing was written.
  expect((await backend('/api/user/by-id?id=218')).body.workingHours).toBeNull();
});

test('the services save refuses unknown ids; the own services stay', async () => {
  // 6 is already among the business's services and 99 is unknown; one unknown id refuses the whole
  // list.
  expect((await backend('/api/b2b-services/update/218', 'PUT', { serviceIds: [6, 99] })).body).toMatchObject({ errorCode: 'invalid_data' });
  // A bare array is refused although its id is known, because the ids have to come under
  // serviceIds.
  expect((await backend('/api/b2b-services/update/218', 'PUT', [6])).body).toMatchObject({ errorCode: 'invalid_data' });
  // The comparison includes the order, and 8, 6, 12 is not sorted by id.
  expect((await backend('/api/b2b-services/list/218')).body.map((s: any) => s.id)).toEqual([8, 6, 12]);
});

test('a business without a page: no services, gallery or links; only a billing address; a private user has no addresses', async () => {
  expect((await backend('/api/b2b-services/list/217')).body).toEqual([]);
  expect((await backend('/api/b2b-user/company-gallery/217')).body).toEqual([]);
  // The array has to hold exactly one entry, so an additional address would fail.
  expect((await backend('/api/user/217/addresses')).body).toEqual([expect.objectContaining({ billing: true })]);
  expect((await backend('/api/user/121/addresses')).body).toEqual([]);
  // The two users differ: a business without pictures gets an empty gallery, while for a private
  // user the same path answers with an error.
  expect((await backend('/api/b2b-user/company-gallery/121')).body).toMatchObject({ errorCode: 'user_does_not_exists' });
  expect((await backend('/api/user/by-id?id=217')).body).toMatchObject({ companyCover: null, companyDescription: null, workingHours: null, reviewScore: 0 });
});

// Each row breaks one rule and keeps the others: the short password is repeated correctly, so a
// mismatch cannot be the cause. The two picture rows differ as well: the first is valid Base64 of
// plain text, the second holds a blank and an exclamation mark, which Base64 does not use.
test.each([
  ['a wrong current password', '/user/password', { currentPassword: 'x', newPassword: 'Neu2026!', reNewPassword: 'Neu2026!' }, 'save_user_current_password_not_correct'],
  ['new passwords that differ', '/user/password', { currentPassword: 'Kestrova2026!', newPassword: 'Neu2026!', reNewPassword: 'Neu2026?' }, 'save_user_passwords_does_not_match'],
  ['a short new password', '/user/password', { currentPassword: 'Kestrova2026!', newPassword: 'kurz', reNewPassword: 'kurz' }, 'invalid_data'],
  ['an empty first name', '/user/base-settings', { sexType: 'female', firstName: '', lastName: 'Steindl' }, 'invalid_data'],
  ['no salutation', '/user/base-settings', { firstName: 'Lisa', lastName: 'Steindl' }, 'invalid_data'],
  ['bytes that are no picture', '/user/image', { base64: Buffer.from('Hallo').toString('base64') }, 'invalid_image'],
  ['no Base64 at all', '/user/image', { base64: 'kein Bild!' }, 'invalid_image'],
])('the account editor: %s is refused with another status than 200', async (_case, path, body, errorCode) => {
  const answer = await api(path, body);
  expect(answer.status).toBe(400);
  expect(answer.body.errorCode).toBe(errorCode);
});

test('every seeded user has an id and an e-mail address of its own, every seeded listing an id of its own', () => {
  const { users, vehicles } = createSeed('http://unused');
  // A set drops duplicates, so equal sizes mean that no value occurs twice. Addresses are
  // lowercased first, so two that differ only in case count as the same.
  expect(new Set(users.map((u) => u.id)).size).toBe(users.length);
  expect(new Set(users.map((u) => u.email.toLowerCase())).size).toBe(users.length);
  expect(new Set(vehicles.map((v) => v.id)).size).toBe(vehicles.length);
});
