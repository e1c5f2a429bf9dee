/*
 * Builds a component that draws the service's current banners and passes a tapped banner's id back
 * to `service.open`. The service owns the list; nothing is kept here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { WebPush } from './webPush';

/** In-app notification banners at the top of the window; a tap opens the notification. */
export function createBannerHost(service: WebPush) {
  // `observer` redraws the component when MobX state read during rendering changes. Call the
  // factory once, outside rendering: each call makes a new component type, which React would mount
  // afresh.
  return observer(function BannerHost() {
    if (service.banners.length === 0) return null;
    return (
      <View style={styles.host} pointerEvents="box-none">
        {service.banners.map((banner) => (
          <Pressable
            key={banner.id}
            accessibilityRole="button"
            accessibilityLabel={`通知：${banner.title}`}
            onPress={() => service.open(banner.id)}
            style={styles.banner}
          >
            <Text style={styles.title} numberOfLines={1}>
              {banner.title}
            </Text>
            {banner.content ? (
              <Text style={styles.content} numberOfLines={2}>
                {banner.content}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </View>
    );
  });
}

/**
 * The host floats above the screen's content, and its `box-none` lets touches between the banners
 * reach what lies beneath.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000, gap: 8 },
  banner: {
    backgroundColor: 'rgba(40,40,40,0.95)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  title: { color: '#fff', fontSize: 15, fontWeight: '600' },
  content: { color: '#ddd', fontSize: 13, marginTop: 2 },
});
