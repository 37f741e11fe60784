// The account calls of the sign-in modal: the sign-ins, the password recovery chain and the
// registration. Each decodes its answer here, so the screens only see what a step may go on with.
// The password sign-in also tells a refusal (wrong e-mail or password) apart from no answer at all,
// which the API request function cannot.
import { appEndpoints, endpoints } from './endpoints';
import { encodePathSegment } from './format';
import { fetchApi, fetchApiAnswer, fetchEndpoint, fetchEndpointPost } from './request';
import {
  CreateAccountAnswer,
  decode,
  RecoveryTokenAnswer,
  SignInAnswer,
  UserLookupAnswer,
} from './records';

export type PasswordSignInResult =
  | { status: 'ok'; answer: SignInAnswer }
  | { status: 'refused' }
  | { status: 'none' };

/** A 200 answer that holds no user with an id and no token is read as no answer. */
export async function signInWithPassword(email: string, password: string | null): Promise<PasswordSignInResult> {
  const answer = await fetchApiAnswer(appEndpoints.authorizeUser, { email, password }, 'POST');
  if (!answer) return { status: 'none' };
  if (answer.status !== 200) return { status: 'refused' };
  const signIn = decode(SignInAnswer, answer.body);
  return signIn ? { status: 'ok', answer: signIn } : { status: 'none' };
}

/** An Apple, Google or Facebook sign-in's call to the API service; undefined unless it signs in. */
export async function signInWithAccount(address: string, body: unknown): Promise<SignInAnswer | undefined> {
  const answer = await fetchApi(address, body, 'POST', false);
  return answer === false ? undefined : decode(SignInAnswer, answer);
}

/** The recovery lookup by e-mail; the query is built by the caller. */
export async function lookupUser(query: string) {
  return decode(UserLookupAnswer, await fetchEndpoint(endpoints.user + query, 1));
}

/** A recovery token for the user; the id travels as one path segment, whatever it holds. */
export async function fetchRecoveryToken(userId: number | string) {
  return decode(RecoveryTokenAnswer, await fetchEndpoint(endpoints.passwordRecoveryToken + encodePathSegment(userId), 1));
}

/** Creates a private or a business account; undefined when no readable answer came. */
export async function createAccount(address: string, registration: unknown): Promise<CreateAccountAnswer | undefined> {
  return decode(CreateAccountAnswer, await fetchEndpointPost(address, 1, registration));
}
