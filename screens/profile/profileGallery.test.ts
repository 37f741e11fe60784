/*
 * Checks the pager rules of the gallery viewer as plain functions, without rendering anything.
 */
import { counterText, pageBox, pageInView } from './profileGallery';

test.each([
  [[2], 'ios', 2],
  [[2, 3], 'ios', 2],
  [[2, 3], 'android', 3],
  [[2, 3], 'web', 3],
  [[4], 'android', 4],
  [[1, 2, 3], 'android', 1],
  [[], 'ios', null],
  [[null], 'android', null],
])('pages %j in view on %s: the counter names %p', (indices, os, index) => {
  expect(pageInView(indices, os)).toBe(index);
});

test('the counter counts from 1', () => {
  expect(counterText(2, 12)).toBe('3/12');
  expect(counterText(0, 1)).toBe('1/1');
});

// 390 less 40 leaves 350, and 350 / (1200 / 900) is 262.5. The second call lacks a usable size, so
// the 4:3 fallback gives the same box.
test("a picture's box keeps its proportion, 20 in from each side", () => {
  expect(pageBox(1200, 900, 390)).toEqual({ width: 350, height: 262.5 });
  expect(pageBox(undefined, 0, 390)).toEqual({ width: 350, height: 262.5 });
});
