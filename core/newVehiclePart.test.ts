/*
 * Checks the rules behind a vehicle part listing: choosing a category through up to three levels,
 * building the fitment entries that say which vehicles the part suits, and making the record and
 * its request body. Category and fitment functions take the current state and return the next one,
 * so the tests chain calls in the order of a seller's taps and compare the outcome. A category id
 * appears only once the choice reaches an entry below the top level that has no children. Ids may
 * come as number or text, and several cases mix the two forms on purpose.
 */
import {
  canAddFitment,
  childrenOf,
  createPartBody,
  fitmentRow,
  fitmentYears,
  newFitment,
  newVehiclePartRecord,
  partText,
  selectFitmentBrand,
  selectSub3Category,
  selectSubCategory,
  selectTopCategory,
  updateFitment,
  updateVehiclePart,
  type FitmentEntry,
} from './newVehiclePart';
import type { PartCategory } from './records';

// Two top levels: one without children, one with a childless kind and a kind with two below it.
const tree: PartCategory[] = [
  { id: 1, name: 'Werkzeug' },
  { id: 2, name: 'Karosserie' },
  { id: 3, name: 'Außenteile', parentId: 2 },
  { id: 4, name: 'Stoßstange', parentId: 3 },
  { id: 5, name: 'Anhängerkupplungen', parentId: 2 },
  { id: 6, name: 'Kotflügel', parentId: '3' },
];

describe('the category choice', () => {
  test('children come by parentId in list order, ids compared as text; a list without parents has none', () => {
    // Kotflügel carries its parentId as the text "3" and is still found by the number 3.
    expect(childrenOf(tree, 3).map((c) => c.name)).toEqual(['Stoßstange', 'Kotflügel']);
    expect(childrenOf(tree, '2').map((c) => c.name)).toEqual(['Außenteile', 'Anhängerkupplungen']);
    expect(childrenOf(tree, 1)).toEqual([]);
    expect(childrenOf([{ id: 3, name: 'Außenteile' }], 2)).toEqual([]);
  });

  // Each row gets the tree as an argument and returns the final choice. A categoryId of null means
  // the choice is incomplete; the sub and sub3 lists are what can be picked next.
  test.each([
    ['a top level without children: nothing below, no category', (all: PartCategory[]) => selectTopCategory(all, 1, 'Werkzeug'), { sub: [], sub3: [], categoryId: null }],
    [
      'a childless second level is the category',
      (all: PartCategory[]) => selectSubCategory(selectTopCategory(all, 2, 'Karosserie'), all, 5, 'Anhängerkupplungen'),
      { sub: ['Außenteile', 'Anhängerkupplungen'], sub3: [], categoryId: 5 },
    ],
    [
      'a second level with children waits for the sheet',
      (all: PartCategory[]) => selectSubCategory(selectTopCategory(all, 2, 'Karosserie'), all, 3, 'Außenteile'),
      { sub: ['Außenteile', 'Anhängerkupplungen'], sub3: ['Stoßstange', 'Kotflügel'], categoryId: null },
    ],
    [
      'a third level from the sheet is the category',
      (all: PartCategory[]) => selectSub3Category(selectSubCategory(selectTopCategory(all, 2, 'Karosserie'), all, 3, 'Außenteile'), 6, 'Kotflügel'),
      { sub: ['Außenteile', 'Anhängerkupplungen'], sub3: ['Stoßstange', 'Kotflügel'], categoryId: 6 },
    ],
    [
      'a childless sibling after a third level: it is the category and the third level goes',
      (all: PartCategory[]) => {
        // Starts from a complete choice, 2 then 3 then 4, so that there is a third level and a
        // categoryId to be replaced.
        const full = selectSub3Category(selectSubCategory(selectTopCategory(all, 2, 'Karosserie'), all, 3, 'Außenteile'), 4, 'Stoßstange');
        return selectSubCategory(full, all, 5, 'Anhängerkupplungen');
      },
      { sub: ['Außenteile', 'Anhängerkupplungen'], sub3: [], categoryId: 5 },
    ],
    [
      'the same top level tapped again after a complete choice clears everything below it',
      (all: PartCategory[]) => {
        const full = selectSub3Category(selectSubCategory(selectTopCategory(all, 2, 'Karosserie'), all, 3, 'Außenteile'), 4, 'Stoßstange');
        // The tap repeats the id already chosen. It must count as a fresh choice: categoryId falls
        // from 4 back to null and only the second-level list is filled again.
        return selectTopCategory(all, full.topId!, 'Karosserie');
      },
      { sub: ['Außenteile', 'Anhängerkupplungen'], sub3: [], categoryId: null },
    ],
    ['a tap before the full list arrived shows no second level', () => selectTopCategory([], 2, 'Karosserie'), { sub: [], sub3: [], categoryId: null }],
  ])('%s', (_name, choose, expected) => {
    const choice = choose(tree);
    expect({ sub: choice.subCategories.map((c) => c.name), sub3: choice.sub3Categories.map((c) => c.name), categoryId: choice.categoryId }).toEqual(expected);
  });

  test('a second-level tap clears the third-level choice, a top-level tap every choice below it', () => {
    const full = selectSub3Category(selectSubCategory(selectTopCategory(tree, 2, 'Karosserie'), tree, 3, 'Außenteile'), 4, 'Stoßstange');
    expect([full.subName, full.sub3Id, full.sub3Name]).toEqual(['Außenteile', 4, 'Stoßstange']);
    // Entry 3 has children, so tapping it again leaves no category until a third level is picked;
    // keeping the old 4 would list the part under a choice no longer shown.
    expect(selectSubCategory(full, tree, 3, 'Außenteile')).toMatchObject({ subId: 3, sub3Id: null, sub3Name: null, categoryId: null });
    expect(selectTopCategory(tree, 1, 'Werkzeug')).toMatchObject({ topId: 1, topName: 'Werkzeug', subId: null, subName: null, sub3Id: null });
  });
});

