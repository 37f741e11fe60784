// Mailer service: the contact mails to the seller of a vehicle or a part and the buyer review
// mail. Nothing is sent anywhere; the stand-in keeps the mails at /__standin/contact-mails.
import type { StandInContext } from '../server';
import { interestsOf } from './backend-listings';

/**
 * A kept contact or review mail: received holds the request body as it was taken in, and to is an
 * empty string where no recipient was found.
 */
export type ContactMail = { kind: 'vehicle' | 'vehiclePart' | 'buyerReview'; to: string; received: Record<string, unknown>; at: number };

export const contactMailsOf = (ctx: StandInContext) => ctx.store<ContactMail[]>('contactMails', () => []);

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/**
 * Text made of blanks counts as empty, and so does anything that is not a string.
 */
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
/**
 * A refusal is told by success and errorCode in the body; no status is set.
 */
const failure = (errorCode: string) => ({ body: { success: false, errorCode } });

/**
 * Returns the code of the first field that fails, or null if the form is good. The order matters
 * to callers: a form with neither e-mail nor message reports invalid_email. The phone may be left
 * out, but once the key is present it must be a string; an empty one passes, null does not.
 */
function contactProblem(b: any): string | null {
  if (!filled(b.email) || !EMAIL.test(b.email)) return 'invalid_email';
  if (!filled(b.fullName)) return 'invalid_full_name';
  if (!filled(b.message)) return 'invalid_message';
  if ('phone' in b && typeof b.phone !== 'string') return 'invalid_phone';
  return null;
}

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const seed = () => ctx.state().seed;

  router.post('mailer', '/vehicle/vehicle-contact', (req) => {
    const b = req.body ?? {};
    // The vehicle is looked up before the form is checked, so an unknown id wins over a bad field.
    const vehicle = seed().vehicles.find((v) => v.id === String(b.vehicleId));
    if (!vehicle) return failure('vehicle_not_found');
    const problem = contactProblem(b);
    if (problem) return failure(problem);
    const seller = seed().users.find((u) => u.id === vehicle.userId);
    // The recipient is the owner of the listing; if that user is not found, the mail is still
    // kept, with an empty address.
    contactMailsOf(ctx).push({ kind: 'vehicle', to: seller?.email ?? '', received: b, at: Date.now() });
    return { body: { success: true } };
  });

  // Part listings are created through the app; any named part is accepted.
  router.post('mailer', '/vehicle-part/vehicle-part-contact', (req) => {
    const b = req.body ?? {};
    // Tested value by value instead of by truthiness, so an id of 0 is accepted.
    if (b.vehiclePartId === undefined || b.vehiclePartId === null || b.vehiclePartId === '') return failure('vehicle_part_not_found');
    const problem = contactProblem(b);
    if (problem) return failure(problem);
    contactMailsOf(ctx).push({ kind: 'vehiclePart', to: '', received: b, at: Date.now() });
    return { body: { success: true } };
  });

  router.post('mailer', '/vehicle/buyer-review', (req) => {
    // The app sends this one as JSON text without a JSON type.
    let b = req.body;
    // Without a parsed body, the raw bytes are read as JSON here. Text that does not parse becomes
    // an empty object, which names no interest and ends in interest_not_found instead of an
    // exception.
    if (b === undefined) {
      try {
        b = JSON.parse(req.rawBody.toString('utf8'));
      } catch {
        b = {};
      }
    }
    // The optional chaining matters because the text null is valid JSON and would leave b as null.
    const interest = interestsOf(ctx).find((i) => String(i.id) === String(b?.vehicleUserInterestedId));
    if (!interest) return failure('interest_not_found');
    const buyer = seed().users.find((u) => u.id === interest.userId);
    contactMailsOf(ctx).push({ kind: 'buyerReview', to: buyer?.email ?? '', received: b, at: Date.now() });
    return { body: { success: true } };
  });

  router.get('control', '/contact-mails', () => ({ body: contactMailsOf(ctx) }));
}
