import { useEffect, useLayoutEffect, useRef } from 'react';

/** A check-in point read from a QR code, with the scanner's record and kind added. */
export interface CheckedInPayload {
  latitude: number | string;
  longitude: number | string;
  name?: string;
  location?: string;
  currentId?: string | number | null;
  checkingType?: number | null;
  [field: string]: unknown;
}

export interface AppEventMap {
  onRefreshInfo: void;
  onRefreshing: void;
  toCheckedIn: CheckedInPayload;
  /** A push notification arrived or was opened: message lists and counts are out of date. */
  onMessageArrived: void;
}

type Listener<T> = (payload: T) => void;

export class EventEmitter<Events extends object> {
  private listeners = new Map<keyof Events, Set<Listener<never>>>();

  /** Subscribes; the returned function ends the subscription. */
  on<K extends keyof Events>(name: K, listener: Listener<Events[K]>): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener as Listener<never>);
    return () => {
      set.delete(listener as Listener<never>);
    };
  }

  emit<K extends keyof Events>(
    name: K,
    ...payload: Events[K] extends void ? [] : [Events[K]]
  ): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      (listener as Listener<unknown>)(payload[0]);
    }
  }

  listenerCount(name: keyof Events): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const appEvents = new EventEmitter<AppEventMap>();

/** Subscribes a screen to an app-wide event for as long as it is mounted. */
export function useAppEvent<K extends keyof AppEventMap>(
  name: K,
  listener: Listener<AppEventMap[K]>,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => appEvents.on(name, (payload) => latest.current(payload)), [name]);
}
