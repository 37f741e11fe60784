// What the log learns of a screen that failed to draw: the error's kind and message, with
// anything that may be a credential or a person's data masked, so that the log can be kept and
// shared safely.

const MAX_LENGTH = 300;

const EMAIL = /[^\s@"'<>()[\]{},;:]+@[^\s@"'<>()[\]{},;:]+/g;
const AUTH_HEADER = /\b(Basic|Bearer)\s+\S+/gi;
const NAMED_SECRET = /\b(token|password|passwort|key|secret)(["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi;
// Tokens, keys and hashes: long runs of letters and digits with both in them.
const LONG_RUN = /[A-Za-z0-9_\-+/=]{16,}/g;
// Telephone numbers and other long digit runs.
const DIGITS = /\+?\d[\d\s/-]{5,}\d/g;

function mask(message: string): string {
  return message
    .replace(EMAIL, '[email]')
    .replace(AUTH_HEADER, '$1 [secret]')
    .replace(NAMED_SECRET, '$1$2[secret]')
    .replace(LONG_RUN, (run) => (/\d/.test(run) && /[A-Za-z]/.test(run) ? '[secret]' : run))
    .replace(DIGITS, '[number]');
}

/** One line about the error, safe to log. */
export function describeError(error: unknown): string {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const line = message ? name + ': ' + mask(message) : name;
  return line.length > MAX_LENGTH ? line.slice(0, MAX_LENGTH) + '…' : line;
}
