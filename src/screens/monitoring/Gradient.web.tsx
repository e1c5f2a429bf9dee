import { createElement } from 'react';
import { View } from 'react-native';

import type { GradientProps } from './Gradient';

// The browser draws gradients itself; the native gradient package would pull the whole of
// react-native-web into the scripts the screens share.
export function Gradient({ colors, style, children }: GradientProps) {
  return (
    <View style={style}>
      {createElement('div', {
        'aria-hidden': true,
        style: {
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})`,
        },
      })}
      {children}
    </View>
  );
}
