import type { StyleProp, ViewStyle } from 'react-native';

/** One read of the QR reader; `data` is the code's text, missing when nothing could be read. */
export interface ScanRead {
  data?: string | null;
}

/** Why the camera shows nothing: access refused, no camera at all, or another failure. */
export type CameraProblem =
  { kind: 'refused' } | { kind: 'missing' } | { kind: 'failed'; message: string };

export interface ScannerViewProps {
  /** Called for each read while the view is shown; the owner decides what to keep. */
  onRead(read: ScanRead): void;
  onProblem?(problem: CameraProblem): void;
  style?: StyleProp<ViewStyle>;
}
