import { Platform } from 'react-native';

/**
 * The state of a toggle button for assistive technology: `aria-pressed` on the web, where a
 * button may not carry a selection; the selected state on a phone, whose readers know no other.
 */
export function toggleState(on: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}
