import { useMemo } from 'react';
import { Linking } from 'react-native';
import RenderHTML, {
  IMGElement,
  useIMGElementProps,
  type CustomBlockRenderer,
  type RenderersProps,
} from '@native-html/render';

import type { ArticleBodyProps } from './articleBodyTypes';
import { cleanHtml, pictureAddresses } from './cleanHtml';
import { safeLink } from './htmlPolicy';

const IGNORED_STYLES = ['fontFamily'] as const;

/** The article body drawn natively, from its cleaned HTML. */
export default function ArticleBody({
  html,
  baseUrl,
  width,
  textColour,
  onImagePress,
}: ArticleBodyProps) {
  const source = useMemo(() => ({ html: cleanHtml(html, baseUrl) }), [html, baseUrl]);
  const renderers = useMemo(() => {
    if (!onImagePress) return undefined;
    const addresses = pictureAddresses(source.html);
    const img: CustomBlockRenderer = function PressablePicture(props) {
      const picture = useIMGElementProps(props);
      const src = props.tnode.attributes.src ?? '';
      return (
        <IMGElement
          {...picture}
          onPress={() => onImagePress(addresses, Math.max(addresses.indexOf(src), 0))}
        />
      );
    };
    return { img };
  }, [source, onImagePress]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const target = safeLink(href, baseUrl);
          if (target) Linking.openURL(target).catch(() => undefined);
        },
      },
    }),
    [baseUrl],
  );
  const baseStyle = useMemo(
    () => ({ color: textColour, fontSize: 15, lineHeight: 24 }),
    [textColour],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      ignoredStyles={[...IGNORED_STYLES]}
      renderersProps={renderersProps}
      renderers={renderers}
    />
  );
}
