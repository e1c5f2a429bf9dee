import { makeAutoObservable } from 'mobx';

import { afterStatus, START_TIMEOUT_MS, TOOLS_SHOWN_MS } from './playerState';

export interface PlayerModelDeps {
  now?: () => number;
}

/** The player's state: loading, error, pause and the self-hiding tool bar. */
export class PlayerModel {
  paused = false;
  isLoading = false;
  isError = false;
  isShowTools = false;
  /** Grows on every retry, so the player view starts afresh. */
  attempt = 0;

  private startedAt: number;
  private toolsTimer: ReturnType<typeof setTimeout> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private playing = false;
  private readonly now: () => number;

  constructor(deps: PlayerModelDeps = {}) {
    this.now = deps.now ?? Date.now;
    this.startedAt = this.now();
    makeAutoObservable<PlayerModel, 'toolsTimer' | 'startTimer' | 'now'>(
      this,
      { toolsTimer: false, startTimer: false, now: false },
      { autoBind: true },
    );
  }

  /** The player showed: tool bar on, and the count towards the start timeout begins. */
  open(): void {
    this.startedAt = this.now();
    this.playing = false;
    this.armStartTimer();
    this.showToolsFor();
  }

  close(): void {
    if (this.toolsTimer) clearTimeout(this.toolsTimer);
    if (this.startTimer) clearTimeout(this.startTimer);
    this.toolsTimer = this.startTimer = null;
  }

  onStatus(code: number): void {
    const next = afterStatus(this, code, this.now() - this.startedAt);
    this.isLoading = next.isLoading;
    this.isError = next.isError;
    this.playing = !next.isLoading && !next.isError;
  }

  /** A stream that never reports a status still ends in the error after the timeout. */
  private armStartTimer(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => this.startTimedOut(), START_TIMEOUT_MS + 1);
  }

  private startTimedOut(): void {
    this.startTimer = null;
    if (this.playing) return;
    this.isLoading = false;
    this.isError = true;
  }

  /** "重试": back to loading; the count towards the timeout starts again. */
  retry(): void {
    this.isLoading = true;
    this.isError = false;
    this.attempt += 1;
    this.startedAt = this.now();
    this.playing = false;
    this.armStartTimer();
  }

  /** A tap on the video: shows the tool bar for a while, or hides it when it shows. */
  toggleTools(): void {
    if (this.isShowTools) this.hideTools();
    else this.showToolsFor();
  }

  togglePaused(): void {
    this.paused = !this.paused;
    this.showToolsFor();
  }

  private showToolsFor(): void {
    if (this.toolsTimer) clearTimeout(this.toolsTimer);
    this.isShowTools = true;
    this.toolsTimer = setTimeout(() => this.hideTools(), TOOLS_SHOWN_MS);
  }

  private hideTools(): void {
    if (this.toolsTimer) clearTimeout(this.toolsTimer);
    this.toolsTimer = null;
    this.isShowTools = false;
  }
}
