import { useWindowDimensions } from 'react-native';

/** Phones draw on the whole window: nothing to narrow. */
export function setColumnWidth(_width: number | null): void {}

/** The window's own size. */
export const useRealWindowDimensions = useWindowDimensions;
