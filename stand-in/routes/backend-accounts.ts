// Backend service: the user lookup by e-mail, password recovery tokens and the creation of private
// ("b2c") and business ("b2b") accounts. New accounts join the seed's users unconfirmed: they can
// be looked up at once, and sign in once the link of their confirmation mail was followed.
import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../server';
import type { StandInRequest } from '../router';
import type { SeedUser } from '../seed';
import { userRecord } from '../records';

export type Registration = {
  /**
   * Id of the account created in the same request, so a registration can be matched with its user.
   */
  userId: number;
  businessType: 'b2b' | 'b2c';
  email: string;
  /**
   * The same token the create call answers with, kept so that it can be found again later.
   */
  emailVerificationToken: string;
  /** What the app sent, without the two passwords. */
  received: Record<string, unknown>;
  at: number;
};

export type RecoveryToken = { userId: number; token: string; at: number };

/**
 * The list is pushed to in place, so the store has to hand out the same array each time; the
 * function only supplies the empty start.
 */
export const registrationsOf = (ctx: StandInContext) => ctx.store<Registration[]>('registrations', () => []);
export const recoveryTokensOf = (ctx: StandInContext) => ctx.store<RecoveryToken[]>('recoveryTokens', () => []);

// The same rule the app checks with before it sends the form.
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * Checks the type before the length, so a number or null counts as empty. A text of spaces counts
 * as filled.
 */
const filled = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * Sets no status: callers have to look at errorCode to notice a refusal.
 */
function refusal(errorCode: string, message: string) {
  return { body: { errorCode, message } };
}

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const users = () => ctx.state().seed.users;
  // Ignores case on both sides, so an address differing only in capitals finds the same user and
  // can't be registered twice.
  const byEmail = (email: string) => users().find((u) => u.email.toLowerCase() === email.toLowerCase());

  router.get('backend', '/api/user', (req) => {
    const email = req.query.get('email');
    // Only a missing parameter ends here; an empty one goes on to the lookup.
    if (email === null) return refusal('invalid_data', 'Missing email');
    const user = byEmail(email);
    if (!user) return refusal('user_does_not_exists', 'No user with this email');
    return { body: userRecord(ctx, user) };
  });

  router.get('backend', '/api/user-password-recovery-token/:id', (req) => {
    // The id from the path is text, hence the conversion of the user's number.
    const user = users().find((u) => String(u.id) === req.params.id);
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    // 16 random bytes make 32 hex digits after the prefix. Each request adds a new token and
    // leaves earlier ones in the list.
    const token = 'rt_' + randomBytes(16).toString('hex');
    recoveryTokensOf(ctx).push({ userId: user.id, token, at: Date.now() });
    return { body: { token } };
  });

  const create = (businessType: 'b2b' | 'b2c') => (req: StandInRequest) => {
    // A request without a body is treated as an empty form and ends at the e-mail check.
    const b = req.body ?? {};
    if (!filled(b.email) || !EMAIL.test(b.email)) return refusal('invalid_email', 'Invalid email');
    if (!filled(b.firstName) || !filled(b.lastName)) return refusal('invalid_data', 'First and last name are required');
    if (!filled(b.password) || b.password !== b.repeatPassword) {
      return refusal('save_user_passwords_does_not_match', 'Passwords do not match');
    }
    if (businessType === 'b2b') {
      if (!filled(b.companyName)) return refusal('invalid_data', 'Company name is required');
      if (!filled(b.location?.street) || !filled(b.location?.streetNumber)) {
        return refusal('invalid_data', 'Street and street number are required');
      }
    }
    // Comes after the form checks, so a faulty form with a known address reports its own fault
    // first.
    if (byEmail(b.email)) return refusal('user_already_exists', 'A user with this email already exists');

    // Ids start at 1001: with a highest id of 103 the result is max(1000, 103) + 1 = 1001, and the
    // next account gets 1002.
    const id = Math.max(1000, ...users().map((u) => u.id)) + 1;
    const user: SeedUser = {
      id,
      businessType,
      email: b.email,
      password: b.password,
      sexType: b.sexType === 'female' ? 'female' : 'male',
      firstName: b.firstName,
      lastName: b.lastName,
      companyName: businessType === 'b2b' ? b.companyName : undefined,
      phone: '',
      placeIndex: 0,
      credit: 0,
      chatDisabled: 0,
      emailConfirmed: false,
    };
    // Pushed into the live list, which is why the lookups above find the account from the next
    // request on.
    users().push(user);
    const emailVerificationToken = 'ev_' + randomBytes(16).toString('hex');
    // Takes both passwords out by name, and everything else the form sent stays in the record.
    const { password: _p, repeatPassword: _r, ...received } = b;
    registrationsOf(ctx).push({ userId: id, businessType, email: b.email, emailVerificationToken, received, at: Date.now() });
    return { body: { id, emailVerificationToken } };
  };

  router.post('backend', '/api/b2b-user/create', create('b2b'));
  router.post('backend', '/api/b2c-user/create', create('b2c'));
}
