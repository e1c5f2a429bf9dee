import {
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  isAllowedAttribute,
  safeImageSource,
  safeLink,
  safeStyle,
} from './htmlPolicy';
import { parseHtml, type HtmlElement, type HtmlNode } from './parseHtml';

const ALLOWED = new Set(ALLOWED_TAGS);
const DROPPED = new Set(DROPPED_WITH_CONTENT);

function allowedAttributes(
  tag: string,
  attributes: Readonly<Record<string, string>>,
  base: string,
): Record<string, string> {
  const kept: Record<string, string> = Object.create(null);
  for (const [name, raw] of Object.entries(attributes)) {
    if (!isAllowedAttribute(tag, name)) continue;
    let value: string | null = raw;
    if (name === 'href') value = safeLink(raw, base);
    else if (name === 'src') value = safeImageSource(raw, base);
    else if (name === 'style') value = safeStyle(raw) || null;
    if (value !== null) kept[name] = value;
  }
  return kept;
}

/**
 * The parsed body reduced to the allowed tags, attributes, addresses and styles: dropped
 * elements lose their content, other unknown elements give way to their content, pictures
 * without a loadable address go. `base` is the back end's address for server-relative ones.
 * The parser has closed unclosed elements and given void ones no content.
 */
function cleanTree(nodes: readonly HtmlNode[], base: string): HtmlNode[] {
  const kept: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') kept.push(node);
    else if (DROPPED.has(node.name)) continue;
    else if (!ALLOWED.has(node.name)) kept.push(...cleanTree(node.children, base));
    else if (node.name === 'img' && !safeImageSource(node.attributes.src, base)) continue;
    else
      kept.push({
        type: 'element',
        name: node.name,
        attributes: allowedAttributes(node.name, node.attributes, base),
        children: cleanTree(node.children, base),
      });
  }
  return kept;
}

/** An article body as the server sent it, parsed and cleaned; anything but text is empty. */
export function cleanBody(html: unknown, base: string): HtmlNode[] {
  return cleanTree(parseHtml(typeof html === 'string' ? html : ''), base);
}

/** The pictures of a tree, in document order. */
export function picturesOf(nodes: readonly HtmlNode[]): HtmlElement[] {
  const found: HtmlElement[] = [];
  const visit = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      if (node.type !== 'element') continue;
      if (node.name === 'img') found.push(node);
      else visit(node.children);
    }
  };
  visit(nodes);
  return found;
}
