// Operations on the signed-in user's account record, on uploaded pictures and on two device
// facilities (network state, position). None shows anything or retries; each gives the service's
// answer or a plain failure value.
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';
import { appEndpoints, endpoints } from './endpoints';
import { encodePathSegment, encodeQueryValue } from './format';
import { fetchApi, fetchApiAnswer, fetchEndpoint, flagAuthorization } from './request';
import { decode, MediaAccessKeyAnswer, MediaUploadAnswer, SuccessAnswer, UserRecord, type VehicleMediaUpload } from './records';
import { encodeAddress } from './address';
import { directRequest } from './directRequest';
import { getStorage, USER_TOKEN_KEY } from './storage';
import { currentPosition, type Position } from '../platform/location';
import { pictureFormData, readFileBase64, uploadHeaders } from '../platform/files';

export { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } from '../platform/location';
export type { Position } from '../platform/location';

/** How long a position query may take before it fails with code 3. */
export const LOCATION_TIMEOUT_MS = 15000;

// ---------------------------------------------------------------------------------------------
// The stored user

/** The stored user record; false when none is stored; undefined when the store fails or holds no user. */
export async function getLoggedInUser(): Promise<UserRecord | false | undefined> {
  const text = await getStorage('user');
  if (text === undefined) return undefined;
  if (text === null) return false;
  try {
    return decode(UserRecord, JSON.parse(text));
  } catch {
    return undefined;
  }
}

export async function getLoggedInUserId(): Promise<UserRecord['id'] | false | undefined> {
  const user = await getLoggedInUser();
  return user ? user.id : user;
}

export async function getLoggedInUserType(): Promise<UserRecord['businessType'] | false | undefined> {
  const user = await getLoggedInUser();
  return user ? user.businessType : user;
}

// ---------------------------------------------------------------------------------------------
// Account

/**
 * The stored user's fresh record from the backend; nothing without a stored user. A refusal is no
 * user record and gives nothing too, so no caller puts it into the context or the store.
 */
export async function fetchUserData(): Promise<UserRecord | undefined> {
  const user = await getLoggedInUser();
  if (!user) return undefined;
  return getUserById(user.id);
}

/** Any user's record from the backend by id (a seller, a business); nothing for a refusal or failure. */
export async function getUserById(userId: UserRecord['id']): Promise<UserRecord | undefined> {
  return decode(UserRecord, await fetchEndpoint(endpoints.user + '/by-id?id=' + encodeQueryValue(userId), 1));
}

// ---------------------------------------------------------------------------------------------
// The account editor's writes (API service, with the stored token)

export type BaseSettings = { sexType: string; firstName: string; lastName: string };
export type PasswordChange = { currentPassword: string; newPassword: string; reNewPassword: string };

/** Salutation and name; true only when the service says it saved them. */
export async function updateUserBaseSettings(settings: BaseSettings): Promise<boolean> {
  return decode(SuccessAnswer, await fetchApi(appEndpoints.updateUserBaseSettings, settings, 'PUT', true))?.success === true;
}

/**
 * A new password against the current one. The service accepts it with status 200 whatever the
 * body says, and refuses a wrong current password with another status; false too without a
 * stored token or without an answer.
 */
export async function updatePassword(change: PasswordChange): Promise<boolean> {
  const token = await getStorage(USER_TOKEN_KEY);
  if (!token) return false;
  const answer = await fetchApiAnswer(appEndpoints.updatePassword, change, 'PUT', token);
  return answer?.status === 200;
}

/** A new profile picture as Base64 JPEG; true only when the service says it took it. */
export async function updateImage(base64: string): Promise<boolean> {
  return decode(SuccessAnswer, await fetchApi(appEndpoints.updateImage, { base64 }, 'PUT', true))?.success === true;
}

/**
 * Deletes the signed-in user's account on the API service: true only when the service says it
 * did (a true `success`); false for a refusal, another status, no stored token or no answer.
 */
export async function deleteAccount(): Promise<boolean> {
  const answer = decode(SuccessAnswer, await fetchApi(appEndpoints.user, {}, 'DELETE', true));
  return answer?.success === true;
}

