/*
 * Turns the events of a DDP client into observable state for one screen visit. Events edit a
 * private list of documents; a frame later that list is copied to the observable one, and the
 * first document's readings are spread over a map with one entry per name. The end of the waiting
 * skips the frame and hands over at once. open() must come first, and close() ends the visit by
 * dropping the handlers and disconnecting the client.
 */
import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';

import { showToast } from '../../../core/feedback';
import type { DdpClient, DdpError } from '../../../platform/ddp';
import { mergeChange, type CollectionEntry, type PlcDocument } from './plcRules';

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
  /** The first document's readings, one observable entry each, so a change redraws only its tag. */
  readonly current: ObservableMap<string, unknown> = observable.map({}, { deep: false });

  private documents: PlcDocument[] = [];
  /**
   * Set by subscribing and cleared by a refusal. While set, it stops a second subscription and
   * picks out this visit's 'ready' and 'nosub' events.
   */
  private subscriptionId: string | null = null;
  /**
   * True while a frame is asked for, so a burst of changes asks once.
   */
  private pending = false;
  private stops: (() => void)[] = [];
  private client: DdpClient | null = null;
  private closed = false;
  private readonly scheduleFrame: FrameScheduler;

  constructor(
    private readonly collection: CollectionEntry,
    private readonly deps: LiveDataDeps,
  ) {
    this.scheduleFrame = deps.scheduleFrame ?? nextFrame;
    // handToScreen() isn't listed because it runs inside flush() or finishWaiting(), which are
    // actions.
    makeObservable<LiveDataModel, 'flush' | 'setConnected' | 'finishWaiting'>(this, {
      meteorList: observableRef,
      initOver: observable,
      connected: observable,
      flush: action,
      setConnected: action,
      finishWaiting: action,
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
      client.on('ready', ({ subs }) => {
        if (this.subscriptionId !== null && subs.includes(this.subscriptionId)) {
          this.finishWaiting();
        }
      }),
      client.on('added', ({ collection, id, fields }) => {
        if (collection !== collectionName) return;
        const doc = { ...fields, id };
        const at = this.documents.findIndex((known) => known.id === id);
        // A known id comes again after a reconnection: the new document replaces the old.
        if (at >= 0) this.documents[at] = doc;
        else this.documents.push(doc);
        this.handOver();
      }),
      client.on('changed', ({ collection, id, fields }) => {
        if (collection !== collectionName || this.documents.length === 0) return;
        const at = Math.max(
          0,
          this.documents.findIndex((known) => known.id === id),
        );
        const merged = mergeChange(this.documents[at], fields);
        // mergeChange() gives back the same object when nothing changed, so such an event asks for
        // no frame.
        if (merged === this.documents[at]) return;
        this.documents[at] = merged;
        this.handOver();
      }),
      client.on('removed', ({ collection, id }) => {
        if (collection !== collectionName) return;
        this.documents = this.documents.filter((known) => known.id !== id);
        this.handOver();
      }),
      client.on('nosub', ({ id, error }) => {
        if (id !== this.subscriptionId) return;
        // With the id cleared, the next connection subscribes again.
        this.subscriptionId = null;
        if (error) showToast(`错误消息：${errorText(error)}`);
        this.finishWaiting();
      }),
      client.on('error', (error) => showToast(`错误消息：${errorText(error)}`)),
    ];
    // The handlers are registered before this, so they catch what connect() sets off. In a state
    // other than these two, the model waits for 'connected'.
    const status = client.status();
    if (status === 'disconnected') client.connect();
    else if (status === 'connected') {
      this.setConnected(true);
      this.subscribeOnce(client);
    }
  }

  close(): void {
    this.closed = true;
    // The handlers go before disconnect(), so events it raises don't reach the model.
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
    this.meteorList = [...this.documents];
    const first = this.documents[0] ?? {};
    for (const [name, value] of Object.entries(first)) {
      // has() matters for a reading that is undefined: get() returns undefined for a missing name
      // too, and the entry would not be made.
      if (this.current.get(name) !== value || !this.current.has(name))
        this.current.set(name, value);
    }
    // The names are copied first because the loop deletes from the map. With no document left,
    // first is empty and the map is cleared.
    for (const name of [...this.current.keys()]) {
      if (!Object.hasOwn(first, name)) this.current.delete(name);
    }
  }

  private setConnected(connected: boolean): void {
    this.connected = connected;
  }

  private finishWaiting(): void {
    // The flag and the readings change in one action, so the overlay doesn't vanish before the
    // values are there.
    this.initOver = true;
    this.pending = false;
    this.handToScreen();
  }
}
