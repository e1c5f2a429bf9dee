import { KVT_LOCK, PRW_LOCK } from '../../../core/constants';

/** Live-data collections the wrapper knows. */
export const COLLECTIONS_LIST = {
  plc: { collectionName: 'plc_real_data', subName: 'plcList' },
} as const;
export type CollectionEntry = (typeof COLLECTIONS_LIST)[keyof typeof COLLECTIONS_LIST];

export type PlcDocument = Readonly<Record<string, unknown>>;

export const lockList = [
  { value: 'PRW', label: PRW_LOCK },
  { value: 'KVT', label: KVT_LOCK },
] as const;

export const roomList = [
  { value: 'SZ', label: '上左机房' },
  { value: 'SY', label: '上右机房' },
  { value: 'XZ', label: '下左机房' },
  { value: 'XY', label: '下右机房' },
] as const;

export const realColumns = ['XHD_LD', 'KZM', 'P2_A', 'M2_A', 'M1_A', 'PT', 'ZM_KD'] as const;
export type RealColumn = (typeof realColumns)[number];

const ROOM_LABELS: Record<RealColumn, readonly [string, string, string, string]> = {
  XHD_LD: [
    '上游出闸（左）信号灯',
    '上游进闸（右）信号灯',
    '下游进闸（左）信号灯',
    '下游出闸（右）信号灯',
  ],
  KZM: ['上左三角门', '上右三角门', '下左三角门', '下右三角门'],
  P2_A: [
    '上左2#直流24V电源电流',
    '上右2#直流24V电源电流',
    '下左2#直流24V电源电流',
    '下右2#直流24V电源电流',
  ],
  M2_A: ['上左2#电机电流', '上右2#电机电流', '下左2#电机电流', '下右2#电机电流'],
  M1_A: ['上左1#电机电流', '上右1#电机电流', '下左1#电机电流', '下右1#电机电流'],
  PT: ['上左泵站系统压力', '上右泵站系统压力', '下左泵站系统压力', '下右泵站系统压力'],
  ZM_KD: ['上左三角门开度', '上右三角门开度', '下左三角门开度', '下右三角门开度'],
};

/** Labels of the readings, keyed by "_" + room + "_" + column (and the three gauges). */
export const commonColumnsCH: Readonly<Record<string, string>> = {
  _X_WSW: '下闸首外侧水位计',
  _X_NSW: '下闸首内侧水位计',
  _S_WSW: '上闸首外侧水位计',
  ...Object.fromEntries(
    realColumns.flatMap((column) =>
      roomList.map((room, i) => [`_${room.value}_${column}`, ROOM_LABELS[column][i]]),
    ),
  ),
};

export const lightList = [
  { field: '_XY_XHD_LD', index: 5 },
  { field: '_XZ_XHD_LD', index: 6 },
  { field: '_SY_XHD_LD', index: 7 },
  { field: '_SZ_XHD_LD', index: 8 },
] as const;

export interface TagSpec {
  left: number;
  top: number;
  width?: number;
  label: string;
  /** Field suffix after the lock code. */
  suffix: string;
  unit: string;
}

const level = (left: number, suffix: string): TagSpec => ({
  left,
  top: 65,
  label: '水位',
  suffix,
  unit: 'm',
});
const opening = (left: number, top: number, label: string, suffix: string): TagSpec => ({
  left,
  top,
  width: 80,
  label,
  suffix,
  unit: '%',
});

export const VALUE_TAGS: readonly TagSpec[] = [
  level(80, '_X_WSW'),
  level(320, '_X_NSW'),
  level(536, '_S_WSW'),
  opening(244, 65, '三角门开度', '_XY_ZM_KD'),
  opening(446, 65, '三角门开度', '_SY_ZM_KD'),
  opening(244, 105, '三角门开度', '_XZ_ZM_KD'),
  opening(446, 105, '三角门开度', '_SZ_ZM_KD'),
  opening(245, 25, '输水门开度', '_XY_FM_KD'),
  opening(346, 25, '输水门开度', '_XZ_FM_KD'),
  opening(245, 144, '输水门开度', '_SY_FM_KD'),
  opening(346, 144, '输水门开度', '_SZ_FM_KD'),
];

/** Upper and lower lamp of each light, by `lightList` index. */
export const LAMP_POSITIONS: Readonly<
  Record<number, readonly [[number, number], [number, number]]>
> = {
  5: [
    [190, 66],
    [190, 76],
  ],
  6: [
    [190, 118],
    [190, 128],
  ],
  7: [
    [460, 40],
    [460, 50],
  ],
  8: [
    [460, 144],
    [460, 154],
  ],
};

