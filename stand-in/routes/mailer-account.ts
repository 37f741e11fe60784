// Mailer service: the confirmation mail of a new account and the password recovery mail. The mails
// are not sent anywhere; the stand-in keeps them, and tests or a person trying the app read them at
// /__standin/account-mails. A confirmation mail's link (/__standin/confirm-email/<id>/<token>)
// confirms the account, after which it can sign in.
import type { StandInContext } from '../server';
import { recoveryTokensOf, registrationsOf } from './backend-accounts';

/**
 * A kept mail. The token also stands at the end of the link, so a reader can follow the link or
 * use the token alone.
 */
export type AccountMail = {
  kind: 'confirmation' | 'recovery';
  userId: number;
  to: string;
  token: string;
  link: string;
  at: number;
};

/**
 * One list under one store key, shared by both mail routes and the control route that reads them
 * back. New mails go to the end, so the latest is last.
 */
export const accountMailsOf = (ctx: StandInContext) => ctx.store<AccountMail[]>('accountMails', () => []);

export function register(ctx: StandInContext) {
  const { router } = ctx;
  // The id is turned into a number, so 206 and "206" find the same user; a missing id becomes NaN,
  // which equals no id.
  const userById = (id: unknown) => ctx.state().seed.users.find((u) => u.id === Number(id));

  // Keeps a mail only if one registration matches both the user id and the token. A request
  // without a body ends in the same invalid_token answer, which carries its error in the body and
  // sets no status.
  router.post('mailer', '/account/email-confirmation', (req) => {
    const { userId, verificationToken } = req.body ?? {};
    const registration = registrationsOf(ctx).find(
      (r) => r.userId === Number(userId) && r.emailVerificationToken === verificationToken,
    );
    const user = userById(userId);
    if (!registration || !user) return { body: { success: false, errorCode: 'invalid_token' } };
    accountMailsOf(ctx).push({
      kind: 'confirmation',
      userId: user.id,
      to: user.email,
      token: registration.emailVerificationToken,
      link: `${ctx.base()}/__standin/confirm-email/${user.id}/${registration.emailVerificationToken}`,
      at: Date.now(),
    });
    return { body: { success: true } };
  });

  router.post('mailer', '/account/password-recovery', (req) => {
    const { userId, token } = req.body ?? {};
    // The token must be one issued to this very user: the id may come as text, but the token is
    // compared strictly.
    const issued = recoveryTokensOf(ctx).find((t) => t.userId === Number(userId) && t.token === token);
    const user = userById(userId);
    if (!issued || !user) return { body: { success: false, errorCode: 'invalid_token' } };
    // Unlike the confirmation link, this one leads to a page of the site service, not to a control
    // route here.
    accountMailsOf(ctx).push({
      kind: 'recovery',
      userId: user.id,
      to: user.email,
      token: issued.token,
      link: `${ctx.serviceUrl('site')}/passwort-zuruecksetzen/${user.id}/${issued.token}`,
      at: Date.now(),
    });
    return { body: { success: true } };
  });

  router.get('control', '/account-mails', () => ({ body: accountMailsOf(ctx) }));

  // Path parameters are text, hence the String() around the stored user id.
  router.get('control', '/confirm-email/:userId/:token', (req) => {
    const registration = registrationsOf(ctx).find(
      (r) => String(r.userId) === req.params.userId && r.emailVerificationToken === req.params.token,
    );
    // Without a matching registration this stays undefined, so a wrong token and a missing user
    // both end in the 404 below.
    const user = registration && userById(registration.userId);
    if (!user) return { status: 404, body: { success: false } };
    // Changes the user in the shared state. The registration stays as it is, so opening the link
    // again succeeds too.
    user.emailConfirmed = true;
    return { body: { success: true } };
  });
}
