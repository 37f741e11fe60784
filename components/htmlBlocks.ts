// Sellers write their descriptions as HTML. This turns such a text into plain blocks of styled
// text, which the description view draws with native text: paragraphs, line breaks, emphasis,
// lists and headings keep their form, every other element gives only its text. Nothing in the
// text is ever fetched or followed: pictures, frames and scripts are dropped, links are plain text,
// and of the attributes only a few harmless inline text styles are read.
import { Parser } from 'htmlparser2';

export type TextAlign = 'left' | 'right' | 'center' | 'justify';

export type InlineStyle = {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  color?: string;
};

export type TextRun = InlineStyle & { text: string };

export type HtmlBlock = {
  kind: 'paragraph' | 'heading' | 'listItem';
  /** 1 to 6 for headings. */
  level?: number;
  /** "•", "◦", "▪" or "3." for list items. */
  marker?: string;
  /** How many lists the block stands in (its indentation). */
  depth: number;
  align?: TextAlign;
  runs: TextRun[];
};

/** Elements whose content is no text for the reader. */
const DROPPED = new Set([
  'script', 'style', 'head', 'title', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'svg', 'math', 'canvas', 'video', 'audio', 'picture', 'select', 'button', 'textarea', 'form', 'input', 'map',
]);

/** Elements that stand on lines of their own. */
const BLOCKS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'aside', 'nav', 'main', 'blockquote', 'pre', 'figure',
  'figcaption', 'address', 'center', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'caption', 'dl', 'dt', 'dd',
  'hr', 'details', 'summary', 'fieldset', 'body', 'html',
]);

const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

const TAG_STYLES: Record<string, InlineStyle> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  dfn: { italic: true },
  var: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
};

const BULLETS = ['•', '◦', '▪'];

const COLOR = /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:0|1|0?\.\d+)\s*)?\))$/i;

/** The inline text styles of a `style` attribute that the view draws; everything else is ignored. */
export function readInlineStyle(css: string | undefined): { style: InlineStyle; align?: TextAlign } {
  const style: InlineStyle = {};
  let align: TextAlign | undefined;
  for (const declaration of (css ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!important/i, '').trim();
    const keyword = value.toLowerCase();
    if (property === 'font-weight') {
      if (/^(bold|bolder|[6-9]00)$/.test(keyword)) style.bold = true;
      else if (/^(normal|lighter|[1-5]00)$/.test(keyword)) style.bold = false;
    } else if (property === 'font-style') {
      if (keyword === 'italic' || keyword === 'oblique') style.italic = true;
      else if (keyword === 'normal') style.italic = false;
    } else if (property === 'text-decoration' || property === 'text-decoration-line') {
      if (keyword === 'none') {
        style.underline = false;
        style.strike = false;
      } else {
        if (keyword.includes('underline')) style.underline = true;
        if (keyword.includes('line-through')) style.strike = true;
      }
    } else if (property === 'color' && COLOR.test(value)) {
      style.color = value;
    } else if (property === 'text-align' && /^(left|right|center|justify)$/.test(keyword)) {
      align = keyword as TextAlign;
    }
  }
  return { style, align };
}

type ListState = { ordered: boolean; count: number };

type OpenElement = {
  name: string;
  /** Whether the element's content is dropped (it or an element around it is one of DROPPED). */
  dropped: boolean;
  /** Its text style merged with those of the elements around it. */
  style: InlineStyle;
  /** The alignment of the text in it, its own or that of the block around it. */
  align?: TextAlign;
  /** The list it opens. */
  list?: ListState;
  /** Whether closing it ends the block being written. */
  endsBlock: boolean;
};

const sameStyle = (a: InlineStyle, b: InlineStyle) =>
  !!a.bold === !!b.bold &&
  !!a.italic === !!b.italic &&
  !!a.underline === !!b.underline &&
  !!a.strike === !!b.strike &&
  a.color === b.color;

