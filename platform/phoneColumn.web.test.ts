/*
 * Checks the width limit: 390 and 430 stay as they are, 1280 becomes 430.
 */
import { columnWindow } from './phoneColumn.web';

test.each([
  [390, 390],
  [430, 430],
  [1280, 430],
])('a window %p wide lays the screens out %p wide, as high as it is', (width, shown) => {
  expect(columnWindow({ width, height: 800, scale: 2, fontScale: 1 })).toEqual({ width: shown, height: 800, scale: 2, fontScale: 1 });
});