/** The Kervault lift bridge's lamp pairs: upper lamps, then the lower lamp 24 below each. */
export const BRIDGE_LAMPS: readonly (readonly [number, number])[] = [
  [35, 8],
  [68, 16],
  [13, 109],
  [48, 120],
];

export const LAMP_GREEN = '#3ADF0F';
export const LAMP_GREY = '#ccc';
export const LAMP_RED = '#FF0024';
export const TAG_BOX = '#333';
export const TAG_DIGITS = '#3ADF0F';
export const TABLE_GREEN = '#3bdf0e';
export const TABLE_RED = '#ff1224';

export const DRAWING_WIDTH = 628;
export const DRAWING_HEIGHT = 283;

const isShown = (value: unknown): value is number | string | boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;

/** A reading as a text: numbers and numeric texts as they are, anything else the fallback. */
function readingText(value: unknown, fallback: string): string {
  if (!isShown(value) || typeof value === 'boolean') return fallback;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) && number !== 0 ? String(value) : fallback;
}

export const tagValue = (doc: PlcDocument, field: string): string =>
  readingText(doc[field], '0.00');

/** A light or a gate flag: a true value means green or open. */
export const isOn = (value: unknown): boolean =>
  value === true || (typeof value === 'number' && value !== 0) || value === 'true';

export function lampColours(value: unknown): { upper: string; lower: string } {
  return isOn(value)
    ? { upper: LAMP_GREEN, lower: LAMP_GREY }
    : { upper: LAMP_GREY, lower: LAMP_RED };
}

/** A cell of the detail table: its text and, for the lights, its colour. */
export function tableValue(column: RealColumn, value: unknown): { text: string; color?: string } {
  if (column === 'XHD_LD') {
    return isOn(value) ? { text: '绿', color: TABLE_GREEN } : { text: '红', color: TABLE_RED };
  }
  if (column === 'KZM') return { text: isOn(value) ? '开' : '关' };
  return { text: readingText(value, '0.000') };
}

/**
 * A change merged into a document: only fields it already has; null, empty text and absent
 * values keep the last value, while 0 and false are readings like any other.
 */
export function mergeChange(
  doc: PlcDocument,
  fields: Readonly<Record<string, unknown>>,
): PlcDocument {
  let merged: Record<string, unknown> | null = null;
  for (const [field, value] of Object.entries(fields)) {
    if (!Object.hasOwn(doc, field) || field === 'id') continue;
    if (value === null || value === undefined || value === '') continue;
    if (doc[field] === value) continue;
    merged ??= { ...doc };
    merged[field] = value;
  }
  return merged ?? doc;
}

/** The smallest text on the drawing, in drawing units. */
export const SMALLEST_DRAWING_FONT = 9;
/** The smallest text a browser shows on the drawing, in pixels. */
export const READABLE_FONT = 11;
export const MAX_WEB_SCALE = 1.6;
const DRAWING_MARGIN = 16;
/** Room above the drawing for the lock picker and "详情". */
export const TOOLBAR_HEIGHT = 40;

export interface DrawingLayout {
  scale: number;
  /** The drawing's place and drawn size in the scrolled content. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Width of the scrolled content: more than the window when the drawing is wider. */
  contentWidth: number;
  toolbarLeft: number;
  toolbarWidth: number;
  /** A window that a turn to landscape would show better. */
  narrow: boolean;
}

/**
 * Where the drawing goes in a window. A phone, turned to landscape, shows it at most at its
 * own size, centred. A browser window cannot be turned: the drawing grows with the window up to
 * a limit but never below the size where its smallest text stays readable; a narrower window
 * scrolls it sideways, and the toolbar stays within the window.
 */
export function drawingLayout(
  windowWidth: number,
  windowHeight: number,
  web: boolean,
): DrawingLayout {
  const short = Math.min(windowWidth, windowHeight);
  const fit = (windowWidth - DRAWING_MARGIN) / DRAWING_WIDTH;
  const scale = web
    ? Math.min(MAX_WEB_SCALE, Math.max(READABLE_FONT / SMALLEST_DRAWING_FONT, fit))
    : Math.min(1, Math.max(0.3, fit));
  const width = DRAWING_WIDTH * scale;
  const height = DRAWING_HEIGHT * scale;
  const left = Math.max(DRAWING_MARGIN / 2, (windowWidth - width) / 2);
  const contentWidth = Math.max(windowWidth, width + DRAWING_MARGIN);
  return {
    scale,
    left,
    top: Math.max(TOOLBAR_HEIGHT, (short - height) / 2),
    width,
    height,
    contentWidth,
    toolbarLeft: left,
    toolbarWidth: Math.min(width, windowWidth - 2 * left),
    narrow: web && windowWidth < windowHeight,
  };
}
