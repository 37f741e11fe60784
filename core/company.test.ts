import { getUserById } from './account';
import {
  assignCompanyCover,
  getAllServices,
  getGalleryImages,
  getUserBrands,
  getUserPartCount,
  getUserParts,
  getUserServices,
  saveCompanySection,
  saveUserServices,
  updateChatOption,
} from './company';
import { getVehiclesAndCountByUserId } from './listings';
import { fetchUserAddresses } from './selling';
import { addFault, liftFaults, receivedRequests } from '../jest/standIn';

/**
 * The number passed to `fetchEndpoint` picks the service and with it the credentials: 1 goes out
 * with the backend's, 2 with the search service's.
 */
const BACKEND = 'Basic ' + btoa('kestrova-app:backend-dev-secret');
const SEARCH = 'Basic ' + btoa('kestrova-app:search-dev-secret');

/**
 * Gives the newest request on a path, so it has to be read before another call uses the same path;
 * the part count and the part list below share one address. With no such request the result is
 * undefined, and reading a field of it fails the test.
 */
const last = async (service: string, path: string) => (await receivedRequests({ service, path })).pop()!;

afterEach(() => liftFaults());

describe("what a business's page loads", () => {
  test('services, brands, addresses, gallery and the part count, each from its service', async () => {
    expect((await getUserServices(216))?.map((s) => s.name)).toEqual(['Gebrauchtwagenverkauf', 'Finanzierung', 'Service und Wartung', 'Pickerl-Überprüfung (§57a)']);
    expect((await last('backend', '/api/b2b-services/list/216')).headers.authorization).toBe(BACKEND);
    expect((await getAllServices())!.length).toBeGreaterThan(7);

    const brands = await getUserBrands(216);
    expect(brands?.map((b) => b.name)).toEqual(['Audi', 'Mazda', 'Opel', 'Lada']);
    // A brand without a logo keeps its row; only the field reads as missing.
    expect(brands?.[3].logo).toBeUndefined();
    expect(await last('search', '/vehicles/brand-ids')).toMatchObject({ query: 'userId=216', headers: expect.objectContaining({ authorization: SEARCH }) });

    const addresses = await fetchUserAddresses(216);
    expect(addresses?.map((a) => [a.street, a.billing])).toEqual([
      ['Stadtplatz', true],
      ['Salzburger Straße', false],
    ]);

    const gallery = await getGalleryImages(216);
    expect(gallery).toHaveLength(12);
    // The pattern cuts everything up to `/files`, so the host does not matter. Positions carry the
    // size, from small to large, and `t?.` is needed because a slot that does not fit is null.
    expect(gallery![2].media.thumbnails?.map((t) => t?.url.replace(/.*\/files/, ''))).toEqual([
      '/company/216/gallery/2/150.svg',
      '/company/216/gallery/2/600.svg',
      '/company/216/gallery/2/1200.svg',
    ]);
    expect(await last('backend', '/api/b2b-user/company-gallery/216')).toMatchObject({ method: 'GET' });

    // Zero is a real count here; an answer without a count would give undefined instead.
    await expect(getUserPartCount(216)).resolves.toBe(0);
    // The query is compared as text, so the key order of the search object in `getUserPartCount`
    // matters. A list such as `statuses` gets `[]` after its name, a single value such as `userId`
    // does not.
    expect((await last('search', '/vehicle-part/search')).query).toBe('sort=dateCreatedDesc&respondWithCount=1&filters[statuses][]=1&filters[userId]=216');
    await expect(getUserParts(216)).resolves.toMatchObject({ vehicleParts: [], count: 0 });
    expect((await last('search', '/vehicle-part/search')).query).toBe(
      'respondWithFilters=1&sort=dateCreatedDesc&respondWithCount=1&respondWithSearchCategories=1&page=1&perPage=1000&filters[statuses][]=1&filters[userId]=216',
    );
  });

  test("a seller's listings: three active and two sold, as decoded rows", async () => {
    const answer = await getVehiclesAndCountByUserId(216);
    expect(answer?.vehicles?.map((v) => v.status)).toEqual([2, 2, 1, 1, 1]);
  });

  // The loads are wrapped in functions so that no request starts before its fault is set. Fault
  // paths begin with the service's prefix, which the recorded paths above do not have.
  test.each([
    ['services', '/backend/api/b2b-services/list/216', () => getUserServices(216)],
    ['brands', '/search/vehicles/brand-ids', () => getUserBrands(216)],
    ['addresses', '/backend/api/user/216/addresses', () => fetchUserAddresses(216)],
    ['gallery', '/backend/api/b2b-user/company-gallery/216', () => getGalleryImages(216)],
  ] as const)('%s: an answer that is no list, or none, gives nothing', async (_name, path, load) => {
    // Each fault lasts for one request: the first load meets an object where a list belongs, the
    // second gets no answer at all. Both must resolve to undefined, not reject.
    await addFault({ path, kind: 'shape', body: { items: [] }, times: 1 });
    await expect(load()).resolves.toBeUndefined();
    await addFault({ path, kind: 'drop', times: 1 });
    await expect(load()).resolves.toBeUndefined();
  });

  test('a gallery entry without an address to show is left out', async () => {
    // Entry 1 stays although its first thumbnail is null, because its media has a url. Entry 2 has
    // media without a url and entry 3 has no media, so both rows go.
    await addFault({
      path: '/backend/api/b2b-user/company-gallery/216',
      kind: 'shape',
      body: [{ id: 1, media: { url: 'https://media.example/a.jpg', thumbnails: [null, { url: 'https://media.example/a-600.jpg' }] } }, { id: 2, media: {} }, { id: 3 }],
      times: 1,
    });
    expect((await getGalleryImages(216))?.map((e) => e.id)).toEqual([1]);
  });
});

