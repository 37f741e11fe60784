// The answers of the help centre are plain text in which links are written as HTML anchors of one
// exact form. Only that form becomes a link; everything else, other tags and entities included,
// is shown as it stands.

export type AnswerPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; address: string };

/**
 * `<a`, white space, optionally further attributes ending in white space, then `href="…"` as the
 * last attribute, the link text on one line (the shortest run), `</a>`. Letter case as written.
 */
const ANCHOR = /<a\s+(?:[^>]*?\s)?href="([^"]*)">(.*?)<\/a>/g;

/** The answer as plain and link pieces in their order; an empty or absent answer gives none. */
export function answerPieces(content: string | null | undefined): AnswerPiece[] {
  if (!content) return [];
  const pieces: AnswerPiece[] = [];
  let at = 0;
  for (const match of content.matchAll(ANCHOR)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ kind: 'text', text: content.slice(at, start) });
    pieces.push({ kind: 'link', text: match[2], address: match[1] });
    at = start + match[0].length;
  }
  if (at < content.length) pieces.push({ kind: 'text', text: content.slice(at) });
  return pieces;
}

const OPENS = /^(https?:|mailto:|tel:)/i;

/**
 * Whether a link of an answer may be opened: web pages, mail and telephone only. Answers are
 * written in the backend, and an address such as "javascript:" would run in the browser build.
 */
export function isHelpLinkAddress(address: string): boolean {
  return OPENS.test(address);
}
