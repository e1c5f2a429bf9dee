import { useEffect } from 'react';
import { View } from 'react-native';

import type { PlayerViewProps } from './types';

export * from './types';

/** What the last drawn player view was given, for tests to read and drive. */
export const playerViews: { current: PlayerViewProps | null } = { current: null };

export function PlayerView(props: PlayerViewProps) {
  useEffect(() => {
    playerViews.current = props;
  });
  return <View testID="player-view" accessibilityLabel={props.paused ? '已暂停' : '播放中'} />;
}
