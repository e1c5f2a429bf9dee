// The package's own typings describe its index, which also pulls in its controls; only the
// bare view is used.
declare module 'react-native-vlc-media-player/VLCPlayer' {
  import type { Component } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  interface VLCPlayerProps {
    style?: StyleProp<ViewStyle>;
    source: { uri: string; initOptions?: string[] };
    paused?: boolean;
    autoplay?: boolean;
    resizeMode?: 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';
    onLoadStart?: () => void;
    onOpen?: () => void;
    onError?: () => void;
    onStopped?: () => void;
    onBuffering?: () => void;
    onPlaying?: () => void;
  }

  export default class VLCPlayer extends Component<VLCPlayerProps> {}
}
