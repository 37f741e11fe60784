import { standInUrl } from '../jest/standIn';

const basic = (user: string, password: string) => 'Basic ' + Buffer.from(user + ':' + password).toString('base64');
const SEARCH = basic('kestrova-app', 'search-dev-secret');
const BACKEND = basic('kestrova-app', 'backend-dev-secret');

describe('the stand-in services', () => {
  test.each([
    ['search', '/search/vehicles/search?page=1', SEARCH, BACKEND],
    ['backend', '/backend/api/vehicle/type/list', BACKEND, SEARCH],
    ['mailer', '/mailer/account/email-confirmation', basic('kestrova-app', 'mailer-dev-secret'), BACKEND],
    ['chat', '/chat-service/chat/count-unread-messages/101', basic('kestrova-chat', 'chat-dev-secret'), BACKEND],
  ])('%s refuses missing or other services\' credentials with 401', async (_name, path, _own, other) => {
    // Two rounds: no header at all, then a header that is valid for a different service. The
    // second shows that the services do not share one login.
    for (const headers of [{}, { Authorization: other }] as Record<string, string>[]) {
      const response = await fetch(standInUrl() + path, { headers });
      expect(response.status).toBe(401);
      expect((await response.json()).errorCode).toBe('unauthorized');
    }
  });

  test('the API service wants a valid token except on the sign-in calls', async () => {
    const me = await fetch(standInUrl() + '/app/user/me', { headers: { 'x-access-token': 'forged' } });
    expect(me.status).toBe(401);
    const signIn = await fetch(standInUrl() + '/app/authorization/authorize-with-password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'maria.huber@example.at', password: 'wrong' }),
    });
    // This path is exempt from the token check, so the refusal comes from the sign-in handler. The
    // exact status is left open; only an errorCode is required.
    expect(signIn.status).not.toBe(200);
    expect((await signIn.json()).errorCode).toBeTruthy();
  });

  test('answers the browser build\'s preflight with the headers it sends', async () => {
    const response = await fetch(standInUrl() + '/app/user/me', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    // Header names are case-insensitive and the server lists some in capitals, so both sides are
    // compared in lower case.
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of ['authorization', 'x-access-token', 'access-key', 'content-type']) expect(allowed).toContain(header);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('serves at least 60 active listings in Austrian places, with pictures it draws', async () => {
    const response = await fetch(standInUrl() + '/search/vehicles/search?perPage=200&filters[statuses][]=1', { headers: { Authorization: SEARCH } });
    const { vehicles, count } = await response.json();
    expect(count).toBeGreaterThanOrEqual(60);
    // A four-digit postcode, one space and a place name, as in "1010 Wien".
    expect(vehicles.every((v: any) => /^\d{4} \S/.test(v.location))).toBe(true);
    const picture = await fetch(vehicles[0].imagesV2[0]['600']);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });

  test('the same seed on every start', async () => {
    const { startStandIn } = require('./server');
    // Port 0 lets the system pick a free port, so both instances can run side by side.
    const a = await startStandIn({ port: 0 });
    const b = await startStandIn({ port: 0 });
    try {
      const list = async (url: string) =>
        (await (await fetch(url + '/search/vehicles/search?perPage=100', { headers: { Authorization: SEARCH } })).json()).vehicles.map(
          (v: any) => [v.id, v.title, v.price, v.location],
        );
      // toEqual compares arrays by position, so the order of the listings must repeat as well.
      expect(await list(a.url)).toEqual(await list(b.url));
    } finally {
      await a.stop();
      await b.stop();
    }
  });
});
