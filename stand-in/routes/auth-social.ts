// API service: sign-in with an Apple, Google or Facebook account.
//
// The stand-in cannot check real tokens of those platforms. It accepts test tokens of the form
//   stand-in-apple:<e-mail>   stand-in-google:<e-mail>   stand-in-facebook:<e-mail>
// and signs in the known user with that e-mail (any case). Every other token, a token of another
// platform, an unknown address or an unconfirmed account is refused with status 401.
import type { StandInContext } from '../server';
import type { StandInRequest } from '../router';
import { userRecord } from '../records';
import { issueToken } from './api-auth';

export type SocialKind = 'apple' | 'google' | 'facebook';

export function socialTestToken(kind: SocialKind, email: string): string {
  return `stand-in-${kind}:${email}`;
}

type SocialSignIn = { kind: SocialKind; userId: number; firstName?: unknown; lastName?: unknown; at: number };

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const signIns = () => ctx.store<SocialSignIn[]>('socialSignIns', () => []);

  const handler = (kind: SocialKind) => (req: StandInRequest) => {
    const token = req.body?.token;
    const prefix = `stand-in-${kind}:`;
    if (typeof token !== 'string' || !token.startsWith(prefix)) {
      return { status: 401, body: { errorCode: 'invalid_token', message: 'Token not accepted' } };
    }
    const email = token.slice(prefix.length).trim().toLowerCase();
    const user = ctx.state().seed.users.find((u) => u.email.toLowerCase() === email);
    if (!user || !user.emailConfirmed) {
      return { status: 401, body: { errorCode: 'invalid_token', message: 'No account for this token' } };
    }
    signIns().push({ kind, userId: user.id, firstName: req.body?.firstName, lastName: req.body?.lastName, at: Date.now() });
    return { body: { user: userRecord(ctx, user), token: issueToken(ctx, user.id) } };
  };

  router.post('app', '/authorization/authorize-with-apple-token', handler('apple'));
  router.post('app', '/authorization/authorize-with-google-token', handler('google'));
  router.post('app', '/authorization/authorize-with-facebook-token', handler('facebook'));
}
