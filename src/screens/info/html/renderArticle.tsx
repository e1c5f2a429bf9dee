/*
 * Draws a cleaned article tree as React Native views. `renderBlocks` splits a list of nodes into
 * runs of inline content, each drawn as one `Text`, and blocks, each drawn by `renderBlock`, which
 * calls back into `renderBlocks` for the content. Styles, the width left, the link and the list
 * depth travel down in a `Flow` that is copied and never changed in place, so siblings don't
 * affect each other. Lists and tables work out their own widths before they hand their content on.
 */
import type { ReactNode } from 'react';
import {
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../../components/Text';
import { primaryColor } from '../../../core/constants';
import { ArticlePicture } from './ArticlePicture';
import { safeLink } from './htmlPolicy';
import { lineHeightFor, nativeTextStyle } from './nativeStyle';
import type { HtmlElement, HtmlNode } from './parseHtml';
import { isInline } from './textFlow';

/** What a part of the body is drawn with; blocks hand it down changed to their content. */
export interface Flow {
  /**
   * The full merged style, set on each run, because a `View` passes no text style on to the texts
   * inside it.
   */
  text: TextStyle;
  /**
   * Width left for content, after the indents, list markers and cell padding around it.
   */
  width: number;
  base: string;
  /** The link a block-level `a` gives its text. */
  link?: string;
  /**
   * Number of lists around this content, ordered ones included; it picks the bullet.
   */
  listDepth: number;
  /**
   * Looked up by object identity, so it must be built from the same nodes that are drawn; a copied
   * node isn't found and counts as picture 0.
   */
  pictureIndex: ReadonlyMap<HtmlElement, number>;
  onPicturePress?: (index: number) => void;
}

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
const FAINT = 'rgba(127,127,127,0.15)';
const RULE = 'rgba(127,127,127,0.4)';
const MARKER_WIDTH = 24;
const MIN_COLUMN_WIDTH = 96;
const CELL_PADDING = 6;
const BULLETS = ['•', '◦', '▪'];

const heading = (fontSize: number): TextStyle => ({
  fontSize,
  lineHeight: lineHeightFor(fontSize),
  fontWeight: 'bold',
});

/**
 * Laid over the inherited text style, and overridden in turn by the element's own style.
 */
const BLOCK_TEXT: Readonly<Record<string, TextStyle>> = {
  h1: heading(24),
  h2: heading(21),
  h3: heading(18),
  h4: heading(16),
  h5: heading(15),
  h6: heading(13),
  dt: { fontWeight: 'bold' },
  th: { fontWeight: 'bold' },
  figcaption: { fontSize: 13, lineHeight: lineHeightFor(13), textAlign: 'center' },
  caption: { textAlign: 'center' },
  pre: { fontFamily: MONOSPACE, fontSize: 13, lineHeight: lineHeightFor(13) },
};

/** Space a block takes from its content's width. */
const INDENT: Readonly<Record<string, number>> = { blockquote: 15, dd: 16, pre: 16 };

const INLINE_TEXT: Readonly<Record<string, TextStyle>> = {
  a: { color: primaryColor, textDecorationLine: 'underline' },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  sub: { fontSize: 11 },
  sup: { fontSize: 11 },
  small: { fontSize: 12 },
  code: { fontFamily: MONOSPACE, backgroundColor: FAINT },
  mark: { backgroundColor: 'rgba(255,213,0,0.45)' },
};

/**
 * The address is resolved and checked at the press. One that `safeLink` refuses does nothing, and
 * a failure to open it is swallowed.
 */
function openLink(href: string, base: string) {
  const target = safeLink(href, base);
  if (target) Linking.openURL(target).catch(() => undefined);
}

/** The element's own text style: its `align` and its allowed inline style. */
function ownTextStyle(element: HtmlElement): TextStyle {
  // `align` goes first so that a `text-align` in the inline style wins: `align="left"` with
  // `text-align: center` is centred.
  const { align, style } = element.attributes;
  return nativeTextStyle(align ? `text-align: ${align}; ${style ?? ''}` : style);
}

/**
 * The result must sit inside a `Text`: plain text and line breaks come back as bare strings.
 * Nested texts inherit the outer style, so only the differences are set here.
 */
function renderInline(node: HtmlNode, key: number, flow: Flow): ReactNode {
  if (node.type === 'text') return node.text;
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, i) => renderInline(child, i, flow));
  const style = [INLINE_TEXT[node.name], ownTextStyle(node)];
  const href = node.name === 'a' ? node.attributes.href : undefined;
  if (!href) {
    return (
      <Text key={key} style={style}>
        {children}
      </Text>
    );
  }
  return (
    <Text
      key={key}
      style={style}
      accessibilityRole="link"
      onPress={() => openLink(href, flow.base)}
    >
      {children}
    </Text>
  );
}

