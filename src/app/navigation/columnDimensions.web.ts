import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

type Change = { window: ScaledSize; screen: ScaledSize };
type Handler = (change: Change) => void;

const realGet = Dimensions.get.bind(Dimensions);
const realAdd = Dimensions.addEventListener.bind(Dimensions);
const handlers = new Map<Handler, Handler>();
let column: number | null = null;
let narrowedFrom: ScaledSize | null = null;
let narrowed: ScaledSize | null = null;

/** The window as screens see it: no wider than the column the app draws in. */
function windowForScreens(window: ScaledSize): ScaledSize {
  if (column == null || window.width <= column) return window;
  if (narrowedFrom !== window || narrowed?.width !== column) {
    narrowedFrom = window;
    narrowed = { ...window, width: column };
  }
  return narrowed;
}

// Screens size themselves from the window (useWindowDimensions, Dimensions.get): in a desktop
// window they are told the column's width, so they keep the proportions of a phone.
Dimensions.get = (dimension: 'window' | 'screen') =>
  dimension === 'window' ? windowForScreens(realGet('window')) : realGet(dimension);
Dimensions.addEventListener = ((type: 'change', handler: Handler) => {
  const wrapped: Handler = (change) =>
    handler({ ...change, window: windowForScreens(change.window) });
  handlers.set(handler, wrapped);
  const subscription = realAdd(type, wrapped);
  return {
    remove: () => {
      handlers.delete(handler);
      subscription.remove();
    },
  };
}) as typeof Dimensions.addEventListener;
const withRemove = Dimensions as unknown as {
  removeEventListener?: (type: 'change', handler: Handler) => void;
};
const realRemove = withRemove.removeEventListener?.bind(Dimensions);
withRemove.removeEventListener = (type, handler) => {
  realRemove?.(type, handlers.get(handler) ?? handler);
  handlers.delete(handler);
};

/** Sets the column's width (null: the whole window) and tells every listener. */
export function setColumnWidth(width: number | null): void {
  if (width === column) return;
  column = width;
  const change = { window: realGet('window'), screen: realGet('screen') };
  for (const wrapped of [...handlers.values()]) wrapped(change);
}

const readReal = () => realGet('window');

function subscribeReal(onChange: () => void): () => void {
  const subscription = realAdd('change', onChange);
  return () => subscription.remove();
}

/** The window's own size, whatever the column. */
export function useRealWindowDimensions(): ScaledSize {
  return useSyncExternalStore(subscribeReal, readReal);
}
