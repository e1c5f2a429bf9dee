/*
 * Plays one stream on a black page, with layers stacked over it: a full-size touch area that
 * carries the spinner or the error, then the tool bar and the play button. PlayerModel holds the
 * state. Status codes from the player view go into the model, overlayOf turns its flags into what
 * the touch layer shows, and taps go back to the model's methods. Those are passed bare as
 * handlers, which works because the model binds them to itself. The model's timers run from mount
 * to unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { GLYPHS } from '../../../assets/fonts/glyphs';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { IconFont } from '../../../components/IconFont';
import { Text } from '../../../components/Text';
import { lockLandscape } from '../../../platform/orientation';
import { PlayerView } from '../../../platform/player';
import { overlayOf } from './playerState';
import { PlayerModel } from './PlayerModel';

export interface VideoPlayerProps {
  videoUrl: string;
  title: string;
  navigation: { goBack(): void };
  /**
   * Called after the model has already gone back to loading, so the caller only has to supply the
   * stream address again.
   */
  refreshVideo(): void;
  /**
   * Read on the first render only; without it the player creates its own model.
   */
  model?: PlayerModel;
}

/**
 * Both buffer limits are passed unchanged to PlayerView.
 */
const BUFFER_MS = 300;
const MAX_BUFFER_MS = 1000;

/**
 * Shows what a press will do, not the current state: the triangle while paused, two bars while
 * playing.
 */
function PlayPauseIcon({ paused }: { paused: boolean }) {
  if (paused) return <View style={styles.playTriangle} />;
  return (
    <View style={styles.pauseBars}>
      <View style={styles.pauseBar} />
      <View style={styles.pauseBar} />
    </View>
  );
}

/** The stream full screen, with a spinner, the start error and a tool bar that hides itself. */
function VideoPlayer({
  videoUrl,
  title,
  navigation,
  refreshVideo,
  model: given,
}: VideoPlayerProps) {
  const [model] = useState(() => given ?? new PlayerModel());
  // A ref and not state, so that setting it causes no redraw.
  const mounted = useRef(false);

  // Must stay above the landscape effect: effects run in order of declaration, so mounted is
  // already true when that one first runs. open() arms the start timeout and the tool bar timer;
  // close() clears both, otherwise they would still change the model after the player has gone.
  useEffect(() => {
    mounted.current = true;
    model.open();
    return () => {
      mounted.current = false;
      model.close();
    };
  }, [model]);

  // Every redraw turns the phone back to landscape, but only while the player is on screen.
  useEffect(() => {
    if (mounted.current) lockLandscape();
  });

  // Passing the model itself lets overlayOf read its flags during render, so the observer tracks
  // them. A status of 1099 one second after the start sets loading and gives 'spinner', or 'none'
  // while paused; 1100 clears both flags and gives 'none'.
  const overlay = overlayOf(model, model.paused);
  return (
    <View style={styles.page}>
      <ActivityIndicator style={styles.behind} color="#fff" size="large" />
      {videoUrl ? (
        <ErrorBoundary name="VideoDetail player">
          <PlayerView
            key={`${videoUrl}#${model.attempt}`}
            url={videoUrl}
            paused={model.paused}
            bufferTime={BUFFER_MS}
            maxBufferTime={MAX_BUFFER_MS}
            onStatus={model.onStatus}
          />
        </ErrorBoundary>
      ) : null}
      <Pressable accessibilityLabel="视频画面" style={styles.layer} onPress={model.toggleTools}>
        {overlay === 'spinner' ? (
          <ActivityIndicator color="#fff" size="large" accessibilityLabel="视频加载中" />
        ) : null}
        {overlay === 'error' ? (
          <View style={styles.error}>
            <Text style={styles.errorText}>播放出错了</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="重试"
              onPress={() => {
                // Raises attempt, so the player's key goes from "url#0" to "url#1" and React
                // mounts a fresh PlayerView even if the refreshed address is the same. The inner
                // Pressable takes this touch, so the tool bar does not toggle.
                model.retry();
                refreshVideo();
              }}
              style={styles.retry}
            >
              <IconFont name="刷新" fontUncode={GLYPHS.refresh} size={16} color="#fff" />
              <Text style={styles.retryText}>重试</Text>
            </Pressable>
          </View>
        ) : null}
      </Pressable>
      {model.isShowTools ? (
        <>
          <View style={styles.topBar}>
            <IconFont
              name="返回"
              fontUncode={GLYPHS.back}
              size={20}
              color="#fff"
              onHandle={() => navigation.goBack()}
            />
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={model.paused ? '播放' : '暂停'}
            onPress={model.togglePaused}
            style={styles.playButton}
          >
            <PlayPauseIcon paused={model.paused} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

export default observer(VideoPlayer);

/**
 * Later siblings lie on top, so the play button gets its touches before the full-size layer does.
 * The triangle is a view of zero size made of borders: 9 + 9 gives a height of 18, equal to the
 * pause bars, and the left border gives a width of 15. Margins of 2.5 on each bar leave a gap of 5
 * between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  behind: { ...StyleSheet.absoluteFill },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { alignItems: 'center' },
  errorText: { color: '#fff', fontSize: 15 },
  retry: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 6 },
  retryText: { color: '#fff', fontSize: 14, marginLeft: 4 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  title: { color: '#fff', fontSize: 16, marginLeft: 12, flex: 1 },
  playButton: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    width: 0,
    height: 0,
    marginLeft: 4,
    borderTopWidth: 9,
    borderBottomWidth: 9,
    borderLeftWidth: 15,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#fff',
  },
  pauseBars: { flexDirection: 'row' },
  pauseBar: { width: 5, height: 18, backgroundColor: '#fff', marginHorizontal: 2.5 },
});
