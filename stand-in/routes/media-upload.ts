// Media service: the upload of one picture (multipart, field "file") under a one-time
// "ACCESS-KEY" that the backend handed out, and the uploaded pictures themselves.
import type { StandInContext } from '../server';
import { accessKeysOf } from './backend-user-profile';

/**
 * An upload as received, with the pixel size read from its bytes.
 */
export type UploadedMedia = {
  id: number;
  fileName: string;
  type: string;
  bytes: Buffer;
  width: number;
  height: number;
};

/**
 * The upload route appends to this list and the file route reads from it; ids are derived from its
 * length.
 */
export const uploadedMediaOf = (ctx: StandInContext) => ctx.store<UploadedMedia[]>('uploadedMedia', () => []);

/**
 * One form field; fileName is undefined for a field sent without a filename.
 */
type Part = { name: string; fileName?: string; type?: string; data: Buffer };

/** The parts of a multipart body; the boundary comes from the type, or from the body's first line. */
export function multipartParts(contentType: string | undefined, body: Buffer): Part[] {
  // The boundary may be quoted or bare, and each form has its own capture group; find(Boolean)
  // takes the one that matched.
  let boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')?.slice(1).find(Boolean);
  if (!boundary) {
    // A multipart body opens with two dashes and the boundary, so the first line can stand in for
    // a missing type. 200 bytes are enough to look at.
    const firstLine = body.subarray(0, Math.min(body.length, 200)).toString('latin1').split('\r\n')[0];
    if (firstLine.startsWith('--')) boundary = firstLine.slice(2);
  }
  if (!boundary) return [];
  // Latin-1 maps each byte to one character and back, so binary picture data survives the string
  // handling. Decoding as UTF-8 would damage it.
  const text = body.toString('latin1');
  const parts: Part[] = [];
  for (const chunk of text.split('--' + boundary)) {
    const headerEnd = chunk.indexOf('\r\n\r\n');
    // Skips what is no part: the text before the first boundary and the closing dashes have no
    // blank line after headers.
    if (headerEnd === -1) continue;
    const head = chunk.slice(0, headerEnd);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The word boundary keeps this from matching the end of filename="...".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (!name) continue;
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    let data = chunk.slice(headerEnd + 4);
    // The line break before the next boundary belongs to the delimiter, not to the data. Just one
    // is removed, so a file that itself ends in a line break keeps it.
    if (data.endsWith('\r\n')) data = data.slice(0, -2);
    parts.push({ name, fileName, type, data: Buffer.from(data, 'latin1') });
  }
  return parts;
}

/** Pixel size of a PNG or JPEG; a default for anything else. */
function pictureSize(bytes: Buffer): { width: number; height: number } {
  // The first four bytes of the PNG signature; width and height are the first two fields of the
  // header chunk, at bytes 16 and 20.
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Walks the JPEG segments, starting after the two-byte start marker. The loop condition keeps
    // the reads at offsets up to 8 inside the buffer.
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) break;
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      // These frame headers hold length, one precision byte, then height before width, hence the
      // offsets 5 and 7.
      if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      // The stored length counts its own two bytes but not the marker: from 2, a segment of length
      // 16 leads to 20.
      at += 2 + length;
    }
  }
  return { width: 1280, height: 960 };
}

export function register(ctx: StandInContext) {
  const { router } = ctx;

  router.post('media', '/media/upload/file', (req) => {
    const key = req.headers['access-key'];
    const keys = accessKeysOf(ctx);
    // The map holds false for a key handed out and true for a used one. Comparing with false
    // refuses used and unknown keys alike.
    if (typeof key !== 'string' || keys.get(key) !== false) {
      return { status: 401, body: { errorCode: 'invalid_access_key', message: 'Missing, unknown or used access key' } };
    }
    const file = multipartParts(req.headers['content-type'], req.rawBody).find((p) => p.name === 'file');
    if (!file || file.fileName === undefined || file.data.length === 0) {
      return { status: 400, body: { errorCode: 'invalid_file', message: 'The form field "file" must hold a picture' } };
    }
    // The key is spent only once the file has been accepted, so a request refused with 400 can be
    // repeated with the same key.
    keys.set(key, true);
    const media = uploadedMediaOf(ctx);
    // The first upload gets 90001, the next 90002. This relies on entries not being removed from
    // the list.
    const id = 90000 + media.length + 1;
    const { width, height } = pictureSize(file.data);
    media.push({ id, fileName: file.fileName, type: file.type ?? 'application/octet-stream', bytes: file.data, width, height });
    const base = `${ctx.serviceUrl('media')}/files/upload/${id}`;
    return {
      body: {
        id,
        url: base,
        width,
        height,
        thumbnails: [{ url: base + '?size=small' }, { url: base + '?size=medium' }, { url: base + '?size=large' }],
      },
    };
  });

  router.get('media', '/files/upload/:id', (req) => {
    const found = uploadedMediaOf(ctx).find((m) => String(m.id) === req.params.id);
    if (!found) return { status: 404, body: { errorCode: 'media_not_found' } };
    // image/jpg is a common misnomer; the registered type is image/jpeg.
    return { raw: found.bytes, contentType: found.type.replace('image/jpg', 'image/jpeg') };
  });
}
