// The picture upload of a listing: one picture after the other, each waiting for the one before,
// with the outcome of each and the progress after each. The vehicle wizard and the listing editor
// send each picture fitted into 1280 × 1000 as JPEG (quality 80) in Base64 to the listing's media
// path; the part wizard sends each picture as it was picked, under a one-time key, and assigns it;
// the company gallery plugs in a send step of its own.
import { addVehicleMediaNew, assignUserMedia, assignVehiclePartMedia, convertToBase64, getMediaAccessToken, uploadMediaForm, uploadVehicleMedia } from './account';
import { assignCompanyCover } from './company';
import { decode, SuccessAnswer, type MediaUploadAnswer, type UserRecord } from './records';
import { pictureFormData } from '../platform/files';
import { pictureSize, resizeToJpeg } from '../platform/imageResize';

/** One picture as the picker gives it (`PickedPicture`). */
export type PickedPicture = { path: string; width?: number; height?: number; [key: string]: unknown };

/** The box every listing picture is fitted into, and the JPEG quality it is written with. */
export const PICTURE_BOX = Object.freeze({ width: 1280, height: 1000 });
export const PICTURE_QUALITY = 0.8;

/**
 * The size that fits a picture into the box keeping its aspect ratio, or null when it fits
 * already: smaller pictures are not enlarged. Sizes are whole pixels, at least 1.
 */
export function fitSize(width: number, height: number, box: { width: number; height: number } = PICTURE_BOX): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(box.width / width, box.height / height);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Why a picture could not go: it could not be resized, its file read, or its request sent. */
export type PictureFailure = 'resize' | 'read' | 'send';

/** Thrown by a send step for a picture that can't go; the upload stops there. */
export class PictureStopped extends Error {
  constructor(readonly reason: PictureFailure) {
    super('the picture could not be ' + (reason === 'resize' ? 'resized' : reason === 'read' ? 'read' : 'sent'));
  }
}

/**
 * Sends one picture (its place in the batch, from 0): resolves true when the service took it and
 * false when it refused it (the upload goes on); throws `PictureStopped` when it could not go.
 */
export type SendPicture<P> = (picture: P, index: number) => Promise<boolean>;

export type UploadReport = {
  /** Places (from 0) of the pictures the service took, and of those it refused. */
  accepted: number[];
  refused: number[];
  /** Where the upload stopped, and why; absent when every picture went. */
  stoppedAt?: number;
  reason?: PictureFailure;
};

/**
 * Sends `pictures[from..]` one at a time in order. `onSent` hears of every picture that went
 * (taken or refused), so progress counts each once.
 */
export async function uploadPictures<P>(
  pictures: readonly P[],
  send: SendPicture<P>,
  options: { from?: number; onSent?: (index: number, accepted: boolean) => void } = {},
): Promise<UploadReport> {
  const report: UploadReport = { accepted: [], refused: [] };
  for (let index = options.from ?? 0; index < pictures.length; index++) {
    let accepted: boolean;
    try {
      accepted = await send(pictures[index], index);
    } catch (error) {
      report.stoppedAt = index;
      report.reason = error instanceof PictureStopped ? error.reason : 'send';
      return report;
    }
    (accepted ? report.accepted : report.refused).push(index);
    options.onSent?.(index, accepted);
  }
  return report;
}

export type PictureFacilities = {
  resize: (path: string, size: { width: number; height: number } | null, quality: number) => Promise<{ uri: string } | null>;
  measure: (path: string) => Promise<{ width: number; height: number } | null>;
  read: (path: string) => Promise<string | undefined>;
};

const device: PictureFacilities = { resize: resizeToJpeg, measure: pictureSize, read: convertToBase64 };

/** The picture fitted into the box as a new JPEG file (quality 80); null when that fails. */
export async function resizeImage(picture: PickedPicture, facilities: PictureFacilities = device): Promise<string | null> {
  const known = picture.width && picture.height ? { width: picture.width, height: picture.height } : await facilities.measure(picture.path);
  if (!known) return null;
  const resized = await facilities.resize(picture.path, fitSize(known.width, known.height), PICTURE_QUALITY);
  return resized?.uri ?? null;
}

/**
 * The send step of a vehicle listing's pictures: resized, read as Base64 and posted with
 * `sortOrder` = `sortFrom` + place (the first 1), and `hideVehiclePlates` 1 only when asked.
 */
export function vehiclePictureSender(
  vehicleId: number | string,
  hideVehiclePlates: boolean,
  { facilities = device, sortFrom = 1 }: { facilities?: PictureFacilities; sortFrom?: number } = {},
): SendPicture<PickedPicture> {
  return async (picture, index) => {
    const resized = await resizeImage(picture, facilities);
    if (!resized) throw new PictureStopped('resize');
    const base64 = await facilities.read(resized);
    if (!base64) throw new PictureStopped('read');
    try {
      return await addVehicleMediaNew(vehicleId, sortFrom + index, base64, hideVehiclePlates);
    } catch {
      throw new PictureStopped('send');
    }
  };
}

/**
 * The send step of a part listing's pictures: a fresh key, the picked file as it is (multipart
 * field "file") and its assignment to the part, which adds it after those assigned before. A file
 * that can't be read, and an assignment the backend refuses, count as refused and the rest go on;
 * no key, no upload answer or no assignment answer stop the upload there.
 */
export function partPictureSender(partId: number | string): SendPicture<PickedPicture> {
  return async (picture) => {
    let form: FormData;
    try {
      form = await pictureFormData(picture.path);
    } catch {
      return false;
    }
    const key = await getMediaAccessToken();
    if (!key) throw new PictureStopped('send');
    const media = await uploadMediaForm(form, key.accessKey);
    if (!media) throw new PictureStopped('send');
    const assigned = await assignVehiclePartMedia(partId, media.id);
    if (!assigned) throw new PictureStopped('send');
    return assigned.success === true;
  };
}

// Company pictures: each sent to the media service under a one-time key of its own, then assigned
// where it belongs.
type Id = UserRecord['id'];

/** The new media record once the picture is on the media service: a fresh key, then the upload. */
export async function uploadMediaWithKey(path: string): Promise<MediaUploadAnswer | undefined> {
  const key = await getMediaAccessToken();
  const accessKey = key?.accessKey;
  if (typeof accessKey !== 'string' || accessKey === '') return undefined;
  return uploadVehicleMedia(path, accessKey);
}

/** The new media's id once the picture is on the media service. */
export async function uploadWithMediaKey(path: string): Promise<number | string | undefined> {
  return (await uploadMediaWithKey(path))?.id;
}

/** A new cover for the business: key, upload, then the cover assignment. True once assigned. */
export async function uploadCompanyCover(userId: Id, path: string): Promise<boolean> {
  const mediaId = await uploadWithMediaKey(path);
  if (mediaId === undefined) return false;
  return assignCompanyCover(userId, mediaId);
}

/**
 * One more picture for the company gallery: key, upload, then the assignment. A picture counts
 * only once the backend says it added it: a refused assignment would otherwise be reported as a
 * picture in the gallery.
 */
export async function uploadGalleryPicture(userId: Id, path: string): Promise<boolean> {
  const mediaId = await uploadWithMediaKey(path);
  if (mediaId === undefined) return false;
  return decode(SuccessAnswer, await assignUserMedia(userId, mediaId))?.success === true;
}

/** The send step of the company gallery: a picture that is not in the gallery stops the upload. */
export function galleryPictureSender(userId: Id): SendPicture<{ path: string }> {
  return async (picture) => {
    if (await uploadGalleryPicture(userId, picture.path)) return true;
    throw new PictureStopped('send');
  };
}
