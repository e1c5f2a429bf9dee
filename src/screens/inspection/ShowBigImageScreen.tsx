/*
 * Shows a list of pictures as full-width pages that open at the asked one. The route params are
 * reduced to addresses first, and index and labels are based on that reduced list. Each page
 * reports taps and zooming back to the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ZoomableImage } from '../../components/images/ZoomableImage';
import { firstIndex, viewerAddresses, type ViewerImage } from './showBigImage';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

interface Params {
  imageList?: ViewerImage[];
  imageIndex?: number;
}

/** Full-screen pictures: swipe between them, pinch to zoom, a single tap closes. */
export default function ShowBigImageScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as Params;
  const addresses = viewerAddresses(params.imageList);
  const { width, height } = useWindowDimensions();
  // While a picture is zoomed the list stops scrolling, so a drag can move the picture instead of
  // turning the page.
  const [zoomed, setZoomed] = useState(false);
  const close = useCallback(() => navigation.goBack(), [navigation]);

  // Stands after the hooks, which must run in the same order on each render.
  if (addresses.length === 0) return <View style={styles.page} />;
  // getItemLayout lets the list open at a page it has not measured: with a width of 400, index 2
  // starts at 800. Keys include the index because the same address may occur twice.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <FlatList
        data={addresses}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={firstIndex(params.imageIndex, addresses.length)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        renderItem={({ item, index }) => (
          <ZoomableImage
            uri={item}
            width={width}
            height={height}
            accessibilityLabel={`图片${index + 1}/${addresses.length}`}
            onTap={close}
            onZoomedChange={setZoomed}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
