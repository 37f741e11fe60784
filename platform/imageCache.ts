// Reads a picture from the device's image cache only: nothing is downloaded for it.
import { Image } from 'expo-image';

/** The cached file of a picture address, or null when the picture was never loaded here. */
export async function cachedImageUri(address: string): Promise<string | null> {
  try {
    const path = await Image.getCachePathAsync(address);
    if (!path) return null;
    return path.startsWith('file://') ? path : 'file://' + path;
  } catch {
    return null;
  }
}
