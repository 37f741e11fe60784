/*
 * Holds the sell tab's reads to one rule: a malformed or refused answer comes out as undefined.
 * Each test reads the ordinary answer first, then plants a fault for the same path and calls the
 * function again.
 */
import { addFault, liftFaults } from '../jest/standIn';
import { fetchTopPartCategories, fetchVehicleGroups } from './selling';

afterEach(() => liftFaults());

test('the attribute groups decode with their flags; an answer without a list of groups is none', async () => {
  const answer = await fetchVehicleGroups();
  const attributes = answer!.groups.flatMap((g) => g.attributes ?? []);
  expect(attributes.find((a) => a.name === 'Erstzulassung')).toEqual(expect.objectContaining({ type: 'year_month', required: true, active: true }));
  // Each body misses the list in its own way: no groups member, groups as an object with an index
  // key, and a bare array in place of the record.
  for (const body of [{ errorCode: 'internal_error' }, { groups: { 0: 'x' } }, [{ name: 'Basis' }]]) {
    await addFault({ path: '/backend/api/attributes-groups/search', kind: 'shape', body, times: 1 });
    expect(await fetchVehicleGroups()).toBeUndefined();
  }
  // Entries are judged one by one: the named group stays and its unusable attributes become
  // undefined, while the entry without a name is dropped.
  await addFault({ path: '/backend/api/attributes-groups/search', kind: 'shape', body: { groups: [{ name: 'Ohne Liste', attributes: 'x' }, { id: 1 }] }, times: 1 });
  expect(await fetchVehicleGroups()).toEqual({ groups: [{ name: 'Ohne Liste', attributes: undefined }] });
});

test('the top-level part categories; a refusal gives none', async () => {
  expect((await fetchTopPartCategories())!.map((c) => c.name)[0]).toBe('Motor und Getriebe');
  await addFault({ path: '/backend/api/vehicle-part-categories/search', kind: 'error', status: 500, times: 1 });
  expect(await fetchTopPartCategories()).toBeUndefined();
});
