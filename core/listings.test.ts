import {
  activatePackage,
  buyVehicle,
  checkIfVehicleBought,
  fetchUserInvoices,
  getAuthTokenCredits,
  getPackages,
  getLoggedInUserVehiclePartsCount,
  getLoggedInUserVehicles,
  getLoggedInUserVehiclesCount,
  getUserNumberOfActiveVehicleParts,
  getUserNumberOfActiveVehicles,
  getVehicleCountByUserId,
  getVehiclesAndCountByUserId,
  mailBuyerReview,
  recoverPassword,
  sendConfirmationEmail,
  sendEmailForVehicle,
  sendEmailForVehiclePart,
  subscribeToNewsletter,
  updateSingleVehicleStatistics,
  viewCounterName,
} from './listings';
import { getStorage, storeStorage } from './storage';
import { addFault, liftFaults, receivedRequests } from '../jest/standIn';

/**
 * Each service expects its own Basic credentials, so a request built with another service's header
 * fails the header checks below.
 */
const BACKEND = 'Basic ' + btoa('kestrova-app:backend-dev-secret');
const SEARCH = 'Basic ' + btoa('kestrova-app:search-dev-secret');
const MAILER = 'Basic ' + btoa('kestrova-app:mailer-dev-secret');
const unique = () => `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * Gives undefined for an empty list; reading a member of it then throws, so a request that was
 * never sent fails the test.
 */
const last = <T,>(list: T[]) => list[list.length - 1];

describe('listing counts and lists', () => {
  test('without a stored user the own-listing operations give false and send nothing', async () => {
    const before = (await receivedRequests({ service: 'search' })).length;
    await expect(getLoggedInUserVehicles()).resolves.toBe(false);
    await expect(getLoggedInUserVehiclesCount()).resolves.toBe(false);
    await expect(getLoggedInUserVehiclePartsCount()).resolves.toBe(false);
    await expect(fetchUserInvoices()).resolves.toBeUndefined();
    expect((await receivedRequests({ service: 'search' })).length).toBe(before);
  });

  test('getLoggedInUserVehicles asks for all three statuses of the stored user, newest first', async () => {
    await storeStorage('user', { id: 102, businessType: 'b2c', email: 'lukas.gruber@example.at' });
    const vehicles = (await getLoggedInUserVehicles()) as any[];
    // An empty list would pass both the owner check and the order check, so the length is checked
    // first.
    expect(vehicles.length).toBeGreaterThan(0);
    expect(vehicles.every((v) => v.user.id === 102)).toBe(true);
    const dates = vehicles.map((v) => v.dateCreated);
    // The dates are compared as text, and a copy is sorted because sort works in place. Equality
    // with the reversed sort means newest first as long as the text order of the dates is their
    // time order.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Counts go to the same path, so the list request is told apart by the beginning and end of
    // its query; the exact text, including the order of the statuses, is compared afterwards.
    const sent = last((await receivedRequests({ service: 'search', path: '/vehicles/search' })).filter((r) => r.query.startsWith('perPage=100&sort=') && r.query.endsWith('[userId]=102')));
    expect(sent.query).toBe(
      'perPage=100&sort=dateCreatedDesc&respondWithFilters=1&respondWithCount=1&filters[statuses][]=1&filters[statuses][]=2&filters[statuses][]=0&filters[userId]=102',
    );
    expect(sent.headers.authorization).toBe(SEARCH);
  });

  test('the active count is stored under userVehiclesCount and given back', async () => {
    await storeStorage('user', { id: 201, businessType: 'b2b', email: 'office@autohaus-steiner.at' });
    const count = await getLoggedInUserVehiclesCount();
    expect(count).toEqual(expect.any(Number));
    expect(await getStorage('userVehiclesCount')).toBe(String(count));
    const sent = last((await receivedRequests({ service: 'search', path: '/vehicles/search' })).filter((r) => r.query === 'respondWithCount=1&filters[statuses][]=1&filters[userId]=201'));
    expect(sent.method).toBe('GET');
    await expect(getUserNumberOfActiveVehicles(201)).resolves.toBe(count);
    await expect(getVehicleCountByUserId(201)).resolves.toBe(count);
  });

  test('a user id that carries query text stays one value and counts nobody else', async () => {
    // Seeds a count other than the expected one, so the '0' read at the end must have been written
    // by this call. The & and = of the user id have to arrive as %26 and %3D; unescaped, they
    // would end the userId filter at 201 and add a second respondWithCount.
    await storeStorage('userVehiclesCount', 4);
    // Still stored when the next test runs, whose '0' must replace this 2.
    await storeStorage('userVehiclePartsCount', 2);
    // an id the search refuses to count: the query is kept whole, so no other user is counted
    await storeStorage('user', { id: '201&respondWithCount=0', businessType: 'b2b', email: 'x@y.at' });
    const count = await getLoggedInUserVehiclesCount();
    expect(count).toBe(0);
    const sent = await receivedRequests({ service: 'search', path: '/vehicles/search' });
    expect(sent.some((r) => r.query === 'respondWithCount=1&filters[statuses][]=1&filters[userId]=201%26respondWithCount%3D0')).toBe(true);
    expect(await getStorage('userVehiclesCount')).toBe('0');
  });

  test('parts are counted on the part search and stored under userVehiclePartsCount', async () => {
    await storeStorage('user', { id: 103, businessType: 'b2c', email: 'sophie.wagner@example.at' });
    await expect(getLoggedInUserVehiclePartsCount()).resolves.toBe(0);
    expect(await getStorage('userVehiclePartsCount')).toBe('0');
    await expect(getUserNumberOfActiveVehicleParts(103)).resolves.toBe(0);
    const sent = (await receivedRequests({ service: 'search', path: '/vehicle-part/search' })).filter((r) => r.query === 'respondWithCount=1&filters[statuses][]=1&filters[userId]=103');
    // One request comes from the count of the stored user and one from the direct count, both with
    // the same query; the log may hold more of them.
    expect(sent.length).toBeGreaterThanOrEqual(2);
  });

  test('a seller\'s active and sold listings with count and filters', async () => {
    const answer = await getVehiclesAndCountByUserId(202);
    expect(answer?.vehicles?.every((v: any) => v.user.id === 202 && v.status !== 0)).toBe(true);
    expect(answer?.count).toBe(answer?.vehicles?.length);
    expect(answer).toHaveProperty('filters');
  });
});

describe('buying interest and statistics', () => {
  test('buyVehicle declares interest once; checkIfVehicleBought finds it', async () => {
    // Takes a listing the seller has at the moment instead of a fixed id. The steps then build on
    // each other: no interest yet, the first declaration, the refusal of a second as an ordinary
    // answer, and the lookup that finds the first one's id.
    const vehicle = (await getVehiclesAndCountByUserId(201))!.vehicles![0];
    await expect(checkIfVehicleBought(vehicle.id, 103)).resolves.toEqual({ id: null });
    const first = (await buyVehicle(vehicle.id, 103))!;
    expect(first).toMatchObject({ success: true });
    await expect(buyVehicle(vehicle.id, 103)).resolves.toMatchObject({ errorCode: 'buy_vehicle_already_bought' });
    await expect(checkIfVehicleBought(vehicle.id, 103)).resolves.toMatchObject({ id: first.id, userId: 103 });
    const sent = (await receivedRequests({ service: 'backend', path: `/api/vehicle-user-interested/interested/${vehicle.id}/103` }))[0];
    expect(sent.method).toBe('POST');
    expect(sent.body).toBeUndefined();
    expect(sent.headers).toMatchObject({ accept: 'application/json', authorization: BACKEND });
    expect(sent.headers['content-type']).toBeUndefined();

    const review = await mailBuyerReview(first.id!);
    expect(review).toEqual({ success: true });
    const mail = (await receivedRequests({ service: 'mailer', path: '/vehicle/buyer-review' })).find(
      (r) => r.body?.vehicleUserInterestedId === first.id,
    )!;
    expect(mail.headers.authorization).toBe(MAILER);
    // This mail is the exception here: its type must differ from application/json, where the
    // contact, confirmation and recovery mails must carry exactly that.
    expect(mail.headers['content-type']).not.toBe('application/json');
  });

  test.each([
    ['ios', 'iosViews'],
    ['android', 'androidViews'],
    ['web', 'androidViews'],
  ])('on %s a view counts as %s', (os, counter) => {
    expect(viewCounterName(os)).toBe(counter);
  });

  // The operation is given no platform, so the path ending in iosViews shows that these tests run
  // as ios.
  test('updateSingleVehicleStatistics PUTs the iOS counter with a JSON type and no body', async () => {
    const answer = await updateSingleVehicleStatistics('5003');
    expect(answer).toMatchObject({ success: true });
    const sent = last(await receivedRequests({ service: 'backend', path: '/api/vehicle-statistics/increase/5003/iosViews' }));
    expect(sent).toMatchObject({ method: 'PUT', headers: expect.objectContaining({ 'content-type': 'application/json', authorization: BACKEND }) });
    expect(sent.body).toBeUndefined();
  });
});

describe('mails', () => {
  test.each([
    ['sendEmailForVehicle', '/vehicle/vehicle-contact', (message: string) => sendEmailForVehicle({ vehicleId: '5004', email: 'kaeufer+test@example.at', fullName: 'Jörg Käufer', message })],
    ['sendEmailForVehiclePart', '/vehicle-part/vehicle-part-contact', (message: string) => sendEmailForVehiclePart({ vehiclePartId: 88, email: 'kaeufer@example.at', fullName: 'Eva K', phone: '+43 660 1', message })],
  ])('%s posts the request unchanged as JSON', async (_name, path, send) => {
    // The spaces, & and # would be altered by query or form encoding; finding the request by its
    // exact message shows that they came through untouched.
    const message = 'Ist das Fahrzeug noch zu haben? & #1 ' + unique();
    await expect(send(message)).resolves.toEqual({ success: true });
    const sent = (await receivedRequests({ service: 'mailer', path })).find((r) => r.body?.message === message)!;
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', authorization: MAILER });
    // toEqual would ignore the order of members, so the keys are compared as a list. Only the part
    // mail's path contains 'part', and only that mail has a phone.
    expect(Object.keys(sent.body)).toEqual(path.includes('part') ? ['vehiclePartId', 'email', 'fullName', 'phone', 'message'] : ['vehicleId', 'email', 'fullName', 'message']);
  });

  test('a contact mail with an invalid address is refused in the answer', async () => {
    await expect(sendEmailForVehicle({ vehicleId: '5004', email: 'kein-mail', fullName: 'A', message: 'B' })).resolves.toMatchObject({ success: false });
  });

  test('confirmation and recovery mails send their bodies as JSON', async () => {
    const token = 'ev_' + unique();
    const answer = await sendConfirmationEmail(101, token);
    expect(answer).toMatchObject({ success: false });
    const sent = (await receivedRequests({ service: 'mailer', path: '/account/email-confirmation' })).find((r) => r.body?.verificationToken === token)!;
    expect(sent.body).toEqual({ userId: 101, verificationToken: token });
    expect(sent.headers['content-type']).toBe('application/json');
    const recovery = 'rt_' + unique();
    await recoverPassword(102, recovery);
    const sentRecovery = (await receivedRequests({ service: 'mailer', path: '/account/password-recovery' })).find((r) => r.body?.token === recovery)!;
    expect(sentRecovery.body).toEqual({ userId: 102, token: recovery });
    expect(sentRecovery.headers).toMatchObject({ 'content-type': 'application/json', authorization: MAILER });
  });
});

describe('packages, credit and newsletter', () => {
  test('activatePackage PUTs package and user; too little credit is refused with its code', async () => {
    await expect(activatePackage(2, 102)).resolves.toMatchObject({ errorCode: 'activate_package_no_credit' });
    // Read before package 1 is activated: both calls go to one path for user 102, and last would
    // otherwise return the second request.
    const sent = last((await receivedRequests({ service: 'backend', path: '/api/packages/activate-package' })).filter((r) => r.body?.userId === 102));
    expect(sent.method).toBe('PUT');
    expect(sent.body).toEqual({ packageId: 2, userId: 102 });
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: BACKEND });
    await expect(activatePackage(1, 102)).resolves.toEqual({ success: true });
  });

  test('getPackages asks for every plan of the user kind and keeps the plans it can read', async () => {
    const plans = await getPackages('b2c');
    // The periods keep the form they came in, so '180' stays text beside the numbers 30 and 365,
    // and code that compares them has to allow for both.
    expect(plans?.map((p) => [p.name, p.subscriptionPeriod])).toEqual([['Kostenlos', 30], ['Gold', 30], ['Gold', '180'], ['Gold', 365]]);
    const sent = last(await receivedRequests({ service: 'backend', path: '/api/packages' }));
    expect(sent.query).toBe('userEntities[]=b2c&overwritePackageContentByEntityType=b2c&fetchAll=1');
    expect(sent.headers.authorization).toBe(BACKEND);

    // Three entries go in and one comes out: the one with nothing but an id and the null are
    // dropped, while the third loses only its price, because '8' is text and not a number. The -1
    // passes unchanged.
    await addFault({ path: '/backend/api/packages', kind: 'shape', body: [{ id: 1 }, null, { id: 2, name: 'Gold', price: '8', maximumVehicles: -1 }], times: 1 });
    await expect(getPackages('b2c')).resolves.toEqual([expect.objectContaining({ id: 2, name: 'Gold', price: undefined, maximumVehicles: -1 })]);
    // An object instead of a list gives undefined, which a caller can tell from an empty list of
    // plans. Each fault serves one call, so the two do not mix.
    await addFault({ path: '/backend/api/packages', kind: 'shape', body: { packages: [] }, times: 1 });
    await expect(getPackages('b2c')).resolves.toBeUndefined();
    await liftFaults();
  });

  test('getAuthTokenCredits posts the fixed reason and gives a token', async () => {
    const answer = await getAuthTokenCredits(203);
    expect(answer?.token).toEqual(expect.any(String));
    const sent = last((await receivedRequests({ service: 'backend', path: '/api/user-auth-token/create' })).filter((r) => r.body?.userId === 203));
    expect(sent.body).toEqual({ userId: 203, reason: 'creditPurchaseFromApp' });
    expect(sent.method).toBe('POST');
  });

  test('fetchUserInvoices stores and gives the purchases; an empty list is stored too', async () => {
    await storeStorage('user', { id: 201, businessType: 'b2b', email: 'office@autohaus-steiner.at' });
    const purchases = await fetchUserInvoices();
    expect(purchases).toHaveLength(3);
    expect(JSON.parse((await getStorage('invoices'))!)).toEqual(purchases);
    const sent = last((await receivedRequests({ service: 'backend', path: '/api/credit/purchases' })).filter((r) => r.query === 'withCount=1&userIds[]=201'));
    expect(sent.headers.authorization).toBe(BACKEND);

    // The empty list has to overwrite the three purchases stored just before, otherwise the
    // invoices of user 201 would remain for user 103.
    await storeStorage('user', { id: 103, businessType: 'b2c', email: 'sophie.wagner@example.at' });
    await expect(fetchUserInvoices()).resolves.toEqual([]);
    expect(await getStorage('invoices')).toBe('[]');
  });

  test('an answer without purchases stores nothing and keeps the invoices', async () => {
    // The opposite case to the empty list above: an answer that holds no purchases says nothing
    // about them, so the seeded entry must survive.
    await storeStorage('invoices', [{ id: 1 }]);
    await storeStorage('user', { id: '', businessType: 'b2c', email: 'x@y.at' });
    await expect(fetchUserInvoices()).resolves.toBeUndefined();
    expect(await getStorage('invoices')).toBe('[{"id":1}]');
  });

  test('subscribeToNewsletter posts the address as it is', async () => {
    const email = `news+${unique()}@example.at`;
    await expect(subscribeToNewsletter(email)).resolves.toEqual({ success: true });
    const sent = (await receivedRequests({ service: 'backend', path: '/api/email-subscription/subscribe' })).find((r) => r.body?.email === email)!;
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', authorization: BACKEND });
  });
});

describe('failures', () => {
  // The dropped connections in the first test have no limit of times and would otherwise reach
  // into the tests that follow.
  afterEach(liftFaults);

  test('a service that cannot be reached gives no value', async () => {
    await addFault({ path: '/search/*', kind: 'drop' });
    await addFault({ path: '/backend/*', kind: 'drop' });
    await expect(getUserNumberOfActiveVehicles(201)).rejects.toThrow();
    await expect(buyVehicle('5001', 101)).resolves.toBeUndefined();
    await expect(subscribeToNewsletter('a@b.at')).resolves.toBeUndefined();
    // a failed count leaves the cached count as it was
    await storeStorage('user', { id: 201, businessType: 'b2b', email: 'office@autohaus-steiner.at' });
    await storeStorage('userVehiclesCount', 4);
    // Here the failed request becomes undefined instead of a rejection, so the caller sees neither
    // false, which means no user, nor 0, which is a count.
    await expect(getLoggedInUserVehiclesCount()).resolves.toBeUndefined();
    expect(await getStorage('userVehiclesCount')).toBe('4');
  });

  // The sell tab keeps its count after a failed request but has no number after an answer
  // without one, so the two must differ; a seller's count on a profile is nothing either way.
  test.each([
    ['getUserNumberOfActiveVehicles', getUserNumberOfActiveVehicles, '/search/vehicles/search', 'rejects'],
    ['getUserNumberOfActiveVehicleParts', getUserNumberOfActiveVehicleParts, '/search/vehicle-part/search', 'rejects'],
    ['getVehicleCountByUserId', getVehicleCountByUserId, '/search/vehicles/search', 'nothing'],
  ] as const)('%s: an answer without a count gives no number; no answer %s', async (_name, count, path, noAnswer) => {
    // Each fault is used up by one call: the first count meets an answer without a number, the
    // second a dropped connection, and the last, with no fault left, must give a number again.
    await addFault({ path, kind: 'shape', body: { vehicles: [] }, times: 1 });
    await expect(count(201)).resolves.toBeUndefined();
    await addFault({ path, kind: 'drop', times: 1 });
    if (noAnswer === 'rejects') await expect(count(201)).rejects.toThrow();
    else await expect(count(201)).resolves.toBeUndefined();
    await expect(count(201)).resolves.toEqual(expect.any(Number));
  });
});
