/*
 * Feeds HTML texts to htmlToBlocks and compares the blocks that come out, in reading order. The
 * structure and hostile-input tables go through the lines helper, which flattens a block to its
 * kind, depth and text; the emphasis cases look at runs and alignment directly, since that helper
 * hides them. readInlineStyle and hasTextOutsideTags are also checked on their own.
 */
import { hasTextOutsideTags, htmlToBlocks, readInlineStyle } from './htmlBlocks';

/** A block as one line: its kind (p, h2, or the list marker with its depth) and its text. */
const lines = (html: string) =>
  htmlToBlocks(html).map((block) => {
    // A list item prints its marker and then its depth, so "3.1" means marker "3." in one list and
    // "1.3" means marker "1." at depth 3. A paragraph outside lists has depth 0 and prints as a
    // bare "p"; "p1" stands inside one list.
    const kind = block.kind === 'heading' ? `h${block.level}` : block.kind === 'listItem' ? `${block.marker}${block.depth}` : `p${block.depth || ''}`;
    return `${kind}: ${block.runs.map((run) => run.text).join('')}`;
  });

describe('structure', () => {
  // With start="3" the count begins at 2 and goes up before it is printed, giving "3." and "4.".
  // Closing the inner list ends the block being written, so "mehr" opens a paragraph at depth 1
  // instead of continuing "Komfort". A stray li without a list still gets depth 1 and the first
  // bullet.
  test.each([
    ['<p>Gepflegtes Fahrzeug.</p><p>Service neu.</p>', ['p: Gepflegtes Fahrzeug.', 'p: Service neu.']],
    ['Erste Zeile<br>zweite<br/>dritte', ['p: Erste Zeile\nzweite\ndritte']],
    ['<p>  viel \n\n  Luft   hier </p>', ['p: viel Luft hier']],
    ['<h2>Ausstattung</h2>Klima', ['h2: Ausstattung', 'p: Klima']],
    ['<ul><li>Navi</li><li>Sitzheizung</li></ul>', ['•1: Navi', '•1: Sitzheizung']],
    ['<ol start="3"><li>drei</li><li>vier</li></ol>', ['3.1: drei', '4.1: vier']],
    [
      '<ul><li>Komfort<ul><li>Klima<ol><li>Zonen</li></ol></li></ul>mehr</li><li>Licht</li></ul>',
      ['•1: Komfort', '◦2: Klima', '1.3: Zonen', 'p1: mehr', '•1: Licht'],
    ],
    ['<ul><li><p>im Absatz</p></li></ul>', ['•1: im Absatz']],
    ['<p>offen<p>ohne Ende<li>lose', ['p: offen', 'p: ohne Ende', '•1: lose']],
    ['<table><tr><td>Farbe</td><td>Rot</td></tr></table>', ['p: FarbeRot']],
    ['<p></p><p> </p><p><br></p>', []],
    ['<div><span>Text</span> <a href="https://x.at">in</a> <font color="red">Elementen</font></div>', ['p: Text in Elementen']],
  ])('%s', (html, expected) => {
    expect(lines(html)).toEqual(expected);
  });
});

