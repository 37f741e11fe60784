// The photo library picker: several pictures at once, compressed, at most a given number.
import * as ImagePicker from 'expo-image-picker';

/** One picked picture as the photo selection shows it. */
export type PickedPhoto = { path: string; width: number; height: number; hideVehiclePlates: boolean; mime?: string };

export type PickOptions = { maxFiles: number; compressImageQuality: number };

/** The chosen pictures; empty when the user cancels or refuses access. */
export async function pickPhotos({ maxFiles, compressImageQuality }: PickOptions): Promise<PickedPhoto[]> {
  if (maxFiles <= 0) return [];
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: maxFiles,
      quality: compressImageQuality,
      // Converts HEIC and the like into a format every service reads.
      preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    if (result.canceled) return [];
    return result.assets.slice(0, maxFiles).map((asset) => ({
      path: asset.uri,
      width: asset.width,
      height: asset.height,
      mime: asset.mimeType ?? 'image/jpeg',
      hideVehiclePlates: false,
    }));
  } catch {
    return [];
  }
}
