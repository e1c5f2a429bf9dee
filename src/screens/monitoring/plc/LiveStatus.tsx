/*
 * Shows the state of a live connection over the drawing, in two components that take turns on the
 * model's initOver. WaitingOverlay covers the screen until it is set; from then on LiveStatus
 * shows the age of the readings, or a warning once they are stale. Both are observers that only
 * read the model, and their retry buttons lead to the same reconnectNow. The model never sets
 * initOver back, so a later drop brings up the warning and not the overlay.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import type { ColorScheme } from '../../../core/colorScheme';
import { primaryColor } from '../../../core/constants';
import type { LiveDataModel } from './LiveDataModel';

const ALERT_BACKGROUND = '#B00020';

function RetryButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.retry}
    >
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The age of the readings; once the connection is lost or the readings are old, a marker with
 * the countdown to the next attempt. It stays above the detail table.
 */
export const LiveStatus = observer(function LiveStatus({
  live,
  textColor,
}: {
  live: LiveDataModel;
  textColor: string;
}) {
  if (!live.initOver) return null;
  // Read while rendering, so the observer redraws when a value behind it changes, such as the
  // model's clock that moves the countdown.
  const { stale, updatedAt, retryIn } = live.freshness;
  // Without a time for the last reading there is no age line, and fresh data then shows nothing at
  // all.
  const updated = updatedAt ? `数据更新于 ${updatedAt}` : null;
  if (!stale) {
    return updated ? (
      <View style={styles.holder} pointerEvents="box-none">
        <Text style={[styles.updated, { color: textColor }]}>{updated}</Text>
      </View>
    ) : null;
  }
  // box-none lets touches beside the marker through to what lies under this full-width strip,
  // while the retry button stays pressable. The lost-connection words appear only when
  // disconnected; connected but old readings give just the expiry warning. With retryIn at 5 the
  // row reads 5秒后重连 and offers the button; at 0 the attempt is due, so the text changes and the
  // button goes; at null the whole row is left out.
  return (
    <View style={styles.holder} pointerEvents="box-none" testID="live-status">
      <View style={styles.marker}>
        <View accessible accessibilityRole="alert" aria-live="assertive" style={styles.center}>
          <View style={styles.row}>
            {live.connected ? null : (
              <>
                <Text style={[styles.markerText, styles.strong]}>连接中断</Text>
                <Text style={styles.markerText}> / </Text>
              </>
            )}
            <Text style={styles.markerText}>数据可能已过期</Text>
          </View>
          {updated ? <Text style={styles.markerText}>{updated}</Text> : null}
        </View>
        {retryIn === null ? null : (
          <View style={styles.row}>
            <Text style={styles.markerText}>
              {retryIn > 0 ? `${retryIn}秒后重连` : '正在重连…'}
            </Text>
            {retryIn > 0 ? (
              <RetryButton label="立即重连" onPress={() => live.reconnectNow()} />
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
});

/** Covers the screen until the first readings are in, or says that the first connection failed. */
export const WaitingOverlay = observer(function WaitingOverlay({
  live,
  scheme,
}: {
  live: LiveDataModel;
  scheme: ColorScheme;
}) {
  // A refused subscription sets initOver as well, so the overlay also goes away when no readings
  // will come.
  if (live.initOver) return null;
  const backgroundColor = scheme === 'dark' ? 'rgba(0,0,0,0.5)' : 'rgba(255,255,255,0.5)';
  // Set when the client announces a retry before the first readings are in. Pressing the button
  // clears it, so the spinner returns while the new attempt runs.
  if (live.connectFailed) {
    return (
      <View style={[styles.overlay, { backgroundColor }]}>
        <View style={styles.marker}>
          <Text style={styles.markerText} accessibilityRole="alert">
            实时数据连接失败
          </Text>
          <RetryButton label="重试" onPress={() => live.reconnectNow()} />
        </View>
      </View>
    );
  }
  // The label and role sit on the wrapper, and the spinner is hidden from screen readers so that
  // the wait is announced once.
  return (
    <View
      accessibilityLabel="加载中"
      accessibilityRole="progressbar"
      style={[styles.overlay, { backgroundColor }]}
    >
      <ActivityIndicator aria-hidden size="large" color={primaryColor} />
    </View>
  );
});

/**
 * The overlay's zIndex of 30 keeps it above the status strip at 25.
 */
const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    top: 4,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 25,
  },
  updated: { fontSize: 11, paddingVertical: 4 },
  marker: {
    backgroundColor: ALERT_BACKGROUND,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignItems: 'center',
    maxWidth: 260,
  },
  markerText: { color: '#fff', fontSize: 12, textAlign: 'center' },
  strong: { fontWeight: 'bold' },
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  retry: {
    marginLeft: 8,
    backgroundColor: '#fff',
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  retryText: { color: ALERT_BACKGROUND, fontSize: 12 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
