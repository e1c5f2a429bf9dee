import type { StyleProp, ViewStyle } from 'react-native';

/** Status codes the player views report: below 1100 connecting, from 1100 playing. */
export const PLAYER_STATUS = {
  START: 1000,
  OPEN: 1001,
  ERROR: 1002,
  STOPPED: 1004,
  BUFFERING: 1101,
  PLAYING: 1102,
} as const;

export interface PlayerViewProps {
  url: string;
  paused: boolean;
  /** Milliseconds of stream held before playing starts. */
  bufferTime: number;
  maxBufferTime: number;
  onStatus(code: number): void;
  style?: StyleProp<ViewStyle>;
}
