// The backend's listing detail, built from the listing the search lists, and the seeds that reach
// every kind of detail.
import { fetchEndpoint } from '../../core/request';
import { standInUrl } from '../../jest/standIn';
import { createSeed, USERS } from '../seed';

/**
 * The ids to fetch come from this locally built seed, while each detail comes over HTTP from the
 * running server. The two meet only through listing ids, so the second test needs the server to be
 * seeded with the same listings. Both helpers append the query tail to a fixed service path and
 * resolve to the parsed answer.
 */
const seed = createSeed('http://unused');
const backend = (tail: string) => fetchEndpoint(standInUrl() + '/backend/api/vehicle/single' + tail, 1);
const search = (tail: string) => fetchEndpoint(standInUrl() + '/search/vehicles/search' + tail, 2);

test('the detail of a listing holds what its search row shows; by id or by slug; an unknown one is refused', async () => {
  // One active listing, taken from whatever the search returns first, serves as the reference. No
  // id is written into the test, so it holds for any seed with at least one active listing.
  const [row] = (await search('?perPage=1&filters[statuses][]=1')).vehicles;
  const detail = await backend('?idOrSlug=' + row.id);
  expect(detail).toEqual(
    expect.objectContaining({ id: row.id, slug: row.slug, title: row.title, price: row.price, priceType: row.priceType }),
  );
  expect(detail.user.id).toBe(row.user.id);
  expect(detail.model.brand.name).toBe(row.brand.name);
  // The slug must lead to an equal object, not merely the same id. Neither request asks for
  // statistics, so the two answers can be compared whole.
  expect(await backend('?idOrSlug=' + row.slug)).toEqual(detail);
  // The refusal is read as an ordinary answer with an errorCode, since the route sets no error
  // status for it.
  expect(await backend('?idOrSlug=9999999')).toEqual(expect.objectContaining({ errorCode: 'vehicle_not_found' }));
  // Without withStatistics=1 the key has to be missing; the next request shows that the flag alone
  // brings it in.
  expect(detail.statistics).toBeUndefined();
  expect((await backend('?withStatistics=1&idOrSlug=' + row.id)).statistics).toEqual(
    expect.objectContaining({ totalViews: expect.any(Number), totalContacts: expect.any(Number), webViews: expect.any(Object) }),
  );
});

test('the seeded details reach every case the detail screen draws', async () => {
  // Promise.all keeps the order of the seed, and one failing request fails the whole test.
  const details = await Promise.all(seed.vehicles.map((v) => backend('?idOrSlug=' + v.id)));
  const values = details.flatMap((d) => d.attributeValues);
  const kind = (d: any) => d.user.businessType;
  // Each predicate has to hold for at least one detail, and one listing may satisfy several. The
  // picture order is compared between neighbours: orders 2, 1 count as out of order, while a
  // missing order compares as false and needs its own case. The description pattern expects list,
  // picture, link and script in that sequence on one line, because a dot does not match a line
  // break.
  const cases: [string, (d: any) => boolean][] = [
    ['a sold listing', (d) => d.status === 2],
    ['an inactive listing', (d) => d.status === 0],
    ['a business seller with a picture', (d) => kind(d) === 'b2b' && d.user.image?.thumbnails?.[0]?.url],
    ['a business seller with chat switched off', (d) => kind(d) === 'b2b' && d.user.options.chatDisabled === 1],
    ['a private seller showing the name', (d) => kind(d) === 'b2c' && d.contact.nameVisible === 1],
    ['a private seller hiding the name', (d) => kind(d) === 'b2c' && d.contact.nameVisible === 0],
    ['a hidden location', (d) => d.location.hidden === 1],
    ['a location without street', (d) => d.location.address.street === null && d.location.hidden === 0],
    ['coordinates as text', (d) => typeof d.location.address.latitude === 'string'],
    ['a hidden telephone number', (d) => d.contact.phoneVisible === 0],
    ['a shown e-mail address', (d) => d.contact.emailVisible === 1],
    ['no first registration', (d) => !d.attributeValues.some((e: any) => e.attribute.key === 'first_registration')],
    ['values in the basic data only', (d) => d.attributeValues.every((e: any) => e.attribute.groupName === 'Fahrzeug Basisdaten')],
    ['no description', (d) => d.description === null],
    ['an empty paragraph', (d) => d.description === '<p></p>'],
    ['a blank paragraph', (d) => d.description === '<p> </p>'],
    ['a description with a list, a picture, a script and a link', (d) => /<ul>.*<img.*<a href.*<script/.test(d.description ?? '')],
    ['pictures out of their order', (d) => d.media.some((m: any, i: number) => i > 0 && m.order < d.media[i - 1].order)],
    ['a picture without an order', (d) => d.media.some((m: any) => m.order === undefined)],
    ['a picture with fewer than three thumbnails', (d) => d.media.some((m: any) => m.media.thumbnails.length < 3)],
  ];
  // Comparing the name together with the result puts the missing case's name into the failure
  // message.
  for (const [name, holds] of cases) expect([name, details.some(holds)]).toEqual([name, true]);
  // One attribute with several values, a yes-attribute, an option without label and a unit.
  const perAttribute = (d: any) => new Set(d.attributeValues.map((e: any) => e.attribute.id)).size < d.attributeValues.length;
  // Ids 4, 4, 7 make a set of two for three values, so a smaller set means that an attribute
  // repeats within one listing.
  expect(details.some(perAttribute)).toBe(true);
  expect(values.some((e) => e.attributeValue.value === 'ja')).toBe(true);
  // Yes-attributes are left out here, so a null label on one of them cannot stand in for an option
  // without label.
  expect(values.some((e) => e.attributeValue.label === null && e.attributeValue.value !== 'ja')).toBe(true);
  expect(values.some((e) => e.attribute.suffix === 'km')).toBe(true);
  // Opening hours: every day, a day off, and hours past midnight.
  const hours = USERS.filter((u) => u.businessType === 'b2b').map((u) => Object.values(u.workingHours ?? {}));
  expect(hours.some((days) => days.every((day) => day !== null))).toBe(true);
  expect(hours.some((days) => days.includes(null))).toBe(true);
  // Times are compared as text, which works for zero-padded "HH:MM": a day from "18:00" to "02:00"
  // counts as running past midnight because "02:00" sorts first.
  expect(hours.some((days) => days.some((day) => !!day?.from && !!day.to && day.to < day.from))).toBe(true);
});
