// Scales a picture file and writes it anew as JPEG (on phones into the cache, in the browser as a
// blob: address), with expo-image-manipulator on every platform.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type ResizedPicture = { uri: string; width: number; height: number };

/**
 * The picture drawn at `size` (or as it is when no size is given) and saved as JPEG of the given
 * quality (0 to 1); null when the file can't be read or written.
 */
export async function resizeToJpeg(uri: string, size: { width: number; height: number } | null, quality: number): Promise<ResizedPicture | null> {
  try {
    const context = ImageManipulator.manipulate(uri);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved?.uri ? { uri: saved.uri, width: saved.width, height: saved.height } : null;
  } catch {
    return null;
  }
}

/** The pixel size of a picture file; null when it can't be read. */
export async function pictureSize(uri: string): Promise<{ width: number; height: number } | null> {
  try {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return image.width > 0 && image.height > 0 ? { width: image.width, height: image.height } : null;
  } catch {
    return null;
  }
}
