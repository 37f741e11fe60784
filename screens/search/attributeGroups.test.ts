/*
 * Runs the basic data box and the grouping by attribute name against one decoded listing. Its
 * entries mix two groups and repeat one attribute, so a wrong filter or a lost order would show.
 */
import { decode, VehicleDetail } from '../../core/records';
import { valueText } from '../../components/listingPage';
import { basicDataRows, getGroupedData } from './attributeGroups';

/**
 * Label and suffix default to null; a label replaces the raw value in the shown text, and a suffix
 * follows it after a space.
 */
const value = (groupName: string, name: string, v: string, label: string | null = null, suffix: string | null = null) => ({
  attribute: { name, groupName, suffix },
  attributeValue: { value: v, label },
});

/**
 * The closing null must be gone after decoding, since the code under test reads entry.attribute
 * without a check.
 */
const listing = decode(VehicleDetail, {
  id: 5001,
  model: { name: 'Golf', brand: { name: 'Volkswagen' } },
  attributeValues: [
    value('Fahrzeug Basisdaten', 'Kilometerstand', '18900', null, 'km'),
    value('Sicherheit & Insassenschutz', 'Airbags', 'fahrerairbag', 'Fahrerairbag'),
    value('Fahrzeug Basisdaten', 'Pickerl gültig', 'ja'),
    value('Sicherheit & Insassenschutz', 'ABS', 'ja'),
    value('Sicherheit & Insassenschutz', 'Airbags', 'kopfairbags', 'Kopfairbags'),
    value('Sicherheit & Insassenschutz', 'Airbags', 'seitenairbags', 'Seitenairbags'),
    null,
  ],
})!;

// The value 'ja' becomes a check mark without text, whereas '18900' with suffix 'km' becomes
// '18900 km'.
test('the basic data box: brand, model, then the basic values in the order of the answer', () => {
  expect(basicDataRows(listing)).toEqual([
    { label: 'Marke:', value: { check: false, text: 'Volkswagen' } },
    { label: 'Modell:', value: { check: false, text: 'Golf' } },
    { label: 'Kilometerstand:', value: { check: false, text: '18900 km' } },
    { label: 'Pickerl gültig:', value: { check: true } },
  ]);
});

// The entries come as Airbags, ABS, Airbags, Airbags. The first one fixes the row's place, so ABS
// comes second.
test('a group sheet shows an attribute with three values once, the values in the order of the answer', () => {
  const safety = listing.attributeValues!.filter((e) => e.attribute.groupName === 'Sicherheit & Insassenschutz');
  expect(getGroupedData(safety).map((row) => [row.name, row.values.map((v) => valueText(v))])).toEqual([
    ['Airbags', [{ check: false, text: 'Fahrerairbag' }, { check: false, text: 'Kopfairbags' }, { check: false, text: 'Seitenairbags' }]],
    ['ABS', [{ check: true }]],
  ]);
});
