/*
 * Keeps one set of handlers per event name, so adding the same function twice for an event stores
 * it once, and a single removal drops it.
 */
import type { DdpEventName, DdpEvents, DdpHandler } from './types';

/** Handlers of the client's events, by event. */
export class DdpEmitter {
  private readonly handlers = new Map<DdpEventName, Set<(payload: unknown) => void>>();

  on<E extends DdpEventName>(event: E, handler: DdpHandler<E>): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    const wrapped = handler as (payload: unknown) => void;
    set.add(wrapped);
    return () => set.delete(wrapped);
  }

  emit<E extends DdpEventName>(event: E, payload: DdpEvents[E]): void {
    // Loops over a copy, so handlers added or removed during this emit do not change who gets the
    // payload.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }

  count(): number {
    let count = 0;
    for (const set of this.handlers.values()) count += set.size;
    return count;
  }
}
