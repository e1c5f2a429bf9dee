/** Status codes of the player view: below 1100 the connection phase, from 1100 playing. */
export const PLAYING_FROM = 1100;
/** After this long without a picture a connection-phase status is an error. */
export const START_TIMEOUT_MS = 180000;
export const TOOLS_SHOWN_MS = 10000;

export interface PlayerFlags {
  isLoading: boolean;
  isError: boolean;
}

/** The flags after a status code, `elapsedMs` after the player (or its retry) started. */
export function afterStatus(flags: PlayerFlags, code: number, elapsedMs: number): PlayerFlags {
  if (!Number.isFinite(code)) return flags;
  if (code >= PLAYING_FROM) return { isLoading: false, isError: false };
  if (elapsedMs > START_TIMEOUT_MS) return { isLoading: false, isError: true };
  return { isLoading: true, isError: flags.isError };
}

/** What the layer over the video shows. */
export function overlayOf(flags: PlayerFlags, paused: boolean): 'spinner' | 'error' | 'none' {
  if (flags.isLoading && !paused) return 'spinner';
  if (!flags.isLoading && flags.isError) return 'error';
  return 'none';
}
