// The public web site (legal pages, the credit purchase behind a one-time token) and the document
// service's credit invoices. The purchase page is a plain form: its buttons buy credit for the
// signed-in user of the token, who then has one more invoice.
import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../server';
import type { StandInRequest } from '../router';
import { creditPurchasesOf, creditTokensOf, purchasesOf } from './backend-listings';

/** Who signed in on the site through a token: session id -> user id. */
export const siteSessionsOf = (ctx: StandInContext) => ctx.store<Map<string, number>>('siteSessions', () => new Map());

/** The amounts the purchase page offers, in KS. */
export const CREDIT_AMOUNTS = [50, 100, 250];

/**
 * Escapes in a single pass, so the ampersand of an inserted entity is not escaped again. The
 * non-null assertion holds because the pattern matches just the five keys of the map.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/**
 * Escapes the title in both places it appears but inserts the body as finished HTML, so a caller
 * that puts free text into the body must run it through escapeHtml first.
 */
function page(title: string, body: string, status = 200) {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    raw: `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} – Kestrova</title>
<style>body{font-family:sans-serif;margin:0;color:#23334C;background:#F3F6F8}header{background:#1F344E;color:#fff;padding:20px}main{padding:20px;max-width:640px}button{display:block;width:100%;margin:10px 0;height:48px;border:0;border-radius:24px;background:#C6AD4E;color:#fff;font-weight:bold;font-size:14px}</style>
</head><body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main></body></html>`,
  };
}

/** The fields of a form sent as application/x-www-form-urlencoded. */
function formFields(req: StandInRequest): URLSearchParams {
  return new URLSearchParams(req.rawBody.toString('utf8'));
}

/** A small but complete PDF of one page with a few lines of text. */
export function invoicePdf(lines: string[]): Buffer {
  // PDF coordinates start at the bottom left, so lines step down from 780 by 20: the fourth sits
  // at 720, and the fortieth would reach 0, the page's lower edge. Backslashes and parentheses are
  // escaped because parentheses delimit a PDF string.
  const text = lines
    .map((line, i) => `BT /F1 12 Tf 56 ${780 - i * 20} Td (${line.replace(/[\\()]/g, (ch) => '\\' + ch)}) Tj ET`)
    .join('\n');
  // An object's number is its index plus one, and references such as "4 0 R" depend on that, so
  // reordering the array means renumbering them. The stream length counts latin1 bytes, matching
  // the final encoding.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's own first byte. The first
    // offset is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The count includes the free entry 0, giving 6 for five objects. Each entry must be exactly 20
  // bytes, which is why a space stands before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += String(offset).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding used to measure the offsets: an umlaut is one byte in latin1 but two in
  // UTF-8, which would shift every later offset.
  return Buffer.from(out, 'latin1');
}

export function register(ctx: StandInContext) {
  const { router } = ctx;
  // A function, so each request reads the current state instead of what existed at registration.
  const users = () => ctx.state().seed.users;
  const site = () => ctx.serviceUrl('site');

  router.get('site', '/static/privacy-policy', () =>
    page('Datenschutzerklärung', '<p>Wir verarbeiten Ihre Daten nur, um Ihnen den Marktplatz anzubieten.</p>'),
  );
  router.get('site', '/static/terms-of-conditions', () =>
    page('AGBs', '<p>Es gelten die Allgemeinen Geschäftsbedingungen von Kestrova.</p>'),
  );

  // A token signs in once; the page that follows offers the credit amounts.
  router.get('site', '/security/authenticate-with-token/:token', (req) => {
    const issued = creditTokensOf(ctx).find((t) => t.token === req.params.token);
    if (!issued || issued.used) {
      return page('Link abgelaufen', '<p>Dieser Link ist nicht mehr gültig. Bitte starten Sie die Aufladung in der App erneut.</p>', 403);
    }
    // Nothing is awaited between the check and this line, so two requests with the same token
    // can't both pass. The token is spent even if the account lookup below finds nobody.
    issued.used = true;
    const user = users().find((u) => u.id === issued.userId);
    if (!user) return page('Link abgelaufen', '<p>Dieses Konto gibt es nicht mehr.</p>', 403);
    const session = 'ss_' + randomBytes(12).toString('hex');
    siteSessionsOf(ctx).set(session, user.id);
    // No cookie is set: the hidden session field carries the sign-in to the purchase route, with
    // one form per amount. The session is a prefix and 24 hex digits, so it needs no escaping.
    const buttons = CREDIT_AMOUNTS.map(
      (amount) =>
        `<form method="post" action="${site()}/credit/purchase"><input type="hidden" name="session" value="${session}"><input type="hidden" name="amount" value="${amount}"><button type="submit">${amount} KS KAUFEN</button></form>`,
    ).join('');
    return page('Guthaben aufladen', `<p>Aktuelles Guthaben: <strong>${user.credit} KS</strong></p>${buttons}`);
  });

  router.post('site', '/credit/purchase', (req) => {
    const fields = formFields(req);
    const userId = siteSessionsOf(ctx).get(fields.get('session') ?? '');
    const user = users().find((u) => u.id === userId);
    const amount = Number(fields.get('amount'));
    if (!user) return page('Sitzung abgelaufen', '<p>Bitte starten Sie die Aufladung in der App erneut.</p>', 403);
    // The amount arrives from a form field, so it is checked against the offered list. A missing
    // field becomes 0 and other text NaN, and neither is in the list.
    if (!CREDIT_AMOUNTS.includes(amount)) return page('Unbekannter Betrag', '<p>Bitte wählen Sie einen der angebotenen Beträge.</p>', 400);
    const bought = creditPurchasesOf(ctx);
    // Counts the purchases in the whole list, so numbers stay unique as long as entries are only
    // added. The first purchase gets id 900001 and, in 2026, invoice number KS-2026-90001.
    const number = bought.length + 1;
    const now = new Date();
    // Changes the user object held in the state, so later requests see the new balance too.
    user.credit += amount;
    bought.push({
      id: 900000 + number,
      userId: user.id,
      credit: amount,
      amount,
      dateCreated: now.toISOString().replace(/\.\d+Z$/, '+00:00'),
      invoiceNumber: 'KS-' + now.getUTCFullYear() + '-9' + String(number).padStart(4, '0'),
      platform: 'Web',
      gateway: 'Kreditkarte',
    });
    return page('Vielen Dank!', `<p>Sie haben ${amount} KS gekauft. Neues Guthaben: <strong>${user.credit} KS</strong></p><p>Sie können jetzt zur App zurückkehren.</p>`);
  });

  router.get('documents', '/pdf/credit-invoice/:id', (req) => {
    // The path names only the purchase, so the users are searched in turn and the first match
    // wins. Ids are compared as text, so one with a leading zero finds nothing.
    for (const user of users()) {
      const purchase = purchasesOf(ctx, user.id).find((p) => String(p.id) === req.params.id);
      if (!purchase) continue;
      return {
        raw: invoicePdf([
          'Kestrova - Rechnung ' + purchase.invoiceNumber,
          'Datum: ' + purchase.dateCreated.slice(0, 10),
          'Guthaben: ' + purchase.amount + ' KS',
          'Zahlungsweise: ' + purchase.platform + ', ' + purchase.gateway,
        ]),
        contentType: 'application/pdf',
      };
    }
    return { status: 404, body: { errorCode: 'invoice_not_found' } };
  });
}