function backendRequest(address: string, method: 'PUT', body?: unknown): Promise<any> {
  return directRequest(address, { method, authorization: flagAuthorization(1), body });
}

/** PUT of a business-profile section; callers pass the whole address and test `success`. */
export function editProfile(address: string, body: unknown): Promise<any> {
  return backendRequest(address, 'PUT', body ?? null);
}

/** Adds an uploaded picture to the company gallery. */
export function assignUserMedia(userId: UserRecord['id'], mediaId: number | string): Promise<any> {
  return backendRequest(
    endpoints.userB2B + '/add/company-gallery-media/' + encodePathSegment(userId) + '/' + encodePathSegment(mediaId),
    'PUT',
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures

export function convertToBase64(fileAddress: string): Promise<string | undefined> {
  return readFileBase64(fileAddress);
}

/** The one-time key for one picture upload ({accessKey}); undefined for an answer without one. */
export async function getMediaAccessToken(): Promise<MediaAccessKeyAnswer | undefined> {
  return decode(MediaAccessKeyAnswer, await fetchEndpoint(endpoints.getMediaAccessToken, 1));
}

/**
 * Uploads one picture file to the media service under a one-time key. A refusal (a used key, no
 * file) arrives as a body without `id`: that is no media record and gives no value, like a failure.
 */
export async function uploadVehicleMedia(fileAddress: string, accessKey: string): Promise<MediaUploadAnswer | undefined> {
  let body: FormData;
  try {
    body = await pictureFormData(fileAddress);
  } catch {
    console.log('Picture upload failed: the file could not be read');
    return undefined;
  }
  return uploadMediaForm(body, accessKey);
}

/** The upload of a picture whose form is built (`pictureFormData`); as `uploadVehicleMedia`. */
export async function uploadMediaForm(body: FormData, accessKey: string): Promise<MediaUploadAnswer | undefined> {
  try {
    const response = await fetch(endpoints.uploadMediaFile, {
      method: 'POST',
      headers: { 'ACCESS-KEY': accessKey, ...uploadHeaders() },
      body,
    });
    const answer = decode(MediaUploadAnswer, await response.json());
    if (!answer) {
      console.log('Picture upload refused:', response.status);
      return undefined;
    }
    return answer as MediaUploadAnswer;
  } catch (error) {
    // The key is not written: it is a credential, even if only for one picture.
    console.log('Picture upload failed:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/**
 * Adds one picture (Base64 JPEG) to a vehicle listing: true on status 200, false for any other
 * answer and without a stored token. A request that gets no answer rejects: the upload of a
 * batch stops there, while a refused picture counts as done.
 */
export async function addVehicleMediaNew(
  vehicleId: number | string,
  sortOrder: number,
  base64: string,
  hideVehiclePlates: boolean,
): Promise<boolean> {
  const token = await getStorage(USER_TOKEN_KEY);
  if (!token) return false;
  const body: VehicleMediaUpload = { sortOrder, base64 };
  if (hideVehiclePlates === true) body.hideVehiclePlates = 1;
  const response = await fetch(encodeAddress(appEndpoints.addMediaNew + encodePathSegment(vehicleId) + '/media'), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'x-access-token': token },
    body: JSON.stringify(body),
  });
  return response.status === 200;
}

/** Adds an uploaded picture to a part listing: the backend's {success} or refusal; undefined without an answer. */
export async function assignVehiclePartMedia(partId: number | string, mediaId: number | string): Promise<SuccessAnswer | undefined> {
  return decode(SuccessAnswer, await backendRequest(endpoints.vehiclePartMediaAssign + encodePathSegment(partId) + '/' + encodePathSegment(mediaId), 'PUT'));
}

// ---------------------------------------------------------------------------------------------
// Device

/** Asks once whether the network is reachable; false when the query fails. */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}

/**
 * The device position once. Rejects with the W3C code: 1 permission refused, 2 no position,
 * 3 no position within LOCATION_TIMEOUT_MS.
 */
export function getLocation(): Promise<Position> {
  return currentPosition({ timeout: LOCATION_TIMEOUT_MS, highAccuracy: Platform.OS === 'ios' });
}