describe('the fitment entry', () => {
  // Rows name only the members that differ from an empty entry, so a member missing from an
  // expected entry must be back at its default.
  const entry = (over: Partial<FitmentEntry> = {}): FitmentEntry => ({ ...newFitment(), ...over });

  // The number before the expected entry is the mode. Mode 1 stores the value, with a switch's
  // true or false becoming 1 or 0; mode 2 ticks one value in a list, adding it or taking it out.
  // Turning on a switch empties the lists it makes pointless: all brands clears the brand and
  // models but leaves the years, as they are a separate restriction.
  test.each<[string, FitmentEntry, keyof FitmentEntry, unknown, 1 | 2, FitmentEntry]>([
    ['all brands on clears brand, models and all models', entry({ brandId: 10, modelIds: [1, 2], allModels: 1, years: [2020] }), 'allBrands', true, 1, entry({ allBrands: 1, years: [2020] })],
    ['all brands off changes nothing else', entry({ allBrands: 1, years: [2020] }), 'allBrands', false, 1, entry({ years: [2020] })],
    ['all models on empties the models', entry({ brandId: 10, modelIds: [1, 2] }), 'allModels', true, 1, entry({ brandId: 10, allModels: 1 })],
    ['all years on empties the years', entry({ years: [2020, 2019] }), 'allYears', true, 1, entry({ allYears: 1 })],
    ['all years off keeps the years ticked since', entry({ allYears: 1, years: [2001] }), 'allYears', false, 1, entry({ years: [2001] })],
    ['any other value is stored as given', entry({ modelIds: [1] }), 'modelIds', [], 1, entry()],
    ['a tick appends in ticking order', entry({ years: [2020] }), 'years', 2018, 2, entry({ years: [2020, 2018] })],
    ['a second tick takes it out', entry({ years: [2020, 2018] }), 'years', 2020, 2, entry({ years: [2018] })],
    ['a model id ticks whatever its form', entry({ modelIds: [1001] }), 'modelIds', '1001', 2, entry()],
    ['a tick on a member that is no list makes one', { ...entry(), years: null as unknown as number[] }, 'years', 2020, 2, entry({ years: [2020] })],
    ['years ticked while all years is on stay', entry({ allYears: 1 }), 'years', 1999, 2, entry({ allYears: 1, years: [1999] })],
  ])('%s', (_name, before, field, value, mode, after) => {
    const changed = updateFitment(before, field, value, mode);
    // toEqual compares the whole entry, so a member changed by mistake fails the row too.
    expect(changed).toEqual(after);
    // The entry under construction is replaced, never changed in place.
    expect(changed).not.toBe(before);
  });

  // toBe tells 1 from true, and the loop carries one entry through all three switches, on and off
  // in turn.
  test('the switches hold 1 or 0, never true or false', () => {
    let current = newFitment();
    for (const field of ['allBrands', 'allModels', 'allYears'] as const) {
      current = updateFitment(current, field, true, 1);
      expect(current[field]).toBe(1);
      current = updateFitment(current, field, false, 1);
      expect(current[field]).toBe(0);
    }
  });

  test('a new brand empties only the models; an entry needs a brand or all brands', () => {
    const before = entry({ brandId: 10, modelIds: [1, 2], allModels: 1, years: [2020], allYears: 1 });
    // Models belong to a brand, so ids 1 and 2 mean nothing under brand 11. The allModels switch
    // and the years hold for either brand and stay.
    expect(selectFitmentBrand(before, 11)).toEqual(entry({ brandId: 11, allModels: 1, years: [2020], allYears: 1 }));
    // Years or models alone don't make an entry; the empty one is refused, while a brand without
    // models or years is enough.
    expect([canAddFitment(entry()), canAddFitment(entry({ brandId: 10 })), canAddFitment(entry({ allBrands: 1 }))]).toEqual([false, true, true]);
  });

  // Picked models give an empty text, since only the brand list is passed in for names. With all
  // brands on, models and years read as "all" although their own switches are 0. A set allYears
  // wins over the year 2001 ticked under it.
  test.each([
    ['a brand with models and years in ticking order', entry({ brandId: 10, modelIds: [1], years: [2020, 2015] }), { brand: 'Audi', models: '', years: '2020, 2015' }],
    ['all brands', entry({ allBrands: 1 }), { brand: 'Alle Marken', models: 'Alle Modelle', years: 'Alle Baujahre' }],
    ['all models and all years with years ticked since', entry({ brandId: 11, allModels: 1, allYears: 1, years: [2001] }), { brand: 'BMW', models: 'Alle Modelle', years: 'Alle Baujahre' }],
  ])('a row shows %s', (_name, fitment, row) => {
    // BMW's id is the text "11" while the entry holds the number 11; the name must be found all
    // the same.
    expect(fitmentRow(fitment, [{ id: 10, name: 'Audi' }, { id: '11', name: 'BMW' }])).toEqual(row);
  });

  test('the years run from this year down to 1900', () => {
    // A fixed date keeps the count from changing each year. Months count from 0, so this is 1
    // June, far enough from New Year that the time zone can't shift the year.
    const years = fitmentYears(new Date(2026, 5, 1));
    // Both ends are included: 2026 - 1900 + 1 = 127.
    expect([years.length, years[0], years.at(-1)]).toEqual([127, 2026, 1900]);
  });
});

