import { Platform } from 'react-native';
import {
  addVehicleMediaNew,
  assignUserMedia,
  assignVehiclePartMedia,
  convertToBase64,
  editProfile,
  fetchUserData,
  getLoggedInUser,
  getLoggedInUserId,
  getLoggedInUserType,
  getMediaAccessToken,
  updateImage,
  updatePassword,
  updateUserBaseSettings,
  uploadVehicleMedia,
} from './account';
import { appEndpoints, endpoints } from './endpoints';
import { fetchApi } from './request';
import { storeStorage, storeStorageText, storeUserToken } from './storage';
import { addFault, liftFaults, receivedRequests } from '../jest/standIn';
import { uploadFileAddress } from '../platform/files';
import { JPEG_BASE64 } from '../jest/pictureDoubles';

// The native form part (a file the phone's HTTP client reads itself) cannot be built in Node;
// the browser's form part, read from a data: address, stands in for it.
jest.mock('../platform/files', () => ({
  ...jest.requireActual('../platform/files'),
  // Only the form builder is swapped; the spread above keeps the module's other exports real,
  // among them uploadFileAddress, which is tested below.
  pictureFormData: (address: string) => jest.requireActual('../platform/files.web').pictureFormData(address),
}));

/**
 * The Authorization value expected on requests made with flag 1, such as the user query and the
 * gallery assignment.
 */
const BACKEND = 'Basic ' + btoa('kestrova-app:backend-dev-secret');
// A 1 x 1 PNG.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

/**
 * Leaves storage as the account operations need it: the token for the writes, and the record under
 * 'user', from which fetchUserData takes the id. The answer is returned as well, so a test can
 * compare the token with the header that was sent.
 */
async function signIn(email: string, password: string) {
  const answer = await fetchApi(appEndpoints.authorizeUser, { email, password }, 'POST', false);
  await storeUserToken(answer.token);
  await storeStorage('user', answer.user);
  return answer as { user: any; token: string };
}

describe('stored-user readers', () => {
  test('with nothing stored they give false and fetchUserData sends nothing', async () => {
    // Comparing counts instead of expecting zero keeps the check valid when earlier requests are
    // already on record.
    const before = (await receivedRequests({ service: 'backend', path: '/api/user/by-id' })).length;
    await expect(getLoggedInUser()).resolves.toBe(false);
    await expect(getLoggedInUserId()).resolves.toBe(false);
    await expect(getLoggedInUserType()).resolves.toBe(false);
    await expect(fetchUserData()).resolves.toBeUndefined();
    expect((await receivedRequests({ service: 'backend', path: '/api/user/by-id' })).length).toBe(before);
  });

  test('a stored text that is not JSON gives no value', async () => {
    // JSON.parse throws on this text and getLoggedInUser turns that into undefined. That differs
    // from false, which means nothing is stored; the type reader passes either value through
    // unchanged.
    await storeStorageText('user', '{broken');
    await expect(getLoggedInUser()).resolves.toBeUndefined();
    await expect(getLoggedInUserType()).resolves.toBeUndefined();
  });

  test('a stored user gives its record, id and type', async () => {
    await storeStorage('user', { id: 12, businessType: 'b2b', email: 'x@y.at' });
    await expect(getLoggedInUser()).resolves.toEqual({ id: 12, businessType: 'b2b', email: 'x@y.at' });
    await expect(getLoggedInUserId()).resolves.toBe(12);
    await expect(getLoggedInUserType()).resolves.toBe('b2b');
  });
});

describe('fetchUserData', () => {
  test('asks the backend for the stored user by id and gives the fresh record', async () => {
    // The stored email is deliberately different from the backend's: only the id is used for the
    // query, so getting the other email back proves the record is not the stored one.
    await storeStorage('user', { id: 203, businessType: 'b2b', email: 'old@example.at' });
    const fresh = await fetchUserData();
    expect(fresh).toMatchObject({ id: 203, email: 'kontakt@kfz-pichler.at', businessType: 'b2b' });
    // Other tests query this path for other users, so the records are narrowed to this id and the
    // last match is examined.
    const sent = (await receivedRequests({ service: 'backend', path: '/api/user/by-id' })).filter((r) => r.query === 'id=203');
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[sent.length - 1]).toMatchObject({ method: 'GET', headers: expect.objectContaining({ authorization: BACKEND }) });
  });

  test('an id with query characters stays one value; the refusal that follows is no user', async () => {
    // Unencoded, this id would become two `id` parameters. Encoding turns "&" into %26 and "="
    // into %3D, so the service gets one value, which belongs to no user.
    await storeStorage('user', { id: '203&id=101', businessType: 'b2b', email: 'x@y.at' });
    await expect(fetchUserData()).resolves.toBeUndefined();
    const sent = await receivedRequests({ service: 'backend', path: '/api/user/by-id' });
    expect(sent.some((r) => r.query === 'id=203%26id%3D101')).toBe(true);
  });
});

