// Reading the answers of the password recovery chain.

/** How long the red box of a refused lookup stays. */
export const RECOVERY_ALERT_MS = 5000;

export type LookupOutcome =
  | { found: true; id: number | string }
  | { found: false; errorCode: string }
  | { found: false; errorCode: null };

/**
 * The lookup either refuses with an error code or names the user; an answer that does neither
 * (or none at all) ends the chain without a token being asked for.
 */
export function readLookupAnswer(answer: unknown): LookupOutcome {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null;
  if (a && a.errorCode !== undefined && a.errorCode !== null) return { found: false, errorCode: String(a.errorCode) };
  if (a && a.id !== undefined && a.id !== null && a.id !== '') return { found: true, id: a.id as number | string };
  return { found: false, errorCode: null };
}

/** The backend receives the address exactly as typed, also with "+", "&" or "#" in it. */
export function lookupQuery(email: string): string {
  return '?email=' + encodeURIComponent(email);
}
