import { decode, VehicleDetail } from '../../core/records';
import { basicDataRows, getGroupedData, valueText } from './attributeGroups';

test.each<[string, object, ReturnType<typeof valueText>]>([
  ['a label', { label: 'Diesel', value: 'diesel' }, { check: false, text: 'Diesel' }],
  ['no label: the value', { value: '7' }, { check: false, text: '7' }],
  ['a unit after a blank', { value: '18900', suffix: 'km' }, { check: false, text: '18900 km' }],
  ['a number with its unit', { value: 110, suffix: 'kW' }, { check: false, text: '110 kW' }],
  ['a label with a unit', { label: 'Euro 6', value: 'euro-6', suffix: 'Norm' }, { check: false, text: 'Euro 6 Norm' }],
  ['"ja" is a check mark', { value: 'ja', suffix: 'x' }, { check: true }],
  ['nothing at all', {}, { check: false, text: '' }],
])('value text: %s', (_case, value, shown) => {
  expect(valueText(value)).toEqual(shown);
});

const value = (groupName: string, name: string, v: string, label: string | null = null, suffix: string | null = null) => ({
  attribute: { name, groupName, suffix },
  attributeValue: { value: v, label },
});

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

test('the basic data box: brand, model, then the basic values in the order of the answer', () => {
  expect(basicDataRows(listing)).toEqual([
    { label: 'Marke:', value: { check: false, text: 'Volkswagen' } },
    { label: 'Modell:', value: { check: false, text: 'Golf' } },
    { label: 'Kilometerstand:', value: { check: false, text: '18900 km' } },
    { label: 'Pickerl gültig:', value: { check: true } },
  ]);
});

test('a group sheet shows an attribute with three values once, the values in the order of the answer', () => {
  const safety = listing.attributeValues!.filter((e) => e.attribute.groupName === 'Sicherheit & Insassenschutz');
  expect(getGroupedData(safety).map((row) => [row.name, row.values.map((v) => valueText(v))])).toEqual([
    ['Airbags', [{ check: false, text: 'Fahrerairbag' }, { check: false, text: 'Kopfairbags' }, { check: false, text: 'Seitenairbags' }]],
    ['ABS', [{ check: true }]],
  ]);
});
