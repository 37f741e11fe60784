// API service: the signed-in user's own writes of the account editor: salutation and name, the
// password (only against the current one) and the profile picture as Base64.
import type { StandInContext } from '../server';
import { userByToken } from '../records';
import { profileOverridesOf } from './backend-user-profile';
import { uploadedMediaOf } from './media-upload';
import { uploadedMediaRecord } from './backend-company';

const refusal = (status: number, errorCode: string, message: string) => ({ status, body: { errorCode, message } });

/**
 * A type guard, so callers can use the value as a string afterwards. Numbers, null and '' fail.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Whether the bytes are a JPEG or a PNG picture. */
function isPicture(bytes: Buffer): boolean {
  // JPEG data starts with FF D8, PNG data with 89 50 4E 47. The length check must come before
  // `readUInt32BE`, which throws on fewer than four bytes; indexing an empty buffer merely gives
  // undefined.
  return (bytes[0] === 0xff && bytes[1] === 0xd8) || (bytes.length > 8 && bytes.readUInt32BE(0) === 0x89504e47);
}

export function register(ctx: StandInContext) {
  const { router } = ctx;

  router.put('app', '/user/base-settings', (req) => {
    const user = userByToken(ctx, req.headers['x-access-token']);
    if (!user) return refusal(401, 'invalid_token', 'Invalid or missing token');
    // A request without a JSON body has `body` undefined; the fallback turns that into a 400
    // instead of a thrown error.
    const { sexType, firstName, lastName } = req.body ?? {};
    if ((sexType !== 'male' && sexType !== 'female') || !filled(firstName) || !filled(lastName)) {
      return refusal(400, 'invalid_data', 'sexType, firstName and lastName are required');
    }
    // Copies just the three checked fields, so other keys in the body can't reach the user record.
    Object.assign(user, { sexType, firstName, lastName });
    return { body: { success: true } };
  });

  router.put('app', '/user/password', (req) => {
    const user = userByToken(ctx, req.headers['x-access-token']);
    if (!user) return refusal(401, 'invalid_token', 'Invalid or missing token');
    const { currentPassword, newPassword, reNewPassword } = req.body ?? {};
    // Checked first: a wrong current password is reported even when the new ones differ as well.
    if (currentPassword !== user.password) return refusal(400, 'save_user_current_password_not_correct', 'The current password is not correct');
    if (!filled(newPassword) || newPassword !== reNewPassword) return refusal(400, 'save_user_passwords_does_not_match', 'The new passwords differ');
    // "geheim1" has 7 characters and is refused; 8 are enough.
    if (newPassword.length < 8) return refusal(400, 'invalid_data', 'The new password is too short');
    user.password = newPassword;
    return { body: { success: true } };
  });

  router.put('app', '/user/image', (req) => {
    const user = userByToken(ctx, req.headers['x-access-token']);
    if (!user) return refusal(401, 'invalid_token', 'Invalid or missing token');
    const base64 = req.body?.base64;
    // `Buffer.from` skips characters that aren't Base64 without an error, so the text is tested
    // beforehand. A data URL fails on its colon, becomes an empty buffer and is refused as no
    // picture.
    const bytes = typeof base64 === 'string' && /^[A-Za-z0-9+/]+=*$/.test(base64) ? Buffer.from(base64, 'base64') : Buffer.alloc(0);
    if (!isPicture(bytes)) return refusal(400, 'invalid_image', 'base64 must hold a JPEG or PNG picture');
    const media = uploadedMediaOf(ctx);
    // Ids follow the length of the upload list: 90001 for the first entry, 90003 for the third.
    // One byte is enough to tell the type, since `isPicture` has let only two formats through.
    const record = { id: 90000 + media.length + 1, fileName: 'profile', type: bytes[0] === 0xff ? 'image/jpeg' : 'image/png', bytes, width: 600, height: 600 };
    media.push(record);
    // Creates the user's override on first use; other overridden fields of an existing one stay.
    (profileOverridesOf(ctx)[user.id] ??= {}).image = uploadedMediaRecord(ctx, record);
    return { body: { success: true } };
  });
}
