import { pageAfterDrag } from './mouseDrag.web';

// A page is 390 wide; a fifth of it (78) moves a drag on to the next page, as a swipe would.
test.each([
  [0, 270, 1],
  [0, 77, 0],
  [0, 78, 1],
  [2, -100, 1],
  [0, -200, 0],
  [3, 300, 3],
])('from page %p, a drag of %p comes to rest on page %p of 4', (from, moved, page) => {
  expect(pageAfterDrag(from, moved, 390, 4)).toBe(page);
});
