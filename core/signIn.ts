// The password sign-in tells a refusal (wrong e-mail or password) apart from no answer at all,
// which the API request function cannot.
import { appEndpoints } from './endpoints';
import { fetchApiAnswer } from './request';

export type PasswordSignInResult =
  | { status: 'ok'; answer: unknown }
  | { status: 'refused' }
  | { status: 'none' };

export async function signInWithPassword(email: string, password: string | null): Promise<PasswordSignInResult> {
  const answer = await fetchApiAnswer(appEndpoints.authorizeUser, { email, password }, 'POST');
  if (!answer) return { status: 'none' };
  if (answer.status !== 200) return { status: 'refused' };
  return answer.body === undefined ? { status: 'none' } : { status: 'ok', answer: answer.body };
}
