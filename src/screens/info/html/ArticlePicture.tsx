/*
 * Draws one picture of an article, scaled down to the text width but never up. The size comes from
 * the HTML attributes when both are pixels, otherwise from measuring the address; until that
 * answers, a placeholder holds the space. If measuring fails, the description stands in, or
 * nothing when there is none.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Text } from '../../../components/Text';

interface Size {
  width: number;
  height: number;
}

/**
 * Accepts "120" or "12.5px"; "50%" and "auto" don't match and count as no size.
 */
const PIXELS = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i;

/** The size the body gives a picture, when both its width and height are plain pixels. */
function givenSize(width: string | undefined, height: string | undefined): Size | null {
  const w = Number(PIXELS.exec(width ?? '')?.[1] ?? 0);
  const h = Number(PIXELS.exec(height ?? '')?.[1] ?? 0);
  return w > 0 && h > 0 ? { width: w, height: h } : null;
}

interface ArticlePictureProps {
  src: string;
  alt?: string;
  width?: string;
  height?: string;
  /** Width the picture may take at most. */
  maxWidth: number;
  onPress?: () => void;
}

/** A picture of the body, at most as wide as the text and kept in its proportions. */
export function ArticlePicture({
  src,
  alt,
  width,
  height,
  maxWidth,
  onPress,
}: ArticlePictureProps) {
  const given = givenSize(width, height);
  // null means no answer yet, which is kept apart from 'failed': the first shows a placeholder,
  // the second the description.
  const [measured, setMeasured] = useState<Size | 'failed' | null>(null);
  const needsMeasuring = given === null;
  useEffect(() => {
    if (!needsMeasuring) return;
    // Cleared on unmount or when the address changes, so a late answer for an old address is
    // ignored.
    let live = true;
    Image.getSize(src).then(
      (size) => live && setMeasured(size.width > 0 && size.height > 0 ? size : 'failed'),
      () => live && setMeasured('failed'),
    );
    return () => {
      live = false;
    };
  }, [src, needsMeasuring]);

  if (!given && measured === 'failed')
    return alt ? <Text style={{ fontSize: 13, opacity: 0.6 }}>{alt}</Text> : null;
  const natural = given ?? (measured === 'failed' ? null : measured);
  // A 1200 by 400 picture in 358 becomes 358 by about 119.3. While the size is unknown, the box is
  // 358 by 358 × 9 / 16, about 201.4.
  const shownWidth = Math.max(Math.min(natural?.width ?? maxWidth, maxWidth), 0);
  const shownHeight = natural
    ? (shownWidth * natural.height) / natural.width
    : (shownWidth * 9) / 16;
  const box = { width: shownWidth, height: shownHeight, marginVertical: 4 };
  const picture = natural ? (
    <Image
      source={{ uri: src }}
      style={box}
      resizeMode="contain"
      accessible={!onPress}
      accessibilityRole="image"
      accessibilityLabel={alt}
    />
  ) : (
    <View style={box} />
  );
  if (!onPress) return picture;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={alt || '查看图片'}
      onPress={onPress}
    >
      {picture}
    </Pressable>
  );
}
