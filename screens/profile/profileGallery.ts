// The rules of the company gallery viewer's pager.

/**
 * The picture the counter names once the pages in view have changed: the first page in view on
 * iOS; elsewhere the second when two are in view (the one being swiped to), else the first.
 * Null when no page is in view, so the counter keeps its number.
 */
export function pageInView(indices: readonly (number | null | undefined)[], os: string): number | null {
  const pages = indices.filter((index): index is number => typeof index === 'number');
  if (pages.length === 0) return null;
  if (os !== 'ios' && pages.length === 2) return pages[1];
  return pages[0];
}

/** The counter: the position from 1, "/", and the number of pictures. */
export function counterText(imageIndex: number, totalImages: number): string {
  return imageIndex + 1 + '/' + totalImages;
}

/** The picture's box on a page of the given width, 20 in from each side, in its own proportion. */
export function pageBox(width: number | undefined, height: number | undefined, pageWidth: number): { width: number; height: number } {
  const boxWidth = pageWidth - 40;
  const ratio = width && height && width > 0 && height > 0 ? width / height : 4 / 3;
  return { width: boxWidth, height: boxWidth / ratio };
}
