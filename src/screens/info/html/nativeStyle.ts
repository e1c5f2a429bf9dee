/*
 * Turns the text of an inline style into a React Native text style, one declaration at a time.
 * Each value goes through a small reader that gives null for what it can't use, and `assign` then
 * leaves the key unset, so the caller's inherited value still applies. The ratio between the two
 * base constants also gives other font sizes their line height.
 */
import { processColor, type TextStyle } from 'react-native';

export const BASE_FONT_SIZE = 15;
export const BASE_LINE_HEIGHT = 24;
const MIN_FONT_SIZE = 10;
const MAX_FONT_SIZE = 40;

/** The line height that goes with a font size, in the body's proportion. */
export const lineHeightFor = (fontSize: number) =>
  Math.round((fontSize * BASE_LINE_HEIGHT) / BASE_FONT_SIZE);

/**
 * Expects a trimmed, lower-case value. A sign, a blank before the unit or a word such as `large`
 * doesn't match.
 */
const FONT_SIZE = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/;
/**
 * Relative units count from the body size and not from the parent's, so 2em is 30 even inside a
 * heading.
 */
const SCALE: Readonly<Record<string, number>> = {
  px: 1,
  pt: 4 / 3,
  em: BASE_FONT_SIZE,
  rem: BASE_FONT_SIZE,
  '%': BASE_FONT_SIZE / 100,
};

function fontSizeOf(value: string): number | null {
  const match = FONT_SIZE.exec(value);
  if (!match) return null;
  const size = Number(match[1]) * SCALE[match[2] ?? 'px'];
  // 9999px becomes 40 and 3px becomes 10.
  return Math.round(Math.min(Math.max(size, MIN_FONT_SIZE), MAX_FONT_SIZE));
}

function fontWeightOf(value: string): TextStyle['fontWeight'] | null {
  if (value === 'bold' || value === 'bolder') return 'bold';
  if (value === 'normal' || value === 'lighter') return 'normal';
  return /^[1-9]00$/.test(value) ? (value as TextStyle['fontWeight']) : null;
}

const TEXT_ALIGN: Readonly<Record<string, TextStyle['textAlign']>> = {
  left: 'left',
  start: 'left',
  right: 'right',
  end: 'right',
  center: 'center',
  justify: 'justify',
};

/**
 * Words may stand in any order among others; `none` counts only when neither line is named.
 */
function decorationOf(value: string): TextStyle['textDecorationLine'] | null {
  const words = value.split(/\s+/);
  const underline = words.includes('underline');
  const through = words.includes('line-through');
  if (underline && through) return 'underline line-through';
  if (underline) return 'underline';
  if (through) return 'line-through';
  return words.includes('none') ? 'none' : null;
}

/**
 * `processColor` only tests whether the colour can be read; the text itself is passed on.
 */
const colourOf = (value: string) => (processColor(value) == null ? null : value);

/**
 * React Native text style for the declarations of an allowed inline style: colours, font size,
 * weight and style, alignment and decoration. Other properties and values it cannot read are
 * left out; font sizes are kept within a readable range.
 */
export function nativeTextStyle(style: string | undefined): TextStyle {
  const out: TextStyle = {};
  for (const declaration of (style ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 1) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    // A later declaration overwrites an earlier one, but an unreadable one doesn't clear it:
    // `color: red; color: notacolour` stays red.
    if (property === 'color') assign(out, 'color', colourOf(value));
    else if (property === 'background-color') assign(out, 'backgroundColor', colourOf(value));
    else if (property === 'font-weight') assign(out, 'fontWeight', fontWeightOf(value));
    else if (property === 'font-style')
      assign(
        out,
        'fontStyle',
        value === 'normal' ? 'normal' : /^(italic|oblique)/.test(value) ? 'italic' : null,
      );
    else if (property === 'text-align') assign(out, 'textAlign', TEXT_ALIGN[value] ?? null);
    else if (property === 'text-decoration') assign(out, 'textDecorationLine', decorationOf(value));
    else if (property === 'font-size') {
      const size = fontSizeOf(value);
      if (size !== null) Object.assign(out, { fontSize: size, lineHeight: lineHeightFor(size) });
    }
  }
  return out;
}

function assign<K extends keyof TextStyle>(style: TextStyle, key: K, value: TextStyle[K] | null) {
  if (value !== null && value !== undefined) style[key] = value;
}
