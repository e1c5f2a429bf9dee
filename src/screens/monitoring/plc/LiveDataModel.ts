import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type ObservableMap,
} from 'mobx';

import { showToast } from '../../../core/feedback';
import type { DdpClient, DdpError } from '../../../platform/ddp';
import { freshnessOf, type Freshness } from './freshness';
import { mergeChange, type CollectionEntry, type PlcDocument } from './plcRules';

const CLOCK_TICK_MS = 1000;

export type FrameScheduler = (flush: () => void) => void;

const nextFrame: FrameScheduler = (flush) => {
  // Where there is no requestAnimationFrame, a 16 ms timer comes close to one frame at 60 per
  // second.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => flush());
  else setTimeout(flush, 16);
};

/** The text of a DDP error for the toast. */
export function errorText(error: DdpError | undefined): string {
  if (!error) return '';
  // An empty reason or message falls through to the next choice; a code of 0 still gives '0',
  // because the test is for undefined.
  return error.reason || error.message || (error.error === undefined ? '' : String(error.error));
}

export interface LiveDataDeps {
  client: () => DdpClient;
  scheduleFrame?: FrameScheduler;
}

/**
 * One visit's live data: subscribes once the client is connected, keeps the collection's
 * documents, and hands them to the screen at most once per animation frame.
 */
export class LiveDataModel {
  /** Documents of the collection in arrival order, as last handed to the screen. */
  meteorList: readonly PlcDocument[] = [];
  initOver = false;
  connected = false;
  /** When the last reading of the collection arrived (epoch ms). */
  lastUpdate: number | null = null;
  /** When the client tries to connect again, while it waits to. */
  retryAt: number | null = null;
  /** The first connection of the visit failed: the waiting ends with a message. */
  connectFailed = false;
  /** The time, once a second, for the age of the readings and the countdown. */
  now = Date.now();
  /** The first document's readings, one observable entry each, so a change redraws only its tag. */
  readonly current: ObservableMap<string, unknown> = observable.map({}, { deep: false });

  private documents: PlcDocument[] = [];
  private subscriptionId: string | null = null;
  private pending = false;
  private stops: (() => void)[] = [];
  private client: DdpClient | null = null;
  private closed = false;
  private readonly scheduleFrame: FrameScheduler;
  private clock: ReturnType<typeof setInterval> | null = null;
  private receivedAt: number | null = null;

  constructor(
    private readonly collection: CollectionEntry,
    private readonly deps: LiveDataDeps,
  ) {
    this.scheduleFrame = deps.scheduleFrame ?? nextFrame;
    makeObservable<
      LiveDataModel,
      'flush' | 'setConnected' | 'finishWaiting' | 'waitForRetry' | 'tick'
    >(this, {
      meteorList: observableRef,
      initOver: observable,
      connected: observable,
      lastUpdate: observable,
      retryAt: observable,
      connectFailed: observable,
      now: observable,
      freshness: computed,
      flush: action,
      setConnected: action,
      finishWaiting: action,
      waitForRetry: action,
      tick: action,
      reconnectNow: action,
    });
  }

  open(): void {
    const client = this.deps.client();
    this.client = client;
    this.closed = false;
    const { collectionName } = this.collection;
    this.stops = [
      client.on('connected', () => {
        this.setConnected(true);
        this.subscribeOnce(client);
      }),
      client.on('disconnected', () => this.setConnected(false)),
      client.on('reconnecting', ({ at }) => this.waitForRetry(at)),
      client.on('ready', ({ subs }) => {
        if (this.subscriptionId !== null && subs.includes(this.subscriptionId)) {
          this.finishWaiting();
        }
      }),
      client.on('added', ({ collection, id, fields }) => {
        if (collection !== collectionName) return;
        this.received();
        const doc = { ...fields, id };
        const at = this.documents.findIndex((known) => known.id === id);
        // A known id comes again after a reconnection: the new document replaces the old.
        if (at >= 0) this.documents[at] = doc;
        else this.documents.push(doc);
      }),
      client.on('changed', ({ collection, id, fields }) => {
        if (collection !== collectionName || this.documents.length === 0) return;
        this.received();
        const at = Math.max(
          0,
          this.documents.findIndex((known) => known.id === id),
        );
        this.documents[at] = mergeChange(this.documents[at], fields);
      }),
      client.on('removed', ({ collection, id }) => {
        if (collection !== collectionName) return;
        this.documents = this.documents.filter((known) => known.id !== id);
        this.handOver();
      }),
      client.on('nosub', ({ id, error }) => {
        if (id !== this.subscriptionId) return;
        this.subscriptionId = null;
        if (error) showToast(`错误消息：${errorText(error)}`);
        this.finishWaiting();
      }),
      client.on('error', (error) => showToast(`错误消息：${errorText(error)}`)),
    ];
    this.tick();
    this.clock = setInterval(() => this.tick(), CLOCK_TICK_MS);
    const status = client.status();
    if (status === 'disconnected') client.connect();
    else if (status === 'connected') {
      this.setConnected(true);
      this.subscribeOnce(client);
    }
  }

  close(): void {
    this.closed = true;
    if (this.clock) clearInterval(this.clock);
    this.clock = null;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.client?.disconnect();
    this.client = null;
  }

  /** The visit subscribes on its first connection; the client re-sends it after a drop. */
  private subscribeOnce(client: DdpClient): void {
    if (this.subscriptionId !== null) return;
    this.documents = [];
    this.subscriptionId = client.subscribe(this.collection.subName);
  }

  private handOver(): void {
    if (this.pending) return;
    this.pending = true;
    this.scheduleFrame(() => this.flush());
  }

  private flush(): void {
    this.pending = false;
    // A frame asked for before close() can still arrive; it must leave the shown list alone.
    if (this.closed) return;
    this.handToScreen();
  }

  /** A reading of the first document. */
  readonly field = (name: string): unknown => this.current.get(name);

  private handToScreen(): void {
    if (this.receivedAt !== null) {
      this.lastUpdate = this.receivedAt;
      this.now = Math.max(this.now, this.receivedAt);
    }
    this.meteorList = [...this.documents];
    const first = this.documents[0] ?? {};
    for (const [name, value] of Object.entries(first)) {
      if (this.current.get(name) !== value || !this.current.has(name))
        this.current.set(name, value);
    }
    for (const name of [...this.current.keys()]) {
      if (!Object.hasOwn(first, name)) this.current.delete(name);
    }
  }

  get freshness(): Freshness {
    return freshnessOf(this);
  }

  /** Connects now instead of waiting for the client's next attempt. */
  reconnectNow(): void {
    this.connectFailed = false;
    this.retryAt = null;
    this.client?.connect();
  }

  private setConnected(connected: boolean): void {
    this.connected = connected;
    if (connected) {
      this.retryAt = null;
      this.connectFailed = false;
    }
  }

  private waitForRetry(at: number): void {
    this.retryAt = at;
    if (!this.initOver) this.connectFailed = true;
  }

  /** Notes the time of a reading; the screen learns it with the next frame's hand-over. */
  private received(): void {
    this.receivedAt = Date.now();
    this.handOver();
  }

  private tick(): void {
    this.now = Date.now();
  }

  private finishWaiting(): void {
    // The flag and the readings change in one action, so the overlay doesn't vanish before the
    // values are there.
    this.initOver = true;
    this.pending = false;
    this.handToScreen();
  }
}
