// The rules of a listing's picture gallery: the pictures' order, which picture a cell and a page
// show, which page the viewer counts, and the web page that is shared.
import { shareVehiclePartView, shareVehicleView } from '../../core/endpoints';
import { decode, ListingMediaList, type ListingMediaEntry } from '../../core/records';

/** After the viewer opens, the pager jumps to the chosen picture this much later (ms) ... */
export const GALLERY_JUMP_MS = 50;
/** ... and the spinner gives way to the pictures this much later (ms). */
export const GALLERY_OPENING_MS = 600;

/** The large thumbnail, which grid and viewer show. */
const LARGE = 2;

/**
 * The detail record's pictures by ascending order, those of equal order as listed; a picture
 * without order counts as 0. A record without a list of pictures has none.
 */
export function sortMedia(detail: unknown): ListingMediaEntry[] {
  const media = decode(ListingMediaList, (detail as { media?: unknown } | null | undefined)?.media) ?? [];
  return media
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.order ?? 0) - (b.entry.order ?? 0) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The large thumbnail's address; a picture with fewer thumbnails shows its full size. */
export function galleryPicture(entry: ListingMediaEntry): string | null {
  const thumbnail = entry.media.thumbnails?.[LARGE]?.url;
  return thumbnail ?? entry.media.url ?? null;
}

/** The large thumbnail's size (the picture's aspect ratio in the viewer), if it gives one. */
export function pictureSize(entry: ListingMediaEntry): { width: number; height: number } | null {
  const thumbnail = entry.media.thumbnails?.[LARGE] as { width?: unknown; height?: unknown } | null | undefined;
  const width = Number(thumbnail?.width);
  const height = Number(thumbnail?.height);
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * The page the viewer counts: the first one seen at least half; Android reports the page it
 * leaves and the one it comes to together, and the second is the one that stays.
 */
export function viewedIndex(viewable: readonly { index: number | null }[], os: string): number | null {
  const pages = viewable.map((v) => v.index).filter((index): index is number => typeof index === 'number');
  if (pages.length === 0) return null;
  return os === 'android' && pages.length >= 2 ? pages[1] : pages[0];
}

export function counterText(index: number, total: number): string {
  return `${index + 1}/${total}`;
}

/** The listing's web page: a part's when the route says so, else the vehicle's. */
export function galleryWebPage(item: { slug?: unknown } | null | undefined, isVehiclePart: unknown): string {
  const slug = typeof item?.slug === 'string' ? item.slug : '';
  return (isVehiclePart ? shareVehiclePartView : shareVehicleView) + slug;
}