describe('the record', () => {
  // Blanks decide only whether there is a text at all; a text with other characters keeps its
  // outer blanks, as the third row shows.
  test.each([
    ['   ', null],
    ['', null],
    ['  Stoßstange vorne ', '  Stoßstange vorne '],
  ])('the text %p is kept as %p', (typed, kept) => {
    expect(partText(typed)).toBe(kept);
  });

  test('a new record, and its body without nulls at any depth; empty texts, lists and maps stay', () => {
    const record = newVehiclePartRecord(104);
    const copy = updateVehiclePart(record, 'title', 'Stoßstange');
    // Copies share the attribute map, so a value entered on one copy is seen by the others.
    expect(copy.attributes).toBe(record.attributes);
    expect(Object.keys(record)).toEqual(['userId', 'categoryId', 'manufacturerId', 'title', 'state', 'price', 'priceType', 'description', 'partNumber', 'fitments', 'attributes', 'location', 'contact']);
    // The description is set to an empty text to show that it is sent, while members left at null,
    // such as categoryId and price, drop out.
    const body = createPartBody({ ...copy, description: '', fitments: [{ ...newFitment(), allBrands: 1 }] });
    // All address members are null in a new record, so the address shrinks to an empty map but is
    // not itself removed. The zeros of the switches stay.
    expect(body).toEqual({
      userId: 104,
      title: 'Stoßstange',
      state: 'new',
      priceType: 0,
      description: '',
      fitments: [{ allBrands: 1, modelIds: [], allModels: 0, years: [], allYears: 0 }],
      attributes: {},
      location: { hidden: 0, address: {} },
      contact: { emailVisible: 1, phoneVisible: 0, nameVisible: 0 },
    });
    // The record itself keeps its nulls.
    expect(copy.categoryId).toBeNull();
  });
});
