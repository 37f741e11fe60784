/*
 * Checks the key facts and the share address of a vehicle listing with literal inputs, without
 * rendering or network. Tables feed the two text functions; the address is built from the same
 * imported base the code uses, so only the choice of slug is under test.
 */
import { shareVehicleView } from '../../core/endpoints';
import type { AttributeValueEntry } from '../../core/records';
import { firstRegistrationText, gearAndFuelText, listingWebPage } from './listingDetail';

// The leading space in the second row is part of the result: the missing gear type becomes ''
// before ' / ' is joined.
test.each<[Record<string, unknown>, string]>([
  [{ gearType: 'Automatik', fuel: 'Diesel' }, 'Automatik / Diesel'],
  [{ fuel: 'Elektro' }, ' / Elektro'],
])('gear and fuel of %j: %j', (item, shown) => {
  expect(gearAndFuelText(item)).toBe(shown);
});

const entry = (key: string, value: string | undefined): AttributeValueEntry => ({
  attribute: { key, name: key, groupName: 'Fahrzeug Basisdaten' },
  attributeValue: { value },
});

// With two first_registration entries the search stops at '03/2019', so '2020-01' is never read.
test.each<[string, boolean, AttributeValueEntry[] | undefined, string]>([
  ['while loading', true, [entry('first_registration', '2019-03')], ''],
  ['the first entry, as the backend gives it', false, [entry('mileage', '1'), entry('first_registration', '03/2019'), entry('first_registration', '2020-01')], '03/2019'],
  ['no such entry', false, [entry('mileage', '1')], 'N/A'],
  ['an empty value', false, [entry('first_registration', '')], 'N/A'],
  ['no values at all', false, undefined, 'N/A'],
])('first registration: %s', (_case, loading, values, shown) => {
  expect(firstRegistrationText(loading, values)).toBe(shown);
});

test('the web page to share', () => {
  expect(listingWebPage(null, { slug: 'golf-5001' })).toBe(shareVehicleView + 'golf-5001');
  expect(listingWebPage({ slug: 'golf-neu-5001' }, { slug: 'golf-5001' })).toBe(shareVehicleView + 'golf-neu-5001');
});
