import type { Parser as ParserType, ParserOptions } from 'htmlparser2';

import {
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  VOID_TAGS,
  isAllowedAttribute,
  safeImageSource,
  safeLink,
  safeStyle,
} from './htmlPolicy';

// `require` shares the HTML renderer's copy of the parser; an import bundles a second one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Parser } = require('htmlparser2') as { Parser: typeof ParserType };

const OPTIONS: ParserOptions = {
  decodeEntities: true,
  lowerCaseTags: true,
  lowerCaseAttributeNames: true,
};

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};
const escapeText = (text: string) => text.replace(/[&<>]/g, (c) => ESCAPES[c]);
const escapeAttribute = (text: string) => text.replace(/[&<>"]/g, (c) => ESCAPES[c]);

const ALLOWED = new Set(ALLOWED_TAGS);
const DROPPED = new Set(DROPPED_WITH_CONTENT);
const VOID = new Set(VOID_TAGS);

function attributesOf(tag: string, attributes: Record<string, string>, base: string): string {
  let out = '';
  for (const [name, raw] of Object.entries(attributes)) {
    if (!isAllowedAttribute(tag, name)) continue;
    let value: string | null = raw;
    if (name === 'href') value = safeLink(raw, base);
    else if (name === 'src') value = safeImageSource(raw, base);
    else if (name === 'style') value = safeStyle(raw) || null;
    if (value !== null) out += ` ${name}="${escapeAttribute(value)}"`;
  }
  return out;
}

/**
 * The article body reduced to the allowed tags, attributes, addresses and styles, as well-formed
 * HTML: text is re-escaped, unclosed elements are closed, dropped elements lose their content.
 * `base` is the back end's address, which server-relative addresses resolve against.
 */
export function cleanHtml(html: unknown, base: string): string {
  if (typeof html !== 'string' || !html) return '';
  let out = '';
  const open: string[] = [];
  let dropping = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || DROPPED.has(name)) {
          if (!VOID.has(name)) dropping++;
          return;
        }
        if (!ALLOWED.has(name)) return;
        if (name === 'img' && !safeImageSource(attributes.src, base)) return;
        out += `<${name}${attributesOf(name, attributes, base)}>`;
        if (!VOID.has(name)) open.push(name);
      },
      ontext(text) {
        if (dropping === 0) out += escapeText(text);
      },
      onclosetag(name) {
        if (dropping > 0) {
          if (!VOID.has(name)) dropping--;
          return;
        }
        if (VOID.has(name) || !ALLOWED.has(name)) return;
        const at = open.lastIndexOf(name);
        if (at === -1) return;
        while (open.length > at) out += `</${open.pop()}>`;
      },
    },
    OPTIONS,
  );
  parser.write(html);
  parser.end();
  while (open.length) out += `</${open.pop()}>`;
  return out;
}

const PICTURE_SOURCE = /<img\b[^>]*?\ssrc="([^"]*)"/gi;

/** The pictures' addresses of a cleaned body, in document order. */
export function pictureAddresses(cleaned: string): string[] {
  return [...cleaned.matchAll(PICTURE_SOURCE)].map(([, src]) =>
    src
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );
}
