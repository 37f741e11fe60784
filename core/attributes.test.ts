/*
 * Pins down how attribute input of a listing is normalised, stored and shown. Typed text or a
 * tapped option goes into a map from attribute id to a list of values, and the same map then
 * decides which required attributes are missing and what a card displays. An absent key means "no
 * value" throughout, which is why emptied entries are removed and not kept as empty lists.
 */
import {
  addAttributeValue,
  cardLines,
  decimalText,
  missingAttributes,
  requiredAttributeIds,
  type AttributeMap,
} from './attributes';
import type { ListingAttribute, ListingAttributeGroup } from './records';

// Decimals are cut, not rounded: "12,345" gives "12,34". A trailing comma stays, a second comma
// ends the number ("1,2,3" becomes "1,20"), and a dot is no separator, so "12.5" still gets ",00".
test.each([
  ['12', '12,00'],
  ['12,5', '12,50'],
  ['12,345', '12,34'],
  ['12,', '12,'],
  [',5', ',50'],
  ['1,2,3', '1,20'],
  ['12.5', '12.5,00'],
  ['', ''],
])('the decimal text rule keeps %j as %j', (typed, kept) => {
  expect(decimalText(typed)).toBe(kept);
});

describe('the value rule', () => {
  // Each row starts from `before`, puts `value` for attribute 7 of the type, and shows the map.
  test.each<[string, string, AttributeMap, string | number | null, AttributeMap]>([
    ['a month is set', 'year_month', {}, '2024-03', { 7: ['2024-03'] }],
    ['a month is replaced, never removed', 'year_month', { 7: ['2024-03'] }, '2019-11', { 7: ['2019-11'] }],
    ['a number is set as typed', 'input_number', {}, '0150', { 7: ['0150'] }],
    ['an emptied number goes', 'input_number', { 7: ['15'] }, '', {}],
    ['an emptied decimal goes', 'input_number_decimal', { 7: ['7,50'] }, '', {}],
    ['a null number goes', 'input_number', { 7: ['15'] }, null, {}],
    ['a select takes one option', 'select', {}, 701, { 7: [701] }],
    ['another option replaces the choice', 'select', { 7: [701] }, 702, { 7: [702] }],
    ['a second tap on the chosen option clears it', 'select', { 7: [701] }, 701, {}],
    ['a checkbox is on with its option', 'checkbox', {}, 701, { 7: [701] }],
    ['turning it off removes the key', 'checkbox', { 7: [701] }, 701, {}],
    ['a multiple choice appends in the order chosen', 'select_multiple', { 7: [703] }, 701, { 7: [703, 701] }],
    ['a chosen option is taken out', 'checkbox_multiple', { 7: [703, 701] }, 703, { 7: [701] }],
    ['taking out the last removes the key', 'select_multiple', { 7: [701] }, 701, {}],
    ['an unknown type behaves as a multiple choice', 'colour_picker', { 7: ['a'] }, 'b', { 7: ['a', 'b'] }],
    ['ids from a stored draft (texts) match numbers', 'select', { 7: ['701'] }, 701, {}],
  ])('%s', (_name, type, before, value, after) => {
    // addAttributeValue changes the map it is given, so each row works on a copy.
    const map: AttributeMap = JSON.parse(JSON.stringify(before));
    // toBe demands the same object back: callers get their own map, edited in place.
    expect(addAttributeValue(map, 7, value, type)).toBe(map);
    expect(map).toEqual(after);
  });
});

/**
 * `over` is spread last, so a fixture can switch off a default such as `active`.
 */
const attribute = (over: Partial<ListingAttribute> & Pick<ListingAttribute, 'id' | 'type'>): ListingAttribute => ({
  name: 'A' + over.id,
  required: false,
  active: true,
  values: [],
  ...over,
});

/**
 * Attribute 3 is required yet inactive, and options 42 and 51 lack a label; the tests below rely
 * on these cases.
 */
const groups: ListingAttributeGroup[] = [
  {
    name: 'Basis',
    appComponent: 'vehicles',
    attributes: [
      attribute({ id: 1, type: 'year_month', required: true, suffix: undefined }),
      attribute({ id: 2, type: 'input_number', required: true, suffix: 'km' }),
      attribute({ id: 3, type: 'select', required: true, active: false, values: [{ id: 31, label: 'Euro 6', value: 'euro-6' }] }),
      attribute({ id: 4, type: 'select_multiple', values: [{ id: 41, label: 'ABS', value: 'abs' }, { id: 42, label: undefined, value: 'esp' }] }),
      attribute({ id: 5, type: 'checkbox', values: [{ id: 51, label: undefined, value: 'ja' }] }),
      attribute({ id: 6, type: 'input_number_decimal', suffix: 'l/100 km' }),
    ],
  },
  { name: 'Teile', appComponent: 'vehicleParts', attributes: [attribute({ id: 9, type: 'input_number', required: true })] },
];

test('required: every required attribute, of every group and inactive ones too; missing: those without a key', () => {
  const required = requiredAttributeIds(groups);
  // Ids come back as texts, the form that object keys have.
  expect(required).toEqual(['1', '2', '3', '9']);
  expect(missingAttributes(required, { 2: ['100'], 9: ['1'] })).toEqual(['1', '3']);
});

test('a card shows its active attributes that have a value or are required, with the value of each type', () => {
  // Option 99 does not exist in attribute 4 and is left out. The others keep the order chosen, and
  // 42 falls back to its value, giving "esp, ABS".
  const map: AttributeMap = { 2: ['120000'], 3: [31], 4: [42, 41, 99], 5: [51], 6: ['7,50'] };
  const lines = cardLines(groups[0], map).map((line) => [line.attribute.id, line.required, line.value]);
  // Attribute 3 has a value but is inactive, so it gets no line; attribute 1 has none but is
  // required, so it appears as "none".
  expect(lines).toEqual([
    [1, true, { kind: 'none' }],
    [2, true, { kind: 'text', text: '120000 km' }],
    [4, false, { kind: 'text', text: 'esp, ABS' }],
    [5, false, { kind: 'check' }],
    [6, false, { kind: 'text', text: '7,50 l/100 km' }],
  ]);
  // Without a suffix the text ends at the value, with no trailing blank.
  expect(cardLines(groups[0], { 1: ['2024-03'] })[0].value).toEqual({ kind: 'text', text: '2024-03' });
});
