/*
 * Puts an article's HTML into the page's DOM as sanitised nodes. Module-level DOMPurify hooks
 * apply the rules of htmlPolicy to each attribute and take inline styles aside; clean runs the
 * sanitiser, and the component puts the styles back and inserts the nodes. Three layout effects
 * run in order: content, text layout, then picture taps, which need the content in place.
 */
import { useLayoutEffect, useRef } from 'react';
import DOMPurify from 'dompurify';

import type { ArticleBodyProps } from './articleBodyTypes';
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  isAllowedAttribute,
  safeImageSource,
  safeLink,
  safeStyle,
  withoutHandlers,
} from './htmlPolicy';

/**
 * DOMPurify takes one list for all tags, so this is the union; the attribute hook then decides tag
 * by tag.
 */
const ALLOWED_ATTR = [...new Set(Object.values(ALLOWED_ATTRIBUTES).flat())];

/** Kept inline styles, applied through the style object once the nodes are in the page. */
const styles = new WeakMap<Element, string>();
/**
 * The hooks are registered once and get no base of their own, so clean sets these two just before
 * each run. That works because sanitising is synchronous.
 */
let baseForHooks = '';
let pictureOriginsForHooks: string[] = [];

DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
  const tag = node.nodeName.toLowerCase();
  if (!isAllowedAttribute(tag, data.attrName)) {
    data.keepAttr = false;
    return;
  }
  if (data.attrName === 'href' || data.attrName === 'src') {
    const safe =
      data.attrName === 'href'
        ? safeLink(data.attrValue, baseForHooks)
        : safeImageSource(data.attrValue, baseForHooks, pictureOriginsForHooks);
    if (safe) data.attrValue = safe;
    else data.keepAttr = false;
  } else if (data.attrName === 'style') {
    // The style attribute is dropped in every case; what the policy keeps waits in the WeakMap,
    // keyed by node, until the component applies it.
    const kept = safeStyle(data.attrValue);
    if (kept) styles.set(node, kept);
    data.keepAttr = false;
  }
});

// Runs after a node's attributes are filtered, so a link that lost its href gets no target or rel.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** The page's policy loads plain-http pictures only from the page's own and the back end's origin. */
function httpPictureOrigins(base: string): string[] {
  const origins = [window.location.origin];
  try {
    origins.push(new URL(base).origin);
  } catch {
    // A base that is no address adds no origin.
  }
  return origins;
}

function clean(html: string, base: string): DocumentFragment {
  baseForHooks = base;
  pictureOriginsForHooks = httpPictureOrigins(base);
  // A fragment is asked for because the kept styles are looked up by node; a string of markup
  // would lose that connection.
  const fragment = DOMPurify.sanitize(withoutHandlers(html), {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    FORBID_TAGS: [...DROPPED_WITH_CONTENT],
    KEEP_CONTENT: true,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

/** The article body in the page's own DOM: cleaned nodes, no markup text and no script. */
export default function ArticleBody({
  html,
  baseUrl,
  width,
  textColour,
  onImagePress,
}: ArticleBodyProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const fragment = clean(html, baseUrl);
    // Styles go through the style object: a page policy without inline styles allows that.
    for (const node of fragment.querySelectorAll('*')) {
      const kept = styles.get(node);
      // Assigning cssText replaces the whole inline style, so the picture and table settings must
      // come after it.
      if (kept) (node as HTMLElement).style.cssText = kept;
      if (node.nodeName === 'IMG') {
        (node as HTMLElement).style.maxWidth = '100%';
        (node as HTMLElement).style.height = 'auto';
      }
      if (node.nodeName === 'TABLE') (node as HTMLElement).style.borderCollapse = 'collapse';
    }
    element.replaceChildren(fragment);
  }, [html, baseUrl]);
  // Kept apart from the content effect, so a resize or colour change doesn't sanitise the body
  // again.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    element.style.width = `${width}px`;
    element.style.color = textColour;
    element.style.fontSize = '15px';
    element.style.lineHeight = '24px';
    element.style.overflowWrap = 'anywhere';
  }, [width, textColour]);
  // html and baseUrl are dependencies although unused here: new content brings new img elements,
  // which need their cursor, tab stop and label again.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !onImagePress) return;
    const pictures = () => [...element.querySelectorAll('img')];
    for (const picture of pictures()) {
      picture.style.cursor = 'zoom-in';
      picture.tabIndex = 0;
      picture.setAttribute('role', 'button');
      picture.setAttribute('aria-label', picture.alt ? `查看图片 ${picture.alt}` : '查看图片');
    }
    // One listener on the host serves all pictures. The default is cancelled so that a picture
    // inside a link doesn't also follow it and the space key doesn't scroll.
    const open = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement)) return;
      if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      // Searching by element gives repeated addresses their own index.
      const all = pictures();
      onImagePress(
        all.map((picture) => picture.src),
        all.indexOf(target),
      );
    };
    element.addEventListener('click', open);
    element.addEventListener('keydown', open);
    return () => {
      element.removeEventListener('click', open);
      element.removeEventListener('keydown', open);
    };
  }, [html, baseUrl, onImagePress]);
  return <div ref={host} data-testid="article-body" />;
}
