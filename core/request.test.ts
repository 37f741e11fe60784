/*
 * Sends requests through the request functions to a test service and checks both sides: what the
 * caller gets back and what went over the wire. Some addresses answer with a chosen status and
 * body, others return the received request as JSON, so a test can read its headers and body from
 * the result. The token tests share the device storage, so each one stores or removes the token
 * before it calls fetchApi.
 */
import { fetchApi, fetchChat, fetchEndpoint, fetchEndpointPost, fetchEndpointPut } from './request';
import { appEndpoints, endpoints } from './endpoints';
import { storeUserToken, deleteStorage } from './storage';
import { answerUrl, echoUrl, REFUSED_URL, receivedRequests } from '../jest/standIn';

const ERROR_BODY = '{"errorCode":"user_does_not_exists"}';

describe('answers and failures', () => {
  // The last two columns are the result of the four functions that ignore the status and the
  // result of fetchApi. The 201 row shows the difference: the four give { id: 7 }, fetchApi gives
  // false because it accepts only 200.
  test.each([
    ['404 with errorCode', answerUrl(404, ERROR_BODY), { errorCode: 'user_does_not_exists' }, false],
    ['200 with JSON', answerUrl(200, '{"id":7}'), { id: 7 }, { id: 7 }],
    ['201 with JSON', answerUrl(201, '{"id":7}'), { id: 7 }, false],
    ['500 with JSON', answerUrl(500, '{"errorCode":"x"}'), { errorCode: 'x' }, false],
    ['an empty body', answerUrl(200, ''), undefined, false],
    ['a body that is not JSON', answerUrl(200, '<html>oops</html>'), undefined, false],
    ['a refused connection', REFUSED_URL, undefined, false],
  ])('%s', async (_name, url, flagResult, apiResult) => {
    await expect(fetchEndpoint(url, 1)).resolves.toEqual(flagResult);
    await expect(fetchEndpointPost(url, 2, { a: 1 })).resolves.toEqual(flagResult);
    await expect(fetchEndpointPut(url, 1, { a: 1 })).resolves.toEqual(flagResult);
    await expect(fetchChat(url, null, 'GET')).resolves.toEqual(flagResult);
    await expect(fetchApi(url, {}, 'POST', false)).resolves.toEqual(apiResult);
  });
});

describe('what goes out', () => {
  test('GET carries Accept and the search credentials, and no body', async () => {
    const echo = await fetchEndpoint(echoUrl('?q=1'), 2);
    expect(echo.method).toBe('GET');
    expect(echo.headers.accept).toBe('application/json');
    expect(echo.headers['content-type']).toBeUndefined();
    expect(echo.headers.authorization).toBe('Basic ' + btoa('kestrova-app:search-dev-secret'));
    expect(echo.bodyText).toBeNull();
  });

  test('the backend flag uses the backend password under the same user name', async () => {
    const echo = await fetchEndpointPost(echoUrl(), 1, { x: 'ä' });
    expect(echo.headers.authorization).toBe('Basic ' + btoa('kestrova-app:backend-dev-secret'));
    expect(echo.headers['content-type']).toBe('application/json');
    expect(JSON.parse(echo.bodyText)).toEqual({ x: 'ä' });
  });

  test('PUT without a body sends none; with null it sends the text null', async () => {
    // An undefined body leaves init.body unset, while null goes through JSON.stringify and becomes
    // a four-character text.
    expect((await fetchEndpointPut(echoUrl(), 1)).bodyText).toBeNull();
    expect((await fetchEndpointPut(echoUrl(), 1, null)).bodyText).toBe('null');
  });

  test('chat requests use the chat credentials and never send the body', async () => {
    const echo = await fetchChat(echoUrl(), { ignored: true }, 'PUT');
    expect(echo.method).toBe('PUT');
    expect(echo.headers.authorization).toBe('Basic ' + btoa('kestrova-chat:chat-dev-secret'));
    expect(echo.bodyText).toBeNull();
  });

  test('fetchApi upper-cases the method; DELETE sends {} and GET sends no body', async () => {
    const del = await fetchApi(echoUrl(), {}, 'delete', false);
    expect(del.method).toBe('DELETE');
    expect(del.bodyText).toBe('{}');
    const put = await fetchApi(echoUrl(), { a: 1 }, 'put', false);
    expect(put.method).toBe('PUT');
    // fetch rejects a GET that has a body, so { a: 1 } must be dropped for this verb; otherwise
    // the call would end as false and there would be no echo to read.
    const get = await fetchApi(echoUrl(), { a: 1 }, 'GET', false);
    expect(get.bodyText).toBeNull();
    expect(get.headers['x-access-token']).toBeUndefined();
  });

  test.each([
    ['a blank', 'a b', 'a b'],
    ['umlauts', 'Wörthersee', 'Wörthersee'],
    ['a plus', 'a+b@example.at', 'a+b@example.at'],
    ['a stray percent', '100%', '100%'],
  ])('%s in a query value reaches the service as its text', async (_name, raw, expected) => {
    // The value is put into the address raw, since encoding is the request functions' job. A bare
    // plus could be read as a blank, and a lone "%" is no valid escape.
    const echo = await fetchEndpoint(echoUrl('?email=' + raw), 1);
    expect(echo.params.email).toBe(expected);
  });
});

