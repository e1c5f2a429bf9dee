/*
 * Plays the address in a DOM video element, follows `paused` through an effect, and reports media
 * events as the `PLAYER_STATUS` codes the native view uses.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PLAYER_STATUS, type PlayerViewProps } from './types';

export * from './types';

/** The web's stand-in for the stream: a muted inline <video> of the address the back end gives. */
export function PlayerView({ url, paused, onStatus, style }: PlayerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // `play()` returns a promise that rejects when the browser blocks playback or a pause
    // interrupts it; the catch avoids an unhandled rejection.
    if (paused) element.pause();
    else element.play().catch(() => undefined);
  }, [paused]);

  useEffect(() => {
    // Captured now because React has already cleared the ref when the cleanup runs at unmount.
    const element = video.current;
    return () => {
      // Closing stops the download as well as the picture.
      element?.pause();
      element?.removeAttribute('src');
      // Removing `src` alone does not unload the media; `load()` makes the element drop it.
      element?.load();
    };
  }, []);

  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      {createElement('video', {
        ref: video,
        src: url,
        muted: true,
        playsInline: true,
        autoPlay: true,
        loop: true,
        'data-testid': 'video-player',
        style: { width: '100%', height: '100%', objectFit: 'fill', background: 'transparent' },
        onLoadStart: () => onStatus(PLAYER_STATUS.START),
        onLoadedMetadata: () => onStatus(PLAYER_STATUS.OPEN),
        onError: () => onStatus(PLAYER_STATUS.ERROR),
        // `emptied` fires when the element's media is unloaded, so it stands for stopped.
        onEmptied: () => onStatus(PLAYER_STATUS.STOPPED),
        onWaiting: () => onStatus(PLAYER_STATUS.BUFFERING),
        onPlaying: () => onStatus(PLAYER_STATUS.PLAYING),
      })}
    </View>
  );
}