const hasText = (block: HtmlBlock) => block.runs.some((run) => /[^ \n]/.test(run.text));

/** The blocks of an HTML text, in reading order; blocks without any text are left out. */
export function htmlToBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const open: OpenElement[] = [];
  const lists: ListState[] = [];
  let current: HtmlBlock | null = null;

  const top = (): OpenElement | undefined => open[open.length - 1];

  /** Ends the block being written; one without text is dropped. */
  const finish = () => {
    if (!current) return;
    const runs = current.runs;
    while (runs.length > 0) {
      const last = runs[runs.length - 1];
      last.text = last.text.replace(/ +$/, '').replace(/\n$/, '');
      if (last.text !== '') break;
      runs.pop();
    }
    if (hasText(current)) blocks.push(current);
    current = null;
  };

  /** Starts a block for an element that stands on its own lines, or takes over an empty one. */
  const start = (block: Omit<HtmlBlock, 'runs'>) => {
    if (current && !hasText(current)) {
      // An empty list item keeps its marker for the paragraph that opens inside it.
      if (current.kind === 'listItem' && block.kind === 'paragraph') return;
      current = null;
    }
    finish();
    current = { ...block, runs: [] };
  };

  const write = (text: string) => {
    if (!current) current = { kind: 'paragraph', depth: lists.length, align: top()?.align, runs: [] };
    const last = current.runs[current.runs.length - 1];
    const piece = !last || /[ \n]$/.test(last.text) ? text.replace(/^ /, '') : text;
    if (piece === '') return;
    const runStyle = top()?.style ?? {};
    if (last && sameStyle(last, runStyle)) last.text += piece;
    else current.runs.push({ ...runStyle, text: piece });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const around = top();
        const inline = readInlineStyle(attributes.style);
        const element: OpenElement = {
          name,
          dropped: (around?.dropped ?? false) || DROPPED.has(name),
          style: { ...around?.style, ...TAG_STYLES[name], ...inline.style },
          align: inline.align ?? around?.align,
          endsBlock: false,
        };
        open.push(element);
        if (element.dropped) return;
        if (name === 'br') {
          write('\n');
        } else if (name === 'ul' || name === 'ol') {
          finish();
          const first = Number.parseInt(attributes.start ?? '', 10);
          element.list = { ordered: name === 'ol', count: Number.isFinite(first) ? first - 1 : 0 };
          element.endsBlock = true;
          lists.push(element.list);
        } else if (name === 'li') {
          const list = lists[lists.length - 1];
          const depth = Math.max(1, lists.length);
          const marker = list?.ordered ? `${++list.count}.` : BULLETS[Math.min(depth, BULLETS.length) - 1];
          element.endsBlock = true;
          start({ kind: 'listItem', marker, depth, align: element.align });
        } else if (HEADINGS[name]) {
          element.endsBlock = true;
          start({ kind: 'heading', level: HEADINGS[name], depth: lists.length, align: element.align });
        } else if (BLOCKS.has(name)) {
          element.endsBlock = true;
          start({ kind: 'paragraph', depth: lists.length, align: element.align });
        }
      },
      ontext(text) {
        if (top()?.dropped) return;
        write(text.replace(/[ \t\n\r\f]+/g, ' '));
      },
      onclosetag(name) {
        let index = open.length - 1;
        while (index >= 0 && open[index].name !== name) index--;
        if (index < 0) return;
        let ends = false;
        for (const closed of open.splice(index)) {
          if (closed.list) lists.pop();
          if (closed.endsBlock) ends = true;
        }
        if (ends) finish();
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  finish();
  return blocks;
}

/**
 * Whether a description has anything to show: at least one character is left once every tag
 * ("<", one or more characters other than ">", and ">") is removed. A blank between tags counts.
 */
export function hasTextOutsideTags(html: unknown): html is string {
  return typeof html === 'string' && html.replace(/<[^>]+>/g, '').length > 0;
}
