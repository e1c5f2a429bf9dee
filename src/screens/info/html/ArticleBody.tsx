/*
 * Turns an article's HTML into native views in two memoised steps: a cleaned, whitespace-collapsed
 * tree, then a flow of settings that renderBlocks follows while drawing it. The pictures are
 * listed from that same tree, so a tap can report its place among them.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { ArticleBodyProps } from './articleBodyTypes';
import { cleanBody, picturesOf } from './cleanHtml';
import { BASE_FONT_SIZE, BASE_LINE_HEIGHT } from './nativeStyle';
import { renderBlocks, type Flow } from './renderArticle';
import { collapseWhitespace } from './textFlow';

/** The article body drawn natively, from its cleaned HTML. */
export default function ArticleBody({
  html,
  baseUrl,
  width,
  textColour,
  onImagePress,
}: ArticleBodyProps) {
  // Cleaning depends only on the HTML and base, so a new width or colour redraws without parsing
  // again.
  const tree = useMemo(() => collapseWhitespace(cleanBody(html, baseUrl)), [html, baseUrl]);
  const pictures = useMemo(() => picturesOf(tree), [tree]);
  // Pictures are keyed by node, not address, so a repeated picture keeps its own index. The nodes
  // must therefore come from the very tree that is drawn.
  const flow = useMemo<Flow>(() => {
    const addresses = pictures.map((picture) => picture.attributes.src ?? '');
    return {
      text: { color: textColour, fontSize: BASE_FONT_SIZE, lineHeight: BASE_LINE_HEIGHT },
      width,
      base: baseUrl,
      listDepth: 0,
      pictureIndex: new Map(pictures.map((picture, index) => [picture, index])),
      onPicturePress: onImagePress && ((index) => onImagePress(addresses, index)),
    };
  }, [pictures, textColour, width, baseUrl, onImagePress]);
  return <View>{renderBlocks(tree, flow)}</View>;
}
