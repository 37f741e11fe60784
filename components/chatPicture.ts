// Picture messages carry the media service's upload answer as JSON text. Older or damaged
// messages may hold anything, so every reader goes through here and gets null when the text
// is not a readable answer.
import type { MediaUploadAnswer } from '../core/records';

export function readPictureAnswer(message: unknown): MediaUploadAnswer | null {
  if (typeof message !== 'string') return null;
  try {
    const parsed = JSON.parse(message);
    if (parsed && typeof parsed === 'object' && Array.isArray(parsed.thumbnails)) return parsed as MediaUploadAnswer;
  } catch {
    // not JSON
  }
  return null;
}

/** The thumbnail at an index, else the nearest smaller one that exists. */
export function thumbnailUrl(answer: MediaUploadAnswer | null, index: number): string | null {
  if (!answer) return null;
  for (let i = Math.min(index, answer.thumbnails.length - 1); i >= 0; i--) {
    const url = answer.thumbnails[i]?.url;
    if (typeof url === 'string' && url !== '') return url;
  }
  return null;
}

/** Width : height of the picture, 1 when the answer does not say. */
export function pictureRatio(answer: MediaUploadAnswer | null): number {
  const w = Number(answer?.width);
  const h = Number(answer?.height);
  return w > 0 && h > 0 ? w / h : 1;
}
