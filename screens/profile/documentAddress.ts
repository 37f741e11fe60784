/**
 * The address a document view may show: a web address only. Whatever else reaches the route (a
 * script or a file address) shows nothing.
 */
export function documentAddress(url: unknown): string | null {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : null;
}
