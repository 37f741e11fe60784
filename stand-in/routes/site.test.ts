import { startStandIn, type StandIn } from '../server';
import { buildSettings, type Settings } from '../../config/settings';
import { basicHeader } from '../../core/address';

// A stand-in of its own: the purchases change a user's credit.
let standIn: StandIn;
let settings: Settings;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  // Overriding the base address after the environment variables points the hosts used below at the
  // server just started, whatever the environment says.
  settings = buildSettings({ ...process.env, KESTROVA_SERVICES_BASE: standIn.url });
});
afterAll(() => standIn.stop());
// Without the reset, the 100 bought in the first test would break the later checks that expect a
// credit of 40.
beforeEach(() => standIn.reset());

/**
 * Returns the parsed body and ignores the HTTP status, so refusals show up as objects with an
 * errorCode.
 */
const backend = (path: string, init: { method?: string; body?: unknown } = {}) =>
  fetch(settings.backendHost + path, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: basicHeader(settings.userNameBackend, settings.passwordBackend) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  }).then((r) => r.json());

const creditOf = async (id: number) => (await backend('/api/user/by-id?id=' + id)).credit;
const invoicesOf = async (id: number) => (await backend('/api/credit/purchases?withCount=1&userIds[]=' + id)).purchases;
const token = async (userId: number) =>
  (await backend('/api/user-auth-token/create', { method: 'POST', body: { userId, reason: 'creditPurchaseFromApp' } })).token;

test('the token page signs in once; its button buys credit, which shows as a new invoice with its PDF', async () => {
  // Starting without invoices ensures that the one read after the purchase belongs to it.
  expect(await invoicesOf(109)).toEqual([]);
  const address = settings.mainUrl + 'security/authenticate-with-token/' + (await token(109));
  const page = await fetch(address);
  const html = await page.text();
  expect(page.status).toBe(200);
  expect(html).toContain('Aktuelles Guthaben: <strong>40 KS</strong>');
  // The first visit used up the token, so the very same address is refused the second time.
  expect((await fetch(address)).status).toBe(403);

  // The purchase is authorised by the session in the page's form, not by the token, which is
  // already spent.
  const session = /name="session" value="([^"]+)"/.exec(html)![1];
  const bought = await fetch(settings.mainUrl + 'credit/purchase', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'session=' + session + '&amount=100',
  });
  expect(await bought.text()).toContain('Neues Guthaben: <strong>140 KS</strong>');
  // The backend must report the same 40 + 100 = 140 that the page shows.
  expect(await creditOf(109)).toBe(140);
  const [invoice] = await invoicesOf(109);
  expect(invoice).toMatchObject({ amount: 100, platform: 'Web', gateway: 'Kreditkarte', invoiceNumber: expect.stringMatching(/^KS-/) });

  const pdf = await fetch(settings.pdfHost + '/pdf/credit-invoice/' + invoice.id);
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  // latin1 turns each byte into one character, so binary parts of the PDF can't disturb the search
  // for text.
  const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
  expect(text.startsWith('%PDF-1.4')).toBe(true);
  expect(text).toContain('(Guthaben: 100 KS)');
  expect((await fetch(settings.pdfHost + '/pdf/credit-invoice/404')).status).toBe(404);
});

test.each([
  ['a session nobody signed in with', 'session=ss_x&amount=50', 403],
  ['an amount the page does not offer', 'amount=7', 400],
])('%s buys nothing', async (_case, form, status) => {
  const html = await (await fetch(settings.mainUrl + 'security/authenticate-with-token/' + (await token(109)))).text();
  const session = /name="session" value="([^"]+)"/.exec(html)![1];
  // The first row brings its own session. The second is given a valid one, so only its amount can
  // be the cause of the refusal.
  const body = form.includes('session=') ? form : 'session=' + session + '&' + form;
  const answer = await fetch(settings.mainUrl + 'credit/purchase', { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  expect(answer.status).toBe(status);
  expect(await creditOf(109)).toBe(40);
});

test('a plan costs its monthly price for each month of its period; more than the credit is refused', async () => {
  // "Gold" for 180 days at 6 KS a month: 36 of Katharina's 40 KS.
  expect(await backend('/api/packages/activate-package', { method: 'PUT', body: { packageId: 5, userId: 109 } })).toEqual({ success: true });
  const user = await backend('/api/user/by-id?id=109');
  expect(user).toMatchObject({ credit: 4, package: { id: 5, name: 'Gold', subscriptionPeriod: '180' } });
  // Checked against 179 days instead of 180, because some time passes between activation and this
  // line.
  expect(Date.parse(user.packageValidUntil) - Date.now()).toBeGreaterThan(179 * 86400000);
  // Only 4 KS are left after the first plan, which doesn't cover this one; the refusal must leave
  // both figures unchanged, as the credit check below shows for the balance.
  expect(await backend('/api/packages/activate-package', { method: 'PUT', body: { packageId: 2, userId: 109 } })).toMatchObject({
    errorCode: 'activate_package_no_credit',
  });
  expect(await creditOf(109)).toBe(4);
});

test('the package list holds every plan of the kind asked for, in the backend order', async () => {
  const plans = await backend('/api/packages?userEntities[]=b2b&overwritePackageContentByEntityType=b2b&fetchAll=1');
  // Order and repetition both count: "Gold Mix 365" appears twice because the list holds two plans
  // with the same name and period.
  expect(plans.map((p: any) => `${p.name} ${p.subscriptionPeriod}`)).toEqual([
    'Gold Mix 30', 'Bronze Auto 30', 'Bronze Auto 365', 'Silber Autoteil 30', 'Silber Autoteil 365', 'Gold Mix 180', 'Gold Mix 365', 'Gold Mix 365',
  ]);
  expect(plans[0]).not.toHaveProperty('userEntity');
  // An unknown kind is answered with an error, not with an empty list.
  expect(await backend('/api/packages?userEntities[]=b2x&fetchAll=1')).toMatchObject({ errorCode: 'invalid_data' });
});
