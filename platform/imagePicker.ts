// The photo library picker: one picture or several at once, each turned into a JPEG of the given
// quality, at most a given number. In the browser the picker is the page's file input.
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** One picked picture as the photo selection shows it. */
export type PickedPhoto = { path: string; width: number; height: number; hideVehiclePlates: boolean; mime?: string };

export type PickOptions = { maxFiles: number; compressImageQuality: number };

/**
 * The picture written anew as a JPEG of the given quality (0 to 1): whatever the library holds
 * (HEIC, PNG, WebP), the services get a JPEG. Undefined when the picture can't be read.
 */
async function asJpeg(asset: ImagePicker.ImagePickerAsset, quality: number): Promise<PickedPhoto | undefined> {
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    context.release();
    image.release();
    return { path: saved.uri, width: saved.width, height: saved.height, mime: 'image/jpeg', hideVehiclePlates: false };
  } catch (error) {
    console.log('A picked picture could not be read:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

async function pick(maxFiles: number, quality: number, multiple: boolean): Promise<PickedPhoto[]> {
  if (!(maxFiles >= 1)) return [];
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      allowsEditing: false,
      selectionLimit: multiple ? maxFiles : 1,
      // The JPEG is written below with the quality asked for; compressing here too would do it twice.
      quality: 1,
      preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    if (result.canceled) return [];
    // Not every picker keeps to the limit (the browser's file input has none).
    const assets = result.assets.slice(0, multiple ? maxFiles : 1);
    const photos: PickedPhoto[] = [];
    for (const asset of assets) {
      const photo = await asJpeg(asset, quality);
      if (photo) photos.push(photo);
    }
    return photos;
  } catch (error) {
    console.log('The picker failed:', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** The chosen pictures, at most `maxFiles`; empty when the user cancels or refuses access. */
export function pickPhotos({ maxFiles, compressImageQuality }: PickOptions): Promise<PickedPhoto[]> {
  return pick(maxFiles, compressImageQuality, true);
}

/** One picture, uncropped; undefined when the user cancels or refuses access. */
export async function pickPhoto(compressImageQuality: number): Promise<PickedPhoto | undefined> {
  return (await pick(1, compressImageQuality, false))[0];
}
