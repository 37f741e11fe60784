/*
 * Lets a double of the share sheet answer in three ways and checks the outcome reported for each;
 * a failing sheet must resolve to "failed" and not reject.
 */
import { shareAddress } from './share';
import { installShareDouble, type ShareDouble } from '../jest/share';

let sheet: ShareDouble;
afterEach(() => sheet.restore());

test.each([
  ['shared', 'shared'],
  ['dismissed', 'dismissed'],
  ['fails', 'failed'],
] as const)('the sheet answers %s: %s', async (answer, outcome) => {
  sheet = installShareDouble({ answer });
  await expect(shareAddress('http://127.0.0.1/site/anzeige/vw-golf-7')).resolves.toBe(outcome);
  expect(sheet.shared).toEqual([{ message: 'http://127.0.0.1/site/anzeige/vw-golf-7', url: 'http://127.0.0.1/site/anzeige/vw-golf-7' }]);
});
