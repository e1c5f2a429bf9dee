/**
 * What an article body may keep. Shared by the native cleaner and the web's DOMPurify set-up,
 * so that both readers show the same thing.
 */
export const ALLOWED_TAGS: readonly string[] = [
  'p',
  'br',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'img',
  'a',
  'hr',
  'figure',
  'figcaption',
  'section',
  'article',
  'header',
  'footer',
];

/** Elements dropped together with everything inside them. */
export const DROPPED_WITH_CONTENT: readonly string[] = [
  'script',
  'style',
  'head',
  'title',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'svg',
  'math',
  'noscript',
  'template',
  'link',
  'meta',
  'base',
  'video',
  'audio',
  'canvas',
  'source',
];

/** Attributes by tag; '*' applies to every allowed tag. */
export const ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  '*': ['style', 'title', 'align'],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  td: ['colspan', 'rowspan', 'width'],
  th: ['colspan', 'rowspan', 'width'],
  ol: ['start'],
};

/** Style properties that can only change how text and boxes look. */
export const ALLOWED_STYLE_PROPERTIES: readonly string[] = [
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-indent',
  'font-weight',
  'font-style',
  'font-size',
  'line-height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-color',
  'border-width',
  'border-style',
  'vertical-align',
];

export function isAllowedAttribute(tag: string, name: string): boolean {
  return (
    (ALLOWED_ATTRIBUTES['*'] ?? []).includes(name) ||
    (Object.hasOwn(ALLOWED_ATTRIBUTES, tag) && ALLOWED_ATTRIBUTES[tag].includes(name))
  );
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'];
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

// Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
const squeezed = (url: string) => url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');

/** An address as the back end would resolve it: server-relative ones get its base. */
export function resolveUrl(url: string, base: string): string {
  const trimmed = url.trim();
  if (SCHEME.test(squeezed(trimmed))) return trimmed;
  const root = base.replace(/\/+$/, '');
  if (trimmed.startsWith('//'))
    return `${root.startsWith('https:') ? 'https:' : 'http:'}${trimmed}`;
  if (trimmed.startsWith('/')) return root + trimmed;
  return `${root}/${trimmed}`;
}

function schemeOf(url: string): string | null {
  return SCHEME.exec(squeezed(url))?.[1].toLowerCase() ?? null;
}

/** A link's address, resolved, when it may be opened: http, https, mailto or tel. */
export function safeLink(url: unknown, base: string): string | null {
  if (typeof url !== 'string' || !url.trim() || url.trim().startsWith('#')) return null;
  const resolved = resolveUrl(url, base);
  const scheme = schemeOf(resolved);
  return scheme && LINK_SCHEMES.includes(scheme) ? resolved : null;
}

/**
 * A picture's address, resolved, when it may be loaded: http(s) or an inline picture.
 * `httpOrigins`, where given, are the only origins a plain-http picture may come from (the web
 * page's policy loads other pictures over https only).
 */
export function safeImageSource(
  url: unknown,
  base: string,
  httpOrigins?: readonly string[],
): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  const trimmed = url.trim();
  if (/^data:/i.test(squeezed(trimmed))) return DATA_IMAGE.test(trimmed) ? trimmed : null;
  const resolved = resolveUrl(trimmed, base);
  const scheme = schemeOf(resolved);
  if (scheme === 'https') return resolved;
  if (scheme !== 'http') return null;
  return !httpOrigins || httpOrigins.includes(originOf(resolved)) ? resolved : null;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

const UNSAFE_STYLE_VALUE =
  /url\s*\(|expression\s*\(|javascript:|@import|[<>\\]|behavior|-moz-binding/i;

/** The declarations of an inline style that are kept, as text ('' when none). */
export function safeStyle(style: unknown): string {
  if (typeof style !== 'string') return '';
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 1) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!value || !ALLOWED_STYLE_PROPERTIES.includes(property)) continue;
    if (UNSAFE_STYLE_VALUE.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/** A start tag, its quoted attribute values taken whole. */
const START_TAG = /<[a-zA-Z][^>"']*(?:(?:"[^"]*"|'[^']*')[^>"']*)*>/g;
/** One attribute of a start tag: its name, then an optional quoted or bare value. */
const ATTRIBUTE = /([\s/]*)([^\s/>"'=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']*))?/g;

/**
 * Renames handler attributes before parsing. DOMPurify removes them anyway; but the page's
 * policy is checked as the parser meets them, and each would be reported as a violation.
 * Only attribute names change: text inside values stays as written.
 */
export function withoutHandlers(html: string): string {
  return html.replace(START_TAG, (tag) => {
    const name = /^<[a-zA-Z][^\s/>]*/.exec(tag)?.[0] ?? '';
    const rest = tag
      .slice(name.length)
      .replace(ATTRIBUTE, (whole, gap, attribute, value = '') =>
        /^on/i.test(attribute) ? `${gap}data-x-${attribute}${value}` : whole,
      );
    return name + rest;
  });
}
