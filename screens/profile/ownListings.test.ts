/*
 * Checks which choices a listing's sheet offers by status, how a listing is taken out of the list,
 * and how the answer to an owner's write becomes either done or a text to show.
 */
import { NO_ANSWER_TEXT, vehicleOptions, withoutVehicle, writeOutcome } from './ownListings';

// Options and actions run in parallel: the index of a chosen label picks its action. The status is
// compared strictly, so the text '1' gets the three default choices.
test.each([
  [1, ['Abbrechen', 'Bearbeiten', 'Löschen', 'Verkauft', 'Interessenten', 'Statistiken', 'Siehe Anzeige'], ['close', 'edit', 'delete', 'sell', 'interested', 'statistics', 'view']],
  [0, ['Abbrechen', 'Statistiken', 'Siehe Anzeige', 'Aktiviren', 'Löschen'], ['close', 'statistics', 'view', 'activate', 'delete']],
  [2, ['Abbrechen', 'Statistiken', 'Siehe Anzeige'], ['close', 'statistics', 'view']],
  [undefined, ['Abbrechen', 'Statistiken', 'Siehe Anzeige'], ['close', 'statistics', 'view']],
  ['1', ['Abbrechen', 'Statistiken', 'Siehe Anzeige'], ['close', 'statistics', 'view']],
])('a listing of status %p offers %p', (status, options, actions) => {
  expect(vehicleOptions(status)).toEqual({ options, actions });
});

test('taking out a listing the list does not hold leaves the list as it is', () => {
  const list = [{ id: '1' }, { id: '2' }];
  expect(withoutVehicle(list, '2')).toEqual([{ id: '1' }]);
  // toBe asks for the very same array, where a filtered copy would only be equal.
  expect(withoutVehicle(list, '9')).toBe(list);
});

// The third column is acceptOne, without which a success of 1 is not done. 'toString' is a name
// plain objects inherit, and must give no text.
test.each([
  ['success', { success: true }, false, { done: true }],
  ['1 for a sale', { success: 1 }, true, { done: true }],
  ['1 for a deletion', { success: 1 }, false, { done: false, text: '' }],
  ['a known refusal', { errorCode: 'delete_vehicle_cant_delete_sold' }, false, { done: false, text: 'Sie können dieses Fahrzeug nicht löschen, da es verkauft wurde.' }],
  ['an unknown code', { errorCode: 'toString' }, false, { done: false, text: '' }],
  ['another status', false, false, { done: false, text: '' }],
  ['no answer', undefined, true, { done: false, text: NO_ANSWER_TEXT }],
] as const)('a write answered with %s', (_case, answer, acceptOne, outcome) => {
  expect(writeOutcome(answer as any, acceptOne)).toEqual(outcome);
});
