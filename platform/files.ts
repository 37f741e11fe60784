// Picture files on the device: their bytes as Base64 and their multipart form for the media service.
import { Platform } from 'react-native';
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';

export async function readFileBase64(address: string): Promise<string | undefined> {
  try {
    return await readAsStringAsync(address, { encoding: EncodingType.Base64 });
  } catch {
    return undefined;
  }
}

/** The address the native upload reads the file from: iOS wants a plain path, Android the address as given. */
export function uploadFileAddress(address: string, os: string = Platform.OS): string {
  return os === 'ios' ? address.replace('file://', '') : address;
}

/** One form part, field "file", read by the native HTTP client from the file itself. */
export async function pictureFormData(address: string): Promise<FormData> {
  const form = new FormData();
  form.append('file', { uri: uploadFileAddress(address), name: 'image', type: 'image/jpg' } as unknown as Blob);
  return form;
}

/** The native HTTP client puts the form's boundary into this type itself. */
export function uploadHeaders(): Record<string, string> {
  return {
    'Content-Type': 'multipart/form-data',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Origin': '*',
    crossDomain: 'true',
  };
}
