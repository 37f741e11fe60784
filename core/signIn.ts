// The password sign-in tells a refusal (wrong e-mail or password) apart from no answer at all,
// which the API request function cannot; so it has its own request here.
import { appEndpoints } from './endpoints';
import { encodeAddress } from './address';

export type PasswordSignInResult =
  | { status: 'ok'; answer: unknown }
  | { status: 'refused' }
  | { status: 'none' };

export async function signInWithPassword(email: string, password: string | null): Promise<PasswordSignInResult> {
  let response: Response;
  try {
    response = await fetch(encodeAddress(appEndpoints.authorizeUser), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
  } catch {
    return { status: 'none' };
  }
  if (response.status !== 200) return { status: 'refused' };
  try {
    return { status: 'ok', answer: JSON.parse(await response.text()) };
  } catch {
    return { status: 'none' };
  }
}
