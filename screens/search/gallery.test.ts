/*
 * Pins down the gallery's rules without rendering anything: picture order, choice of thumbnail,
 * counted page, counter text and shared address. The tables name each case, so a failure points to
 * the rule that broke.
 */
import { shareVehiclePartView, shareVehicleView } from '../../core/endpoints';
import { counterText, galleryPicture, galleryWebPage, pictureSize, sortMedia, viewedIndex } from './gallery';

/**
 * Without an order the key is left out altogether, not set to undefined. Thumbnail sizes grow by
 * 400 x 300 per index, so index 2 measures 1200 x 900.
 */
const picture = (id: number, order?: number, thumbnails = 3) => ({
  ...(order === undefined ? {} : { order }),
  media: { id, url: `full-${id}`, thumbnails: Array.from({ length: thumbnails }, (_, i) => ({ url: `t${i}-${id}`, width: 400 * (i + 1), height: 300 * (i + 1) })) },
});

// With orders 1, 0, 1, 0 the ids 2 and 4 move ahead, and each pair keeps its listed sequence: 2,
// 4, 1, 3.
test.each<[string, unknown, number[]]>([
  ['by ascending order', { media: [picture(1, 2), picture(2, 0), picture(3, 1)] }, [2, 3, 1]],
  ['equal orders keep their place', { media: [picture(1, 1), picture(2, 0), picture(3, 1), picture(4, 0)] }, [2, 4, 1, 3]],
  ['no order counts as 0', { media: [picture(1, 1), picture(2), picture(3, 0)] }, [2, 3, 1]],
  ['entries without their picture are left out', { media: [picture(1, 1), { order: 0 }, null] }, [1]],
  ['no list', { media: { 0: picture(1) } }, []],
  ['no record', undefined, []],
])('pictures %s', (_case, detail, ids) => {
  expect(sortMedia(detail).map((entry) => entry.media.id)).toEqual(ids);
});

// Two thumbnails fill only indexes 0 and 1, so index 2 is missing and the fallbacks apply.
test('the large thumbnail and its size; fewer thumbnails: the full picture and no size', () => {
  const [full] = sortMedia({ media: [picture(1, 0)] });
  expect([galleryPicture(full), pictureSize(full)]).toEqual(['t2-1', { width: 1200, height: 900 }]);
  const [few] = sortMedia({ media: [picture(2, 0, 2)] });
  expect([galleryPicture(few), pictureSize(few)]).toEqual(['full-2', null]);
});

test.each<[number[], string, number | null]>([
  [[4], 'ios', 4],
  [[4, 5], 'ios', 4],
  [[4, 5], 'android', 5],
  [[4, 5], 'web', 4],
  [[], 'android', null],
])('pages %j seen on %s: the counter shows %s', (pages, os, index) => {
  expect(viewedIndex(pages.map((p) => ({ index: p })), os)).toBe(index);
});

// The index counts from zero, so 4 of 12 reads '5/12'.
test('counter and the shared web page', () => {
  expect(counterText(4, 12)).toBe('5/12');
  expect(counterText(0, 1)).toBe('1/1');
  expect(galleryWebPage({ slug: 'bmw-x3-5001' }, undefined)).toBe(shareVehicleView + 'bmw-x3-5001');
  expect(galleryWebPage({ slug: 'bremsscheibe-77' }, true)).toBe(shareVehiclePartView + 'bremsscheibe-77');
});