describe("the company editor's saves", () => {
  test('each section goes to its address as sent and shows in the record', async () => {
    // The time makes the name new on each run, so reading it back cannot succeed on a value left
    // by an earlier save.
    const name = 'Autoservice Nagl ' + Date.now();
    await expect(saveCompanySection(219, 'company-information', { companyName: name, complement: null, uidNumber: '', websiteUrl: 'https://nagl.at' })).resolves.toBe(true);
    expect((await last('backend', '/api/b2b-user/219/update/company-information')).body).toEqual({ companyName: name, complement: null, uidNumber: '', websiteUrl: 'https://nagl.at' });

    // The week goes as the body itself, with a day that holds one bound only.
    await expect(saveCompanySection(219, 'company-working-hours', { monday: { from: '08:00' }, sunday: null })).resolves.toBe(true);
    const hours = await last('backend', '/api/b2b-user/219/update/company-working-hours');
    expect(hours).toMatchObject({ method: 'PUT', body: { monday: { from: '08:00' }, sunday: null }, headers: expect.objectContaining({ authorization: BACKEND }) });

    // The empty text and null are both used, since the two must come back as they were sent and
    // not be turned into one another.
    const links = { facebook: '', instagram: null, twitter: null, linkedin: null, youtube: null, tiktok: 'https://www.tiktok.com/@nagl' };
    await expect(saveCompanySection(219, 'company-social-links', links)).resolves.toBe(true);

    // Read only after all three saves, so it also shows that saving one section leaves the others
    // as they were.
    const fresh = await getUserById(219);
    expect(fresh).toMatchObject({ companyName: name, complement: null, uidNumber: '', socialLinks: links });
    expect(fresh?.workingHours).toEqual({ monday: { from: '08:00' }, sunday: null });
  });

  test('services, chat option and cover', async () => {
    // The ids are deliberately out of numeric order: reading them back as 6, 12, 8 shows that the
    // chosen order is kept.
    await expect(saveUserServices(219, [6, 12, 8])).resolves.toBe(true);
    expect(await last('backend', '/api/b2b-services/update/219')).toMatchObject({ method: 'PUT', body: { serviceIds: [6, 12, 8] } });
    expect((await getUserServices(219))?.map((s) => s.id)).toEqual([6, 12, 8]);

    await expect(updateChatOption(219, { chatDisabled: 1 })).resolves.toBe(true);
    expect((await last('backend', '/api/b2b-user/219/update/options')).body).toEqual({ chatDisabled: 1 });
    expect((await getUserById(219))?.options?.chatDisabled).toBe(1);
    // Switches the chat on again, so user 219 is not left with it disabled.
    await expect(updateChatOption(219, { chatDisabled: 0 })).resolves.toBe(true);

    // A media id the media service never gave is refused.
    await expect(assignCompanyCover(219, 123)).resolves.toBe(false);
    const cover = await last('backend', '/api/b2b-user/219/update/company-cover/123');
    expect(cover.method).toBe('PUT');
    // The media id travels in the address alone, so the PUT must arrive without a body.
    expect(cover.body).toBeUndefined();
  });

  // The save helpers accept only `success === true`, so the text 'yes' counts as a failure just
  // like a refusal, an error status or a dropped request, and each save resolves to false without
  // throwing.
  test.each([
    ['a refusal', { kind: 'shape', body: { errorCode: 'invalid_data' } }],
    ['"success" that is no yes', { kind: 'shape', body: { success: 'yes' } }],
    ['an error status', { kind: 'error', status: 500 }],
    ['no answer', { kind: 'drop' }],
  ] as const)('%s is no save', async (_case, fault) => {
    // Without `times` the faults hold until `afterEach` lifts them. The `*` covers both the
    // section and the options address; the services are saved under another address and need their
    // own fault.
    await addFault({ path: '/backend/api/b2b-user/219/update/*', ...fault });
    await addFault({ path: '/backend/api/b2b-services/update/219', ...fault });
    await expect(saveCompanySection(219, 'company-description', { companyDescription: '<p>x</p>' })).resolves.toBe(false);
    await expect(updateChatOption(219, { chatDisabled: 1 })).resolves.toBe(false);
    await expect(saveUserServices(219, [1])).resolves.toBe(false);
  });
});