describe('business profile', () => {
  test('editProfile PUTs the section as JSON and the change shows in the user record', async () => {
    // The time makes the text unique, so neither the request search nor the later read can match a
    // value from an earlier run.
    const description = '<p>Werkstatt ' + Date.now() + '</p>';
    const address = endpoints.userB2B + '/202/update/company-description';
    await expect(editProfile(address, { companyDescription: description })).resolves.toEqual({ success: true });
    const sent = (await receivedRequests({ service: 'backend', path: '/api/b2b-user/202/update/company-description' })).find(
      (r) => r.body?.companyDescription === description,
    );
    expect(sent).toMatchObject({
      method: 'PUT',
      headers: expect.objectContaining({ accept: 'application/json', 'content-type': 'application/json', authorization: BACKEND }),
    });
    // fetchUserData asks for the stored user's id, so 202 must be stored before the edited record
    // can be read back.
    await storeStorage('user', { id: 202, businessType: 'b2b', email: 'verkauf@alpenauto.at' });
    expect((await fetchUserData())?.companyDescription).toBe(description);
  });

  test('a refusal is the answer, not a failure', async () => {
    // editProfile hands the service's body on undecoded and does not reject on a refusal, so
    // callers have to look at `success` themselves.
    await expect(editProfile(endpoints.userB2B + '/101/update/company-description', { companyDescription: 'x' })).resolves.toEqual(
      expect.objectContaining({ errorCode: 'user_does_not_exists' }),
    );
  });
});

describe('picture upload chain', () => {
  // Each step feeds the next: the access key permits the upload, and the upload's id is what the
  // assignment puts into its address. The steps therefore cannot be split into independent tests.
  test('key, multipart upload of field "file", then the gallery assignment', async () => {
    const key = await getMediaAccessToken();
    expect(key?.accessKey).toEqual(expect.any(String));
    const media = await uploadVehicleMedia('data:image/png;base64,' + PIXEL, key!.accessKey);
    expect(media).toMatchObject({ id: expect.any(Number), width: 1, height: 1 });
    expect(media!.thumbnails.map((t) => typeof t.url)).toEqual(['string', 'string', 'string']);

    // The key was issued for this upload alone, which makes its header a reliable way to find the
    // request among other uploads.
    const upload = (await receivedRequests({ service: 'media', path: '/media/upload/file' })).find(
      (r) => r.headers['access-key'] === key!.accessKey,
    )!;
    expect(upload.method).toBe('POST');
    expect(upload.headers).toMatchObject({
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-origin': '*',
      crossdomain: 'true',
    });
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The media service finds the picture by the field name. The declared type is image/jpg here
    // although the pixel sent is a PNG.
    expect(String(upload.body)).toMatch(/name="file"; filename="image"\r\nContent-Type: image\/jpg/);

    // the key is good for one picture only: the refusal is no media record
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The refusal body has no `id`, so decoding fails and the result is undefined. uploadMediaForm
    // logs that refusal, hence the silenced console.
    await expect(uploadVehicleMedia('data:image/png;base64,' + PIXEL, key!.accessKey)).resolves.toBeUndefined();
    log.mockRestore();
    const refused = await receivedRequests({ service: 'media', path: '/media/upload/file' });
    // Two records, one accepted and one refused, show that the second attempt reached the service
    // and was not stopped on the device.
    expect(refused.filter((r) => r.headers['access-key'] === key!.accessKey)).toHaveLength(2);

    await expect(assignUserMedia(201, media!.id)).resolves.toEqual({ success: true });
    const assign = (await receivedRequests({ service: 'backend', path: `/api/b2b-user/add/company-gallery-media/201/${media!.id}` }))[0];
    expect(assign.method).toBe('PUT');
    // assignUserMedia passes no body, and without one no content type may be sent either.
    // editProfile differs: it replaces a missing body with null.
    expect(assign.body).toBeUndefined();
    expect(assign.headers).toMatchObject({ accept: 'application/json', authorization: BACKEND });
    expect(assign.headers['content-type']).toBeUndefined();

    // The assignment names the part: an unknown one is refused.
    await expect(assignVehiclePartMedia('p-77', media!.id)).resolves.toMatchObject({ errorCode: 'vehicle_part_not_found' });
    const part = (await receivedRequests({ service: 'backend', path: `/api/vehicle-part/media/add/p-77/${media!.id}` }))[0];
    expect(part).toMatchObject({ method: 'PUT', headers: expect.objectContaining({ authorization: BACKEND }) });
    expect(part.body).toBeUndefined();
    // With a known part the media id decides: the error now names the media, where the unknown
    // part above was refused with a real picture.
    await expect(assignVehiclePartMedia('7001', 1)).resolves.toMatchObject({ errorCode: 'media_not_found' });
  });

  test('an upload that cannot reach the service gives no value and never logs the key', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(uploadVehicleMedia('data:image/png;base64,' + PIXEL + '%%', 'ak_secret_key_123')).resolves.toBeUndefined();
    await expect(uploadVehicleMedia('http://127.0.0.1:9/x.jpg', 'ak_secret_key_123')).resolves.toBeUndefined();
    // Serialising all recorded calls covers every argument of both failed uploads, so the key
    // would be found wherever it was logged.
    expect(JSON.stringify(log.mock.calls)).not.toContain('ak_secret_key_123');
    log.mockRestore();
  });

  test.each([
    ['ios', 'file:///var/mobile/pic.jpg', '/var/mobile/pic.jpg'],
    ['ios', '/var/mobile/pic.jpg', '/var/mobile/pic.jpg'],
    ['android', 'file:///data/user/0/pic.jpg', 'file:///data/user/0/pic.jpg'],
  ])('on %s the file address %p is sent as %p', (os, address, sent) => {
    expect(uploadFileAddress(address, os)).toBe(sent);
  });

  test('convertToBase64 of an unreadable file gives no value', async () => {
    // An unreadable file must resolve to undefined; callers get no rejection to catch.
    await expect(convertToBase64('file:///nowhere/picture.jpg')).resolves.toBeUndefined();
  });
});

