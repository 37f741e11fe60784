/*
 * Runs both version helpers over tables of inputs, unreadable and missing texts included, which
 * have to end in false or undefined rather than throw.
 */
import { installedVersionText, isStoreVersionNewer } from './version';

describe('comparing the installed version with the store version', () => {
  test.each([
    ['1.9.3', '1.10.0', true],
    ['1.10.0', '1.9.3', false],
    ['1.4', '1.4.0', false],
    ['1.4.0', '1.4', false],
    ['1.4', '1.4.1', true],
    ['1.2.3.45', '1.2.3', false],
    ['1.2.3.45', '1.2.4', true],
    ['2.0.0', '2.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
    [undefined, '9.9.9', false],
    ['1.0.0', '1.0.x', false],
    ['mock', '1.0.0', false],
  ])('installed %s, store %s: newer %s', (installed, store, newer) => {
    expect(isStoreVersionNewer(installed, store)).toBe(newer);
  });

  test.each([
    ['ios', '1.2.3', '45', '1.2.3.45'],
    ['android', '1.2.3', '45', '1.2.3'],
    ['ios', '1.2.3', null, undefined],
    ['android', null, '45', undefined],
  ])('on %s, version %s with build %s is %s', (os, version, build, text) => {
    expect(installedVersionText(os, version, build)).toBe(text);
  });
});