describe('hostile input', () => {
  // Dropping is inherited, so the p inside the iframe and the text inside the svg vanish with
  // their parent. Escaped tags are decoded as text and never open an element. The no-break space
  // is not among the characters that collapse to a blank, so it survives.
  test.each([
    ['<script>alert(1)</script>Text', ['p: Text']],
    ['<style>p{display:none}</style><p>sichtbar</p>', ['p: sichtbar']],
    ['<img src="https://tracker.example/x.gif" onerror="alert(1)">Bild', ['p: Bild']],
    ['<iframe src="https://evil.example"><p>drin</p></iframe>nach', ['p: nach']],
    ['<a href="javascript:alert(1)" onclick="steal()">Klick</a>', ['p: Klick']],
    ['<svg><text>x</text><script>alert(1)</script></svg>ok', ['p: ok']],
    ['&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Preis&quot; &euro; 5&nbsp;€', ['p: <script>alert(1)</script> & "Preis" € 5\u00a0€']],
    ['<p>unvollständig <b>fett', ['p: unvollständig fett']],
    ['</li></ul></p>ohne Anfang', ['p: ohne Anfang']],
    ['<!-- versteckt -->sichtbar<![CDATA[x]]>', ['p: sichtbar']],
  ])('%s', (html, expected) => {
    expect(lines(html)).toEqual(expected);
  });

  test('no attribute but a harmless text style gets through', () => {
    // The colour fails the COLOR pattern, background is not a property that is read, and onclick
    // is not looked at, so the run carries text alone.
    const [block] = htmlToBlocks('<p style="color: url(https://x.at/a.png); background: url(x)" onclick="x">a</p>');
    expect(block.runs).toEqual([{ text: 'a' }]);
  });

  test('deep nesting gives one flat block', () => {
    // 10,000 elements are open at once. They sit in an array, not in nested calls, and a div that
    // finds the block before it still empty replaces it, so one block remains.
    const html = '<div><b>'.repeat(5000) + 'tief' + '</b></div>'.repeat(5000);
    expect(lines(html)).toEqual(['p: tief']);
  });
});

describe('emphasis', () => {
  test('tags and inline styles mark the runs; an inner style overrides the outer one', () => {
    const [block] = htmlToBlocks(
      '<p>normal <b>fett <i>schräg</i></b> <u>unter</u> <s>alt</s> <span style="font-weight:700; color:#C6AD4E">gold</span> <strong><span style="font-weight: normal">dünn</span></strong></p>',
    );
    // The last run joins the plain blank after "gold" with "dünn": the inner span sets bold to
    // false, and sameStyle treats false and absent as equal.
    expect(block.runs).toEqual([
      { text: 'normal ' },
      { text: 'fett ', bold: true },
      { text: 'schräg', bold: true, italic: true },
      { text: ' ' },
      { text: 'unter', underline: true },
      { text: ' ' },
      { text: 'alt', strike: true },
      { text: ' ' },
      { text: 'gold', bold: true, color: '#C6AD4E' },
      { text: ' dünn' },
    ]);
  });

  // The "!important" is cut off before the weight is matched, so 900 still means bold. "start" is
  // not one of the four accepted alignments, and font-size is not read.
  test.each([
    ['text-align: center', { style: {}, align: 'center' }],
    ['font-style: italic; text-decoration: underline line-through', { style: { italic: true, underline: true, strike: true }, align: undefined }],
    ['color: rgb(255, 82, 82)', { style: { color: 'rgb(255, 82, 82)' }, align: undefined }],
    ['color: expression(alert(1)); font-weight: 900 !important', { style: { bold: true }, align: undefined }],
    ['text-align: start; font-size: 40px', { style: {}, align: undefined }],
  ])('style "%s"', (css, read) => {
    expect(readInlineStyle(css)).toEqual(read);
  });

  // "Tel." has no element of its own: after the heading closes, write opens a paragraph with the
  // alignment of the div still open around it.
  test('a block takes its alignment, the text inside it too', () => {
    expect(htmlToBlocks('<div style="text-align:right"><h3>Kontakt</h3>Tel.</div>').map((b) => b.align)).toEqual(['right', 'right']);
  });
});

// A lone blank counts as text here, although htmlToBlocks gives no block for the same paragraph.
// "<>" stays because the tag pattern needs at least one character between the brackets.
test.each([
  [null, false],
  [undefined, false],
  [42, false],
  ['', false],
  ['<p></p>', false],
  ['<p><br/></p>', false],
  ['<p> </p>', true],
  ['Text', true],
  ['<>', true],
])('is there text outside the tags of %j: %s', (html, shown) => {
  expect(hasTextOutsideTags(html)).toBe(shown);
});
