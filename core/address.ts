// Addresses are built by appending ids, slugs and query text to an endpoint. Whatever an address
// cannot carry raw (blanks, umlauts, a stray "%") is percent-encoded here, and a "+" in the query
// is sent as %2B so that services read it as a plus, not as a blank.

const KEEP = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*,;=]/;
const HEX = /^[0-9A-Fa-f]{2}$/;

export function encodeAddress(address: string): string {
  let out = '';
  let inQuery = false;
  const chars = Array.from(address);
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '?' ) inQuery = true;
    if (ch === '#') inQuery = false;
    if (ch === '%') {
      const next = (chars[i + 1] ?? '') + (chars[i + 2] ?? '');
      out += HEX.test(next) ? '%' : '%25';
    } else if (ch === '+') {
      out += inQuery ? '%2B' : '+';
    } else if (KEEP.test(ch)) {
      out += ch;
    } else {
      out += encodeURIComponent(ch);
    }
  }
  return out;
}

/** "Basic " and the Base64 of "user:password" (credentials are ASCII). */
export function basicHeader(userName: string, password: string): string {
  return 'Basic ' + btoa(userName + ':' + password);
}