describe('addVehicleMediaNew', () => {
  test('without a stored token it gives false and sends nothing', async () => {
    const before = (await receivedRequests({ service: 'app', path: /\/vehicle\/.+\/media$/ })).length;
    await expect(addVehicleMediaNew('5001', 1, PIXEL, false)).resolves.toBe(false);
    expect((await receivedRequests({ service: 'app', path: /\/vehicle\/.+\/media$/ })).length).toBe(before);
  });

  test('posts sortOrder and base64, and hideVehiclePlates 1 only when asked', async () => {
    const { user, token } = await signIn('lukas.gruber@example.at', 'Kestrova2026!');
    // The listing has to belong to the signed-in user, since the service refuses others, so it is
    // looked up by that user's id.
    const own = (await (await fetch(endpoints.vehicles + '?perPage=100&filters[userId]=' + user.id, {
      headers: { Authorization: 'Basic ' + btoa('kestrova-app:search-dev-secret') },
    })).json()).vehicles[0];
    // Unique data lets the filter below pick exactly the two requests of this test, even if the
    // listing received pictures before.
    const data = btoa('picture of ' + user.id + ' at ' + Date.now() + Math.random());

    await expect(addVehicleMediaNew(own.id, 1, data, false)).resolves.toBe(true);
    await expect(addVehicleMediaNew(own.id, 2, data, true)).resolves.toBe(true);
    const sent = (await receivedRequests({ service: 'app', path: `/vehicle/${own.id}/media` })).filter((r) => r.body?.base64 === data);
    expect(sent.map((r) => r.body)).toEqual([
      { sortOrder: 1, base64: data },
      { sortOrder: 2, base64: data, hideVehiclePlates: 1 },
    ]);
    // toEqual ignores key order, so the order of the fields in the sent JSON is checked
    // separately.
    expect(Object.keys(sent[1].body)).toEqual(['sortOrder', 'base64', 'hideVehiclePlates']);
    expect(sent[0].headers).toMatchObject({ 'x-access-token': token, accept: 'application/json', 'content-type': 'application/json' });

    // a listing of another seller is refused with a status other than 200
    const foreign = (await (await fetch(endpoints.vehicles + '?perPage=100&filters[userId]=201', {
      headers: { Authorization: 'Basic ' + btoa('kestrova-app:search-dev-secret') },
    })).json()).vehicles[0];
    await expect(addVehicleMediaNew(foreign.id, 1, data, false)).resolves.toBe(false);
  });

  test('a refused token gives false', async () => {
    // A non-empty token passes the local check, so here false comes from the service's status, not
    // from the early return.
    await storeUserToken('kt_not_a_token');
    await expect(addVehicleMediaNew('5001', 1, PIXEL, false)).resolves.toBe(false);
  });

  test('a request that gets no answer rejects, so an upload batch can stop there', async () => {
    await storeUserToken('kt_any');
    // addVehicleMediaNew does not catch a failing fetch, so the dropped connection surfaces as a
    // rejection. A plain false would look like a refused picture, after which a batch goes on.
    await addFault({ path: '/app/vehicle/5001/media', kind: 'drop', times: 1 });
    await expect(addVehicleMediaNew('5001', 1, PIXEL, false)).rejects.toThrow();
    await liftFaults();
  });
});

