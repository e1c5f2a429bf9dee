import type { HtmlElement, HtmlNode, HtmlText } from './parseHtml';

const INLINE_TAGS = new Set([
  'a',
  'b',
  'br',
  'code',
  'del',
  'em',
  'i',
  'ins',
  'mark',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
]);

const inlineCache = new WeakMap<HtmlElement, boolean>();

/** Text, or an inline element with only inline content: what one run of text can draw. */
export function isInline(node: HtmlNode): boolean {
  if (node.type === 'text') return true;
  let inline = inlineCache.get(node);
  if (inline === undefined) {
    inline = INLINE_TAGS.has(node.name) && node.children.every(isInline);
    inlineCache.set(node, inline);
  }
  return inline;
}

const BLANKS = /[\t\n\f\r ]+/g;

interface RunState {
  /** The run so far ends in a blank (or has nothing yet). */
  blank: boolean;
  last: HtmlText | null;
}

function trimLast(state: RunState) {
  if (state.last?.text.endsWith(' ')) state.last.text = state.last.text.slice(0, -1);
}

function collapseInline(nodes: readonly HtmlNode[], state: RunState): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      let text = node.text.replace(BLANKS, ' ');
      if (state.blank && text.startsWith(' ')) text = text.slice(1);
      if (!text) continue;
      state.last = { type: 'text', text };
      state.blank = text.endsWith(' ');
      out.push(state.last);
    } else if (node.name === 'br') {
      trimLast(state);
      state.blank = true;
      state.last = null;
      out.push(node);
    } else {
      const children = collapseInline(node.children, state);
      if (children.length) out.push({ ...node, children });
    }
  }
  return out;
}

function collapseRun(run: readonly HtmlNode[]): HtmlNode[] {
  const state: RunState = { blank: true, last: null };
  const out = collapseInline(run, state);
  trimLast(state);
  const hasContent = (nodes: readonly HtmlNode[]): boolean =>
    nodes.some((node) =>
      node.type === 'text' ? node.text !== '' : node.name === 'br' || hasContent(node.children),
    );
  return hasContent(out) ? out : [];
}

/**
 * The tree with its blanks collapsed as a browser shows them: runs of blanks become one space,
 * none at the start or end of a line, and blank text between blocks goes. `pre` keeps its own.
 */
export function collapseWhitespace(nodes: readonly HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    out.push(...collapseRun(run));
    run = [];
  };
  for (const node of nodes) {
    if (isInline(node)) {
      run.push(node);
      continue;
    }
    flush();
    if (node.type === 'element' && node.name !== 'pre')
      out.push({ ...node, children: collapseWhitespace(node.children) });
    else out.push(node);
  }
  flush();
  return out;
}
