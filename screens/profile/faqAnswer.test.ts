/*
 * Pins the one anchor form that answerPieces turns into a link, and the addresses
 * isHelpLinkAddress lets open. The two are separate steps: splitting an answer does not judge the
 * address, so a link piece may carry one that is refused, such as the "h" below.
 */
import { answerPieces, isHelpLinkAddress } from './faqAnswer';

const text = (t: string) => ({ kind: 'text', text: t });
const link = (t: string, address: string) => ({ kind: 'link', text: t, address });

// Rows the pattern does not match come back as a single text piece, markup intact. The address
// runs up to the next double quote, so ">" and blanks belong to it. Link text ends at the first
// closing tag, which leaves "b</a>" as text.
describe('answerPieces', () => {
  test.each([
    ['words, one anchor and a full stop', 'Mehr auf <a href="https://x.at/a">der Seite</a>.', [text('Mehr auf '), link('der Seite', 'https://x.at/a'), text('.')]],
    ['an anchor with an attribute before href', '<a target="_blank" href="https://x.at">hier</a>', [link('hier', 'https://x.at')]],
    ['an anchor whose address holds ">" and blanks', '<a href="https://x.at/?a=>b c">x</a>', [link('x', 'https://x.at/?a=>b c')]],
    ['two anchors with text between', '<a href="mailto:a@b.at">Mail</a> oder <a href="tel:+431">Anruf</a>', [link('Mail', 'mailto:a@b.at'), text(' oder '), link('Anruf', 'tel:+431')]],
    ['the shortest link text', '<a href="h">a</a>b</a>', [link('a', 'h'), text('b</a>')]],
    ['single quotes', "<a href='https://x.at'>x</a>", [text("<a href='https://x.at'>x</a>")]],
    ['an attribute after href', '<a href="https://x.at" class="y">x</a>', [text('<a href="https://x.at" class="y">x</a>')]],
    ['upper case', '<A HREF="https://x.at">x</A> <a HREF="https://x.at">y</a>', [text('<A HREF="https://x.at">x</A> <a HREF="https://x.at">y</a>')]],
    ['a line break in the link text', '<a href="https://x.at">in der\nAnleitung</a>', [text('<a href="https://x.at">in der\nAnleitung</a>')]],
    ['no blank after "<a"', '<ahref="https://x.at">x</a>', [text('<ahref="https://x.at">x</a>')]],
    ['other tags and entities', 'Zeichen wie <b>fett</b> &amp; Co.', [text('Zeichen wie <b>fett</b> &amp; Co.')]],
  ])('%s', (_case, content, pieces) => {
    expect(answerPieces(content)).toEqual(pieces);
  });

  test.each([[''], [null], [undefined]])('%p gives no pieces', (content) => {
    expect(answerPieces(content)).toEqual([]);
  });
});

// The scheme is compared without regard to letter case, so "MAILTO:" opens, while "/hilfe" has no
// scheme and stays shut.
test.each([
  ['https://www.kestrova.at/hilfe', true],
  ['http://kestrova.at', true],
  ['MAILTO:support@kestrova.at', true],
  ['tel:+4315551234', true],
  ['javascript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['data:text/html,<script>', false],
  ['sms:+43664', false],
  ['/hilfe', false],
])('the link %p opens: %p', (address, opens) => {
  expect(isHelpLinkAddress(address)).toBe(opens);
});
