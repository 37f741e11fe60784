/*
 * Checks that a lookup answer counts as found only with a usable id, and that everything else
 * becomes a refusal with a code or null.
 */
import { lookupQuery, readLookupAnswer } from './recovery';

test.each([
  ['a user', { id: 102, email: 'x' }, { found: true, id: 102 }],
  ['a refusal', { errorCode: 'user_does_not_exists' }, { found: false, errorCode: 'user_does_not_exists' }],
  ['neither id nor error code', { email: 'x' }, { found: false, errorCode: null }],
  ['a null id', { id: null }, { found: false, errorCode: null }],
  ['no answer', undefined, { found: false, errorCode: null }],
])('lookup answer with %s', (_case, answer, outcome) => {
  expect(readLookupAnswer(answer)).toEqual(outcome);
});

// Unencoded, "&" would end the value and "+" could be read as a blank.
test('the query carries the address as a query value', () => {
  expect(lookupQuery('anna+autos&co@example.at')).toBe('?email=anna%2Bautos%26co%40example.at');
});
