import { AppState, type NativeEventSubscription } from 'react-native';
import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { Storage, type KeyValueStore } from '../storage';

/** Kept while the user types: values are written this long after the last change. */
export const DRAFT_DELAY_MS = 600;

/** Signed-out forms (registration) keep their draft under this user. */
export const SIGNED_OUT_USER = 'signed-out';

/**
 * Storage key of one form's draft: per user, per form, per record (a new record has its own).
 * Another user's key never matches, so their drafts are never offered.
 */
export function draftKey(
  userId: unknown,
  form: string,
  recordId?: string | number | null,
): string | null {
  const user = typeof userId === 'number' || typeof userId === 'string' ? String(userId) : '';
  if (!user) return null;
  const record = recordId === undefined || recordId === null || recordId === '' ? 'new' : recordId;
  return `draft:${user}:${form}:${record}`;
}

export interface FormDraftOptions<T> {
  /** The form's key, or null while it has none (nobody signed in). */
  key: () => string | null;
  /** The values worth keeping, as plain data; never passwords or codes. */
  read: () => T;
  /** Puts kept values back into the form. */
  apply: (values: T) => void;
  storage?: KeyValueStore;
  delayMs?: number;
}

/**
 * A form's draft on the device: written as the user types, offered again when the same editor
 * opens, dropped once the save succeeded. Composed into an editor model, not inherited.
 */
export class FormDraft<T> {
  /** The form shows values restored from an earlier visit. */
  restored = false;
  /** The form as it opened (JSON), before any draft: what "dirty" compares with. */
  private baseline: string | null = null;
  private pending: { key: string; json: string } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWatching: IReactionDisposer | null = null;
  private appState: NativeEventSubscription | null = null;
  private closed = false;
  private readonly storage: KeyValueStore;
  private readonly delayMs: number;

  constructor(private readonly options: FormDraftOptions<T>) {
    this.storage = options.storage ?? Storage;
    this.delayMs = options.delayMs ?? DRAFT_DELAY_MS;
    makeAutoObservable<
      FormDraft<T>,
      | 'options'
      | 'storage'
      | 'delayMs'
      | 'pending'
      | 'timer'
      | 'stopWatching'
      | 'appState'
      | 'closed'
    >(
      this,
      {
        options: false,
        storage: false,
        delayMs: false,
        pending: false,
        timer: false,
        stopWatching: false,
        appState: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** Whether the form differs from how it opened. */
  get dirty(): boolean {
    return this.baseline !== null && this.current() !== this.baseline;
  }

  /**
   * Call once the form holds its opening values (the record, or an empty form): takes them as
   * the baseline, restores a kept draft over them, and starts keeping changes.
   */
  async begin(): Promise<void> {
    const key = this.options.key();
    this.baseline = this.current();
    const kept = key ? await this.read(key) : null;
    // What the user typed while the draft was being read wins over the draft.
    const untouched = this.current() === this.baseline;
    runInAction(() => {
      if (kept !== null && untouched && JSON.stringify(kept) !== this.baseline) {
        this.options.apply(kept);
        this.restored = true;
      }
    });
    if (!this.closed) this.watch();
    if (untouched) return;
    this.schedule(this.current());
    if (this.closed) this.flush();
  }

  /** Puts the form back as it opened and forgets the draft. */
  async discard(): Promise<void> {
    if (this.baseline !== null) this.options.apply(JSON.parse(this.baseline) as T);
    this.restored = false;
    await this.forget();
  }

  /** After a successful save: the draft goes and the form counts as unchanged. */
  async saved(): Promise<void> {
    this.baseline = this.current();
    this.restored = false;
    await this.forget();
  }

  /** The editor goes away: a change not yet written is written now. */
  close(): void {
    this.closed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    this.appState?.remove();
    this.appState = null;
    this.flush();
  }

  private current(): string {
    return JSON.stringify(this.options.read());
  }

  private async read(key: string): Promise<T | null> {
    try {
      return await this.storage.get<T>(key);
    } catch {
      return null;
    }
  }

  private watch(): void {
    this.stopWatching?.();
    this.stopWatching = reaction(
      () => this.current(),
      (json) => this.schedule(json),
    );
    // A phone may end a backgrounded app; a browser tab may be reloaded or closed.
    this.appState ??= AppState.addEventListener('change', (state) => {
      if (state !== 'active') this.flush();
    });
  }

  private schedule(json: string): void {
    const key = this.options.key();
    if (!key) return;
    this.pending = { key, json };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(this.flush, this.delayMs);
  }

  private flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    const write =
      pending.json === this.baseline
        ? this.storage.remove(pending.key)
        : this.storage.set(pending.key, JSON.parse(pending.json));
    write.catch(() => undefined);
  }

  private async forget(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
    const key = this.options.key();
    if (key) await this.storage.remove(key).catch(() => undefined);
  }
}
