/*
 * Checks the fitment table on two levels: first the pure function that turns an entry and the
 * known names into cell texts, then the rendered table with its lookups. The model requests are
 * held back and released in reverse order, which shows how the cells fill while names are still on
 * their way.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { FitmentEntry } from '../../core/records';
import { holdRequests } from '../../jest/heldRequests';
import { receivedRequests } from '../../jest/standIn';
import { fitmentCells } from './partFits';
import { VehiclePartFits } from './VehiclePartFits';

afterEach(() => jest.restoreAllMocks());

const VW = 17;
const GOLF = 1040;
const PASSAT = 1041;

// In the second case only Passat has a name, so Golf and the id 9 are left out of the cell rather
// than shown as numbers. In the first case the flags win over the ids and years given beside them.
test.each<[string, FitmentEntry, { brand: string; models: string; years: string }]>([
  ['all three flags', { brandId: VW, allBrands: 1, allModels: true, allYears: 1, modelIds: [GOLF], years: [2015] }, { brand: 'Alle Marke', models: 'Alle Modelle', years: 'Alle Baujahre' }],
  ['names as far as they have come, in the order of the ids', { brandId: VW, modelIds: [GOLF, PASSAT, 9], years: [2015, 2016, 2018] }, { brand: 'Volkswagen', models: 'Passat', years: '2015, 2016, 2018' }],
  ['flags that are not set', { brandId: 3, allBrands: 0, allModels: false, modelIds: [], years: [], allYears: 0 }, { brand: '', models: '', years: '' }],
])('cells: %s', (_case, entry, cells) => {
  expect(fitmentCells(entry, { [VW]: 'Volkswagen' }, { [PASSAT]: 'Passat' })).toEqual(cells);
});

test('one brand list per entry, one model list per model id; a late first model joins the cell in its place', async () => {
  // Requests logged before this moment are filtered out below, so the count covers this render
  // only.
  const since = Date.now();
  const held = holdRequests((url) => url.includes('/vehicle/models/search'));
  const data: FitmentEntry[] = [
    { brandId: VW, allBrands: 0, modelIds: [GOLF, PASSAT], allModels: 0, years: [2015, 2016, 2018], allYears: 0 },
    { brandId: VW, allBrands: 0, modelIds: [], allModels: 1, years: [], allYears: 0 },
    { allBrands: 1, modelIds: [], allModels: 1, years: [], allYears: 1 },
  ];
  await render(<VehiclePartFits data={data} />);
  // Both held requests come from the first entry, one per model id; the other two entries list no
  // models.
  await waitFor(() => expect(held).toHaveLength(2));
  // The first two entries share the brand; the third shows "Alle Marke" instead.
  await waitFor(() => expect(screen.getAllByText('Volkswagen')).toHaveLength(2));
  // The third entry's brand list may still be on its way when the first two names show.
  await waitFor(async () => {
    const brandLists = (await receivedRequests({ service: 'search', path: '/vehicle/brands/search', mine: true })).filter((r) => r.at >= since);
    expect(brandLists.map((r) => r.query)).toEqual(['perPage=2000', 'perPage=2000', 'perPage=2000']);
  });
  expect(held.map((h) => new URL(h.url).search)).toEqual([`?brandId=${VW}&perPage=1000`, `?brandId=${VW}&perPage=1000`]);
  // The second id is answered first, so Passat stands alone until Golf arrives.
  await act(() => held[1].release());
  expect(screen.getByText('Passat')).toBeTruthy();
  await act(() => held[0].release());
  // Golf arrived last but stands first: the cell follows the order of `modelIds`, not that of the
  // answers.
  expect(screen.getByText('Golf, Passat')).toBeTruthy();
  expect([screen.getByText('Alle Marke'), screen.getAllByText('Alle Modelle'), screen.getByText('Alle Baujahre')]).toBeTruthy();
  // From the second and third entries, which both set `allModels`.
  expect(screen.getAllByText('Alle Modelle')).toHaveLength(2);
  expect(screen.getByText('2015, 2016, 2018')).toBeTruthy();
});

test('no entries: the header alone', async () => {
  await render(<VehiclePartFits data={[]} />);
  expect(screen.getByText('Marke')).toBeTruthy();
  // An entry for all brands would show this text, so its absence shows that no row was drawn.
  expect(screen.queryByText('Alle Marke')).toBeNull();
  expect(screen.getByText('Modell')).toBeTruthy();
});
