/*
 * The mounted ScannerView puts its callbacks into the shared scannerDouble, and a test calls
 * read() or problem() to act as the camera. read() throws when no view is mounted, while problem()
 * then does nothing.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraProblem, ScanRead, ScannerViewProps } from './types';

type Shown = Pick<ScannerViewProps, 'onRead' | 'onProblem'>;

/** The scanner in tests: reads and camera problems are pushed into the view that is shown. */
export const scannerDouble = {
  shown: null as Shown | null,
  read(read: ScanRead) {
    if (!this.shown) throw new Error('no scanner view is shown');
    this.shown.onRead(read);
  },
  problem(problem: CameraProblem) {
    this.shown?.onProblem?.(problem);
  },
};

export function ScannerView({ onRead, onProblem, style }: ScannerViewProps) {
  useEffect(() => {
    const shown = { onRead, onProblem };
    scannerDouble.shown = shown;
    return () => {
      // Clears the slot if it is still this view's own, so a view leaving late does not unhook its
      // successor.
      if (scannerDouble.shown === shown) scannerDouble.shown = null;
    };
  }, [onRead, onProblem]);
  return <View style={style} testID="scanner-view" />;
}
