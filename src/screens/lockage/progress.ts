import { canalRoute, hasValue, hydroSides } from './catalogue';

export const LIT_COLOR = '#52c41a';
export const UNLIT_COLOR = '#ccc';
/** River and side captions are always this colour. */
export const CAPTION_COLOR = '#ccc';

export interface StripLine {
  kind: 'line';
  /** Share of the strip's width. */
  share: number;
  lit: boolean;
  /** Stands above the line; empty for the line between the locks. */
  caption: string;
  alignEnd?: boolean;
}

export interface StripPoint {
  kind: 'point';
  lit: boolean;
  /** Stands under the point in the point's colour. */
  caption: string;
}

export type StripPart = StripLine | StripPoint;

const text = (value: unknown) =>
  hasValue(value) && typeof value !== 'object' ? String(value) : '';

/** The two-lock strip of a canal passage. */
export function canalStrip(step: number, upDown: unknown): StripPart[] {
  const route = canalRoute(upDown);
  return [
    { kind: 'line', share: 0.25, lit: step > 0, caption: route.origin },
    { kind: 'point', lit: step > 1, caption: route.firstLock },
    { kind: 'line', share: 0.5, lit: step > 2, caption: '' },
    { kind: 'point', lit: step > 3, caption: route.secondLock },
    { kind: 'line', share: 0.25, lit: step > 4, caption: route.destination, alignEnd: true },
  ];
}

/** The one-lock strip of a hydro junction passage. */
export function junctionStrip(
  step: number,
  row: { upDown?: unknown; shipLockageName?: unknown; shipLockName?: unknown },
  upside: string,
  downside: string,
): StripPart[] {
  const sides = hydroSides(row.upDown, upside, downside);
  const lock = text(row.shipLockageName) || text(row.shipLockName);
  return [
    { kind: 'line', share: 0.5, lit: step > 0, caption: sides.origin },
    { kind: 'point', lit: step > 1, caption: lock },
    { kind: 'line', share: 0.5, lit: step > 3, caption: sides.destination, alignEnd: true },
  ];
}

export const partColor = (part: StripPart) => (part.lit ? LIT_COLOR : UNLIT_COLOR);
