// Builds the app's icon font (family "iconfont") and the typed glyph map from the table below.
// Usage: node scripts/build-icons.mjs   (offline, deterministic: same table, same bytes)
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/**
 * This ES module has no built-in require, so one is created here to load svg2ttf.
 */
const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');

/**
 * Paths start from the script's own folder, so the build works from whatever directory it is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'node_modules/@material-design-icons/svg');
const fontsDir = join(root, 'src/assets/fonts');

/** Code point, name in glyphs.ts, Material icon as "style/name". */
const GLYPH_TABLE = [
  [0xe649, 'home', 'filled/home'],
  [0xe609, 'analysis', 'filled/bar_chart'],
  [0xe729, 'works', 'filled/work'],
  [0xe63c, 'user', 'filled/person'],
  [0xe60c, 'close', 'filled/close'],
  [0xe61d, 'about', 'filled/info'],
  [0xe61f, 'addImage', 'filled/add_a_photo'],
  [0xe642, 'signOut', 'filled/logout'],
  [0xe64f, 'refresh', 'filled/refresh'],
  [0xe6a6, 'appVersion', 'filled/system_update'],
  [0xe715, 'messages', 'filled/mail'],
  [0xec32, 'location', 'filled/location_on'],
  [0xe900, 'chevronRight', 'filled/chevron_right'],
  [0xe901, 'bell', 'filled/notifications'],
  [0xe902, 'wind', 'filled/air'],
  [0xe903, 'playCircle', 'outlined/play_circle'],
  [0xe904, 'arrowCircleRight', 'filled/arrow_circle_right'],
  [0xe905, 'back', 'filled/arrow_back_ios_new'],
  [0xe906, 'checkBoxBlank', 'filled/check_box_outline_blank'],
  [0xe907, 'checkBoxChecked', 'filled/check_box'],
  [0xe908, 'check', 'filled/check'],
];

const FONT_NAME = 'iconfont';
/**
 * The em is 1024 units high; with 128 of them below the baseline, 896 remain above it.
 */
const UNITS_PER_EM = 1024;
const DESCENT = 128;
// Fixed creation date keeps the font byte-identical between runs.
const FONT_TIMESTAMP = 0;

function hex(codePoint) {
  return codePoint.toString(16).toUpperCase();
}

/**
 * Checks the table before anything is built. Both outputs rely on the range: glyphsModule writes
 * four-digit escapes, and readTtf looks only at a format 4 cmap, which holds 16-bit codes. Names
 * must be plain identifiers because they become unquoted object keys.
 */
function assertTable(table) {
  const seen = new Set();
  for (const [codePoint, name] of table) {
    if (codePoint < 0xe000 || codePoint > 0xf8ff) {
      throw new Error(`U+${hex(codePoint)} (${name}) is outside the private-use area`);
    }
    if (!/^[a-z][A-Za-z0-9]*$/.test(name)) throw new Error(`glyph name "${name}" is not camelCase`);
    // Codes and names share one set without clashing, since a number never equals a string in a
    // Set.
    for (const key of [codePoint, name]) {
      if (seen.has(key))
        throw new Error(`duplicate entry ${typeof key === 'number' ? hex(key) : key}`);
      seen.add(key);
    }
  }
}