describe("the account editor's writes", () => {
  test('name, password and picture go with the token; only the right current password is taken', async () => {
    const { token } = await signIn('jakob.eder@example.at', 'Kestrova2026!');
    // The blank after the first name is intended: the name must be sent and stored exactly as
    // given, without trimming.
    await expect(updateUserBaseSettings({ sexType: 'male', firstName: 'Jakob ', lastName: 'Eder-Lang' })).resolves.toBe(true);
    const base = (await receivedRequests({ service: 'app', path: '/user/base-settings' })).pop()!;
    expect(base).toMatchObject({ method: 'PUT', body: { sexType: 'male', firstName: 'Jakob ', lastName: 'Eder-Lang' } });
    expect(base.headers['x-access-token']).toBe(token);
    expect(await fetchUserData()).toMatchObject({ firstName: 'Jakob ', lastName: 'Eder-Lang' });

    await expect(updatePassword({ currentPassword: 'falsch123', newPassword: 'Neu2026!!', reNewPassword: 'Neu2026!!' })).resolves.toBe(false);
    await expect(updatePassword({ currentPassword: 'Kestrova2026!', newPassword: 'Neu2026!!', reNewPassword: 'Neu2026!!' })).resolves.toBe(true);
    // Unlike signIn this stores nothing, so the token from the start of the test stays in use for
    // the picture update below.
    const signInWith = (password: string) => fetchApi(appEndpoints.authorizeUser, { email: 'jakob.eder@example.at', password }, 'POST', false);
    await expect(signInWith('Kestrova2026!')).resolves.toBe(false);
    await expect(signInWith('Neu2026!!')).resolves.toMatchObject({ user: { id: 122 } });

    await expect(updateImage(JPEG_BASE64)).resolves.toBe(true);
    expect((await receivedRequests({ service: 'app', path: '/user/image' })).pop()!.body).toEqual({ base64: JPEG_BASE64 });
    expect((await fetchUserData())?.image?.thumbnails?.[2]?.url).toMatch(/\/files\/upload\/\d+\?size=large$/);
    // Valid Base64 that holds no picture: the service does not report success, and updateImage
    // gives false.
    await expect(updateImage(btoa('no picture'))).resolves.toBe(false);
  });

  test('any status-200 answer changes the password, also one without a body; another status or no token does not', async () => {
    // Any non-empty token will do, because the faults below decide the outcome of the three
    // requests.
    await storeUserToken('kt_any');
    await addFault({ path: '/app/user/password', kind: 'empty', times: 1 });
    await expect(updatePassword({ currentPassword: 'a', newPassword: 'b', reNewPassword: 'b' })).resolves.toBe(true);
    await addFault({ path: '/app/user/password', kind: 'shape', body: { success: false }, times: 1 });
    await expect(updatePassword({ currentPassword: 'a', newPassword: 'b', reNewPassword: 'b' })).resolves.toBe(true);
    // Here a lost connection becomes false, not a rejection as in addVehicleMediaNew:
    // updatePassword finds no answer to read a status from.
    await addFault({ path: '/app/user/password', kind: 'drop', times: 1 });
    await expect(updatePassword({ currentPassword: 'a', newPassword: 'b', reNewPassword: 'b' })).resolves.toBe(false);
    await liftFaults();
    // Emptying the secure store's double removes the token, so updatePassword returns before
    // sending; the unchanged count confirms it.
    require('expo-secure-store').__store.clear();
    const before = (await receivedRequests({ service: 'app', path: '/user/password' })).length;
    await expect(updatePassword({ currentPassword: 'a', newPassword: 'b', reNewPassword: 'b' })).resolves.toBe(false);
    expect((await receivedRequests({ service: 'app', path: '/user/password' })).length).toBe(before);
  });
});

test('jest runs the iOS build', () => {
  // getLocation chooses its accuracy by Platform.OS, so tests that do not override the platform
  // depend on this default.
  expect(Platform.OS).toBe('ios');
});