describe('the user token', () => {
  test('without a stored token fetchApi gives false and sends nothing', async () => {
    await deleteStorage('userToken');
    // A refused request gives false too, so the result alone cannot show that nothing was sent.
    // The counts are compared with each other, not with zero, because earlier requests to this
    // path may be on record.
    const before = (await receivedRequests({ service: 'app', path: '/user/me' })).length;
    await expect(fetchApi(appEndpoints.user, undefined, 'GET', true)).resolves.toBe(false);
    const after = (await receivedRequests({ service: 'app', path: '/user/me' })).length;
    expect(after).toBe(before);
  });

  test('a stored token travels as x-access-token; the service refuses an unknown one', async () => {
    await storeUserToken('not-a-real-token');
    const echo = await fetchApi(echoUrl(), {}, 'POST', true);
    expect(echo.headers['x-access-token']).toBe('not-a-real-token');
    // The request does go out this time; false comes from the service's answer, not from the check
    // for a stored token.
    await expect(fetchApi(appEndpoints.user, undefined, 'GET', true)).resolves.toBe(false);
  });

  test('password sign-in, then the own record with the token', async () => {
    const answer = await fetchApi(
      appEndpoints.authorizeUser,
      { email: 'maria.huber@example.at', password: 'Kestrova2026!' },
      'POST',
      false,
    );
    expect(answer.user.email).toBe('maria.huber@example.at');
    // fetchApi reads the token from storage on every call, so storing must finish before the next
    // request, and the deletion below takes effect at once.
    await storeUserToken(answer.token);
    const me = await fetchApi(appEndpoints.user, undefined, 'GET', true);
    expect(me.id).toBe(answer.user.id);
    await deleteStorage('userToken');
    await expect(fetchApi(appEndpoints.user, undefined, 'GET', true)).resolves.toBe(false);
  });
});

describe('service credentials', () => {
  test('the search service answers its own credentials and refuses the backend ones', async () => {
    const query = '?sort=dateCreatedDesc&page=1&perPage=10&filters[statuses][]=1';
    const ok = await fetchEndpoint(endpoints.vehicles + query, 2);
    expect(ok.vehicles).toHaveLength(10);
    expect(ok.vehicles.every((v: { status: number }) => v.status === 1)).toBe(true);
    // fetchEndpoint hands on the parsed body whatever the status, so the refusal arrives as an
    // object with an errorCode.
    const refused = await fetchEndpoint(endpoints.vehicles + query, 1);
    expect(refused.errorCode).toBe('unauthorized');
  });
});
