/*
 * Hands the stream to the native VLC view and translates its callbacks into `PLAYER_STATUS` codes
 * for `onStatus`.
 */
import { StyleSheet } from 'react-native';
import VLCPlayer from 'react-native-vlc-media-player/VLCPlayer';

import { PLAYER_STATUS, type PlayerViewProps } from './types';

export * from './types';

/** An RTMP stream through libVLC; unmounting stops it. */
export function PlayerView({ url, paused, bufferTime, onStatus, style }: PlayerViewProps) {
  // A `bufferTime` of 1000 becomes `--network-caching=1000`, which libVLC reads as milliseconds.
  // The caller's style comes after `absoluteFill`, so it can override the fill.
  return (
    <VLCPlayer
      style={[StyleSheet.absoluteFill, style]}
      source={{ uri: url, initOptions: [`--network-caching=${bufferTime}`] }}
      paused={paused}
      autoplay
      resizeMode="fill"
      onLoadStart={() => onStatus(PLAYER_STATUS.START)}
      onOpen={() => onStatus(PLAYER_STATUS.OPEN)}
      onError={() => onStatus(PLAYER_STATUS.ERROR)}
      onStopped={() => onStatus(PLAYER_STATUS.STOPPED)}
      onBuffering={() => onStatus(PLAYER_STATUS.BUFFERING)}
      onPlaying={() => onStatus(PLAYER_STATUS.PLAYING)}
    />
  );
}
