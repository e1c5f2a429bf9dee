// Tests read a cleaned article tree as HTML text.
import { cleanBody } from '../screens/info/html/cleanHtml';
import { VOID_ELEMENTS, type HtmlNode } from '../screens/info/html/parseHtml';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};
const escapeText = (text: string) => text.replace(/[&<>]/g, (c) => ESCAPES[c]);
const escapeAttribute = (text: string) => text.replace(/[&<>"]/g, (c) => ESCAPES[c]);

/** A tree as well-formed HTML: text re-escaped, every element closed. */
export function htmlOf(nodes: readonly HtmlNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escapeText(node.text);
      continue;
    }
    out += `<${node.name}`;
    for (const [name, value] of Object.entries(node.attributes))
      out += ` ${name}="${escapeAttribute(value)}"`;
    out += VOID_ELEMENTS.has(node.name) ? '>' : `>${htmlOf(node.children)}</${node.name}>`;
  }
  return out;
}

/** An article body as the phone's reader keeps it, written as HTML. */
export const cleanedHtml = (html: unknown, base: string) => htmlOf(cleanBody(html, base));