/**
 * When the run lies inside a block-level link, the whole run is pressable and takes the link's
 * look over the block's text style.
 */
function renderRun(run: HtmlNode[], key: string, flow: Flow): ReactNode {
  const { link } = flow;
  const inlines = run.map((node, i) => renderInline(node, i, flow));
  if (!link) {
    return (
      <Text key={key} style={flow.text}>
        {inlines}
      </Text>
    );
  }
  return (
    <Text
      key={key}
      style={[flow.text, INLINE_TEXT.a]}
      accessibilityRole="link"
      onPress={() => openLink(link, flow.base)}
    >
      {inlines}
    </Text>
  );
}

/** Block content: each run of inline content in one text, each block in its own view. */
export function renderBlocks(nodes: readonly HtmlNode[], flow: Flow): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Keys use the length of `out`, which grows with each push, so they don't repeat within one
  // list.
  const flush = () => {
    if (run.length) out.push(renderRun(run, `t${out.length}`, flow));
    run = [];
  };
  for (const node of nodes) {
    if (isInline(node)) run.push(node);
    else {
      // The pending run goes out before the block, or the text would end up below it.
      flush();
      out.push(renderBlock(node as HtmlElement, `b${out.length}`, flow));
    }
  }
  // Content that ends in inline nodes has no block after it to push the last run out.
  flush();
  return out;
}

function renderBlock(element: HtmlElement, key: string, flow: Flow): ReactNode {
  switch (element.name) {
    case 'img': {
      const index = flow.pictureIndex.get(element) ?? 0;
      const press = flow.onPicturePress;
      const { src = '', alt, width, height } = element.attributes;
      return (
        <ArticlePicture
          key={key}
          src={src}
          alt={alt}
          width={width}
          height={height}
          maxWidth={flow.width}
          onPress={press && (() => press(index))}
        />
      );
    }
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol':
      return renderList(element, key, flow);
    case 'table':
      return renderTable(element, key, flow);
    default: {
      // The background goes on the box, so that it fills the whole block, and stays out of the
      // text style handed down.
      const { backgroundColor, ...own } = ownTextStyle(element);
      // Later spreads win: inherited text, then the tag's style, then the element's own. An inner
      // `a` replaces the outer link, even when it has no `href`.
      const inner: Flow = {
        ...flow,
        text: { ...flow.text, ...BLOCK_TEXT[element.name], ...own },
        width: flow.width - (INDENT[element.name] ?? 0),
        link: element.name === 'a' ? element.attributes.href : flow.link,
      };
      const box: ViewStyle[] = [BLOCK_BOX[element.name] ?? styles.plain];
      if (backgroundColor) box.push({ backgroundColor });
      return (
        <View key={key} style={box}>
          {element.name === 'pre' ? (
            <Text style={inner.text}>{preText(element.children, inner)}</Text>
          ) : (
            renderBlocks(element.children, inner)
          )}
        </View>
      );
    }
  }
}

/** `pre` content as written, without the line break that may follow its opening tag. */
function preText(nodes: readonly HtmlNode[], flow: Flow): ReactNode[] {
  const [first, ...rest] = nodes;
  // With no content `first` is undefined; the filter below removes it.
  const start =
    first?.type === 'text' ? [{ ...first, text: first.text.replace(/^\r?\n/, '') }] : [first];
  return [...start, ...rest]
    .filter((node): node is HtmlNode => node !== undefined)
    .map((node, i) => renderInline(node, i, flow));
}

const elementsOf = (nodes: readonly HtmlNode[]) =>
  nodes.filter((node): node is HtmlElement => node.type === 'element');

function renderList(list: HtmlElement, key: string, flow: Flow): ReactNode {
  const ordered = list.name === 'ol';
  // Only a whole number counts, negative ones included; `3a` or a missing value starts at 1.
  const start = /^-?\d+$/.test(list.attributes.start ?? '') ? Number(list.attributes.start) : 1;
  // The item's content loses the marker's width. The bullet itself uses the outer depth, so a list
  // at depth 0 gets the first bullet and one at depth 3 gets it again.
  const inner: Flow = { ...flow, width: flow.width - MARKER_WIDTH, listDepth: flow.listDepth + 1 };
  // Advances only for `li` children: with `start="5"`, two items are 5. and 6., and another
  // element between them takes no number.
  let number = start;
  return (
    <View key={key} style={styles.list}>
      {elementsOf(list.children).map((item, i) =>
        item.name === 'li' ? (
          <View key={i} style={styles.item}>
            <Text style={[flow.text, styles.marker]}>
              {ordered ? `${number++}.` : BULLETS[flow.listDepth % BULLETS.length]}
            </Text>
            <View style={styles.itemBody}>{renderBlocks(item.children, inner)}</View>
          </View>
        ) : (
          <View key={i}>{renderBlocks([item], flow)}</View>
        ),
      )}
    </View>
  );
}

const SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
const CELLS = new Set(['td', 'th']);
/**
 * Missing, unreadable and zero spans count as 1, and 200 is cut to 50, which bounds the column
 * count one cell can cause.
 */
const spanOf = (cell: HtmlElement) =>
  Math.min(Math.max(Number.parseInt(cell.attributes.colspan ?? '', 10) || 1, 1), 50);

function renderTable(table: HtmlElement, key: string, flow: Flow): ReactNode {
  const parts = elementsOf(table.children);
  // Rows keep their document order, whether they stand directly in the table or in a section;
  // other children are passed over.
  const rows = parts.flatMap((part) =>
    part.name === 'tr'
      ? [part]
      : SECTIONS.has(part.name)
        ? elementsOf(part.children).filter((row) => row.name === 'tr')
        : [],
  );
  const cellsOf = (row: HtmlElement) => elementsOf(row.children).filter((c) => CELLS.has(c.name));
  // The widest row sets the count, spans included. The leading 1 keeps a table without rows from
  // dividing by zero.
  const columns = Math.max(
    1,
    ...rows.map((row) => cellsOf(row).reduce((sum, cell) => sum + spanOf(cell), 0)),
  );
  // At a width of 360, three columns get 120 each. Five would get 72, so they are raised to 96,
  // and the 480 wide grid scrolls sideways.
  const columnWidth = Math.max(Math.floor(flow.width / columns), MIN_COLUMN_WIDTH);
  const caption = parts.find((part) => part.name === 'caption');
  const grid = (
    <View style={[styles.table, { width: columnWidth * columns }]}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {cellsOf(row).map((cell, c) => {
            // A cell over two columns of 120 is 240 wide; its content gets 228 after the padding
            // on both sides.
            const width = columnWidth * spanOf(cell);
            const text = { ...flow.text, ...BLOCK_TEXT[cell.name], ...ownTextStyle(cell) };
            return (
              <View key={c} style={[styles.cell, { width }]}>
                {renderBlocks(cell.children, { ...flow, text, width: width - CELL_PADDING * 2 })}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
  // The caption stands outside the scroll view, so it stays in place and above the grid wherever
  // it was in the table.
  return (
    <View key={key} style={styles.block}>
      {caption ? renderBlock(caption, 'caption', flow) : null}
      {columnWidth * columns > flow.width ? (
        <ScrollView horizontal showsHorizontalScrollIndicator>
          {grid}
        </ScrollView>
      ) : (
        grid
      )}
    </View>
  );
}

/**
 * The horizontal space here must agree with `INDENT`, or content is measured too wide or too
 * narrow: the quote takes 3 + 12 = 15, `pre` 8 on each side and `indented` 16.
 */
const styles = StyleSheet.create({
  plain: {},
  block: { marginBottom: 12 },
  heading: { marginTop: 6, marginBottom: 8 },
  quote: { borderLeftWidth: 3, borderLeftColor: RULE, paddingLeft: 12, marginBottom: 12 },
  pre: { backgroundColor: FAINT, borderRadius: 4, padding: 8, marginBottom: 12 },
  indented: { paddingLeft: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: RULE, marginVertical: 12 },
  list: { marginBottom: 12 },
  item: { flexDirection: 'row' },
  marker: { width: MARKER_WIDTH },
  itemBody: { flex: 1 },
  table: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: RULE,
  },
  row: { flexDirection: 'row' },
  cell: {
    padding: CELL_PADDING,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: RULE,
  },
});

/**
 * Reads `styles` as the module loads, so it must come after it. `renderBlock` can stand above
 * because it looks in here only when called; names not listed get the plain box.
 */
const BLOCK_BOX: Readonly<Record<string, ViewStyle>> = {
  p: styles.block,
  figure: styles.block,
  dl: styles.block,
  h1: styles.heading,
  h2: styles.heading,
  h3: styles.heading,
  h4: styles.heading,
  h5: styles.heading,
  h6: styles.heading,
  blockquote: styles.quote,
  pre: styles.pre,
  dd: styles.indented,
};
