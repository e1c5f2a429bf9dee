import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

export interface HtmlText {
  type: 'text';
  text: string;
}

export interface HtmlElement {
  type: 'element';
  /** Lower case. */
  name: string;
  /** Lower-case names, decoded values; the first of repeated names wins. */
  attributes: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/** Elements whose content is text up to their own closing tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'title',
  'textarea',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);

export const VOID_ELEMENTS = new Set([
  'br',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'base',
  'source',
  'embed',
  'area',
  'col',
  'param',
  'track',
  'wbr',
]);

const P = ['p'];
const BEFORE_BLOCK = [
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
];

/** Open elements that a start tag closes when they are the innermost ones. */
const CLOSED_BY: ReadonlyMap<string, readonly string[]> = new Map([
  ...BEFORE_BLOCK.map((name) => [name, P] as const),
  ['li', ['li']],
  ['dt', ['dd', 'dt']],
  ['dd', ['dd', 'dt']],
  ['tr', ['tr', 'th', 'td']],
  ['th', ['th', 'td']],
  ['td', ['th', 'td']],
  ['tbody', ['thead', 'tbody']],
  ['tfoot', ['thead', 'tbody']],
]);

const TAG_START = /[a-zA-Z]/;
const BLANK = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />]/;
const ATTRIBUTE_NAME_END = /[\t\n\f\r />=]/;
const UNQUOTED_END = /[\t\n\f\r >]/;
const END_TAG_NAME = /[^\t\n\f\r />]+/y;

interface StartTag {
  name: string;
  attributes: Record<string, string>;
  end: number;
}

/** A start tag whose `<` is at `at`; null when the input ends inside it. */
function readStartTag(html: string, at: number): StartTag | null {
  let i = at + 1;
  while (i < html.length && !NAME_END.test(html[i])) i++;
  const name = html.slice(at + 1, i).toLowerCase();
  const attributes: Record<string, string> = Object.create(null);
  for (;;) {
    while (i < html.length && (BLANK.test(html[i]) || html[i] === '/')) i++;
    if (i >= html.length) return null;
    if (html[i] === '>') return { name, attributes, end: i + 1 };
    const nameStart = i;
    i++;
    while (i < html.length && !ATTRIBUTE_NAME_END.test(html[i])) i++;
    const attribute = html.slice(nameStart, i).toLowerCase();
    let j = i;
    while (j < html.length && BLANK.test(html[j])) j++;
    let value = '';
    if (html[j] === '=') {
      j++;
      while (j < html.length && BLANK.test(html[j])) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        if (close === -1) return null;
        value = html.slice(j + 1, close);
        j = close + 1;
      } else {
        const start = j;
        while (j < html.length && !UNQUOTED_END.test(html[j])) j++;
        value = html.slice(start, j);
      }
      i = j;
    }
    if (!(attribute in attributes)) attributes[attribute] = decodeHTMLAttribute(value);
  }
}

/** Where a markup declaration, comment or processing instruction starting at `at` ends. */
function endOfDeclaration(html: string, at: number): number {
  const [opening, closing] = html.startsWith('<!--', at)
    ? ['<!--', '-->']
    : html.startsWith('<![CDATA[', at)
      ? ['<![CDATA[', ']]>']
      : ['<', '>'];
  const close = html.indexOf(closing, at + opening.length);
  return close === -1 ? html.length : close + closing.length;
}

/** Where the raw text of a `name` element starting at `from` ends (its closing tag's `<`). */
function endOfRawText(html: string, from: number, name: string): number {
  const closing = new RegExp(`</${name}(?=[\\t\\n\\f\\r />])`, 'ig');
  closing.lastIndex = from;
  return closing.exec(html)?.index ?? html.length;
}

const element = (name: string, attributes: Record<string, string>): HtmlElement => ({
  type: 'element',
  name,
  attributes,
  children: [],
});

/**
 * A forgiving HTML parser for article bodies: text decoded, names lower-cased, comments,
 * doctypes and CDATA sections left out, stray closing tags ignored, elements left open closed
 * at the end, and the implied closes of paragraphs, list items and table parts applied.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root = element('', {});
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1];
  let text = '';
  const flushText = () => {
    if (text) current().children.push({ type: 'text', text: decodeHTML(text) });
    text = '';
  };
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    const next = html[lt + 1] ?? '';
    if (TAG_START.test(next)) {
      const tag = readStartTag(html, lt);
      if (!tag) break;
      flushText();
      const closes = CLOSED_BY.get(tag.name);
      while (closes && open.length > 1 && closes.includes(current().name)) open.pop();
      const opened = element(tag.name, tag.attributes);
      current().children.push(opened);
      i = tag.end;
      if (RAW_TEXT.has(tag.name)) {
        const end = endOfRawText(html, i, tag.name);
        if (end > i) opened.children.push({ type: 'text', text: html.slice(i, end) });
        i = end;
      } else if (!VOID_ELEMENTS.has(tag.name)) {
        open.push(opened);
      }
    } else if (next === '/' && TAG_START.test(html[lt + 2] ?? '')) {
      const close = html.indexOf('>', lt);
      if (close === -1) break;
      flushText();
      END_TAG_NAME.lastIndex = lt + 2;
      const name = END_TAG_NAME.exec(html)![0].toLowerCase();
      const at = open.findLastIndex((element, index) => index > 0 && element.name === name);
      if (at > 0) open.length = at;
      else if (name === 'br') current().children.push(element('br', Object.create(null)));
      i = close + 1;
    } else if (next === '!' || next === '?' || next === '/') {
      flushText();
      i = endOfDeclaration(html, lt);
    } else {
      text += '<';
      i = lt + 1;
    }
  }
  flushText();
  return root.children;
}