async function buildSvgFont(table) {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: FONT_NAME,
    fontHeight: UNITS_PER_EM,
    descent: DESCENT,
    metadata: 'Glyphs from Material Design icons, Copyright Google LLC, Apache-2.0',
  });
  const chunks = [];
  // The listeners are attached before the first write, so no chunk is missed and a stream error
  // rejects the promise awaited below.
  const done = new Promise((resolve, reject) => {
    fontStream.on('data', (chunk) => chunks.push(chunk));
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  for (const [codePoint, name, source] of table) {
    const glyph = Readable.from([readFileSync(join(iconsDir, `${source}.svg`), 'utf8')]);
    // The font stream takes a glyph's name and characters from this property, so it has to be set
    // before the write.
    glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
    fontStream.write(glyph);
  }
  fontStream.end();
  await done;
  return chunks.join('');
}

/** Reads the TrueType tables needed to map a code point to its outline. */
function readTtf(bytes) {
  // A Buffer can be a view into a larger ArrayBuffer, so the offset and length must be passed on;
  // otherwise each read could land in unrelated bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map();
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    // The table directory follows a 12-byte header in 16-byte records: tag at 0, offset at 8,
    // length at 12. The third record (i = 2) therefore starts at byte 44.
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    tables.set(tag, { offset: view.getUint32(record + 8), length: view.getUint32(record + 12) });
  }
  const table = (tag) => {
    const found = tables.get(tag);
    if (!found) throw new Error(`font has no ${tag} table`);
    return found.offset;
  };

  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const subtable = cmap + view.getUint32(record + 4);
    // Platform 3 with encoding 1 is the Windows Unicode BMP mapping; subtables of other kinds are
    // passed over.
    if (view.getUint16(record) === 3 && view.getUint16(record + 2) === 1) {
      if (view.getUint16(subtable) === 4) format4 = subtable;
    }
  }
  if (format4 < 0) throw new Error('font has no Windows Unicode BMP (format 4) cmap');
  // The font stores twice the segment count, hence the division.
  const segCount = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  // Segments are sorted by end code, so the first one ending at or after the code point is the
  // only candidate. If it starts later, the code point lies in a gap and gets 0, the missing
  // glyph.
  const glyphIdOf = (codePoint) => {
    for (let s = 0; s < segCount; s++) {
      if (view.getUint16(ends + s * 2) < codePoint) continue;
      const start = view.getUint16(starts + s * 2);
      if (start > codePoint) return 0;
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(rangeOffsets + s * 2);
      // The sum wraps at 16 bits: code 0xE900 (59648) with delta 5896 gives 65544, which is glyph
      // 8.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // A nonzero range offset counts bytes from its own position in the array, so that position
      // is part of the address.
      const address = rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2;
      const id = view.getUint16(address);
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
    return 0;
  };

  const head = table('head');
  // The long format stores byte offsets in 32 bits; the short one stores half the offset in 16
  // bits, so locaAt doubles it.
  const longLoca = view.getInt16(head + 50) === 1;
  const loca = table('loca');
  const glyf = table('glyf');
  const locaAt = (id) =>
    longLoca ? view.getUint32(loca + id * 4) : view.getUint16(loca + id * 2) * 2;
  const contoursOf = (id) => {
    const start = locaAt(id);
    // Two equal neighbouring offsets mean the glyph has no data, and reading a contour count there
    // would return another glyph's bytes.
    if (locaAt(id + 1) === start) return 0;
    return view.getInt16(glyf + start);
  };

  const hhea = table('hhea');
  return {
    unitsPerEm: view.getUint16(head + 18),
    ascender: view.getInt16(hhea + 4),
    descender: view.getInt16(hhea + 6),
    glyphIdOf,
    contoursOf,
  };
}

/**
 * Gathers every problem before throwing, so one run reports all broken glyphs together.
 */
function verifyFont(bytes, table) {
  const font = readTtf(bytes);
  const problems = [];
  for (const [codePoint, name] of table) {
    const id = font.glyphIdOf(codePoint);
    if (id === 0) problems.push(`U+${hex(codePoint)} (${name}) is not mapped`);
    else if (font.contoursOf(id) <= 0)
      problems.push(`U+${hex(codePoint)} (${name}) has no outline`);
  }
  if (font.unitsPerEm !== UNITS_PER_EM) problems.push(`units per em is ${font.unitsPerEm}`);
  // The descender is negative: 896 - (-128) gives the expected 1024.
  if (font.ascender - font.descender !== UNITS_PER_EM) {
    problems.push(`ascender ${font.ascender} and descender ${font.descender} do not span the em`);
  }
  if (problems.length > 0) throw new Error(`iconfont.ttf is broken:\n  ${problems.join('\n  ')}`);
}

function glyphsModule(table) {
  const lines = table.map(
    ([codePoint, name]) => `  ${name}: '\\u${codePoint.toString(16).padStart(4, '0')}',`,
  );
  return [
    '// Generated by scripts/build-icons.mjs from its glyph table; run `npm run icons` after editing it.',
    '',
    '/** Characters of the "iconfont" glyphs by name. */',
    'export const GLYPHS = {',
    ...lines,
    '} as const;',
    '',
    'export type GlyphName = keyof typeof GLYPHS;',
    '',
  ].join('\n');
}

async function main() {
  assertTable(GLYPH_TABLE);
  const svgFont = await buildSvgFont(GLYPH_TABLE);
  const ttf = Buffer.from(
    svg2ttf(svgFont, {
      ts: FONT_TIMESTAMP,
      version: '1.0',
      description: 'Icon font of the staff app',
      url: ' ',
    }).buffer,
  );
  // Verification comes before the first write, so a broken font leaves the existing font and glyph
  // map untouched.
  verifyFont(ttf, GLYPH_TABLE);
  mkdirSync(fontsDir, { recursive: true });
  writeFileSync(join(fontsDir, 'iconfont.ttf'), ttf);
  writeFileSync(join(fontsDir, 'glyphs.ts'), glyphsModule(GLYPH_TABLE));
  console.log(`iconfont.ttf: ${GLYPH_TABLE.length} glyphs, ${ttf.length} bytes, all verified`);
}

// Builds only when the script is started directly; importing the module has no such effect.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
