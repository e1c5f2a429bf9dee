// Renders the app's pictures from scripts/art/*.svg into src/assets/images (PNG @1x, @2x, @3x),
// and writes the picture index and the waterway tap areas as TypeScript.
// Usage: node scripts/build-images.mjs [--outline DIR]
//   --outline DIR  also writes the waterway pictures with their tap areas outlined into DIR.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'scripts/art');
const outDir = join(root, 'src/assets/images');

/**
 * Only the files that exist are used. If none does, main removes the text from the pictures
 * instead of failing.
 */
const LABEL_FONTS = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

/** Size of the waterway picture in design units; tap areas are measured in the same units. */
const WATERWAY_SIZE = { width: 375, height: 710 };

/** Tap areas over the places of the waterway picture, from its top-left (or right edge). */
const WATERWAY_AREAS = [
  { label: 'Pellrow', code: 'BRNK', left: 24, top: 365, width: 100, height: 140 },
  { label: 'Kervault', code: 'BRNK', left: 154, top: 360, width: 100, height: 140 },
  { label: 'Tamsett', code: 'TMS', right: 20, top: 120, width: 110, height: 120 },
  { label: 'Dorvik', code: 'DV', right: 100, top: 240, width: 160, height: 120 },
];

/**
 * Turns an area measured from the right edge into a left position: Tamsett gives 375 - 20 - 110 =
 * 245. An area with its own left value keeps it, even if that is 0.
 */
function leftOf(area) {
  return area.left ?? WATERWAY_SIZE.width - area.right - area.width;
}

/** Each place's drawing is laid out in its area's own coordinates. */
const placeOrigins = Object.fromEntries(
  WATERWAY_AREAS.map((area) => [area.label, `${leftOf(area)} ${area.top}`]),
);

/**
 * The keys are placeholder names in the art, so renaming one here means renaming it there too;
 * fillPlaceholders throws on a placeholder without a value.
 */
const TITLE_LIGHT = { top: '#0078CC', bottom: '#0A8FE8', wave: '#FFFFFF', glow: '#7FD0FF' };
const TITLE_DARK = { top: '#2B2B2B', bottom: '#333538', wave: '#C8D2DC', glow: '#5A6A7A' };

const WATERWAY_LIGHT = {
  land: '#EEF5EE',
  field: '#E1EEDD',
  road: '#FFFFFF',
  tree: '#C4DFC0',
  bank: '#D3E6F2',
  water: '#7CC2F2',
  deep: '#5AAEEA',
  wall: '#9AA6B2',
  concrete: '#C9D1D9',
  gate: '#4A5560',
  roof: '#048BFB',
  boat: '#F5A623',
  label: '#1F3A52',
  halo: '#FFFFFF',
};
/**
 * Needs the same keys as the light set, because both fill the same waterway.svg.
 */
const WATERWAY_DARK = {
  land: '#1E2124',
  field: '#23282C',
  road: '#2C3136',
  tree: '#2C3A32',
  bank: '#24323E',
  water: '#1E5E8C',
  deep: '#1A6FA8',
  wall: '#6B7680',
  concrete: '#4A535C',
  gate: '#C9D1D9',
  roof: '#3AA2FF',
  boat: '#D08A1C',
  label: '#E2E8EE',
  halo: '#1E2124',
};

const LOCK_LIGHT = {
  land: '#E7EEF3',
  water: '#7CC2F2',
  chamber: '#9ED0F5',
  wall: '#8A96A3',
  head: '#5E6B78',
  gate: '#2F3A45',
  culvert: '#B3BDC7',
  roof: '#048BFB',
  bridge: '#7A4E2D',
};
/** The lift bridge over the downstream approach of the Kervault lock. */
const LIFT_BRIDGE =
  `<rect x="20" y="30" width="10" height="104" fill="${LOCK_LIGHT.head}"/>` +
  `<rect x="90" y="30" width="10" height="104" fill="${LOCK_LIGHT.head}"/>` +
  `<rect x="30" y="76" width="60" height="10" fill="${LOCK_LIGHT.bridge}"/>`;
/**
 * The extra value is a piece of SVG markup, or an empty string for the lock drawn without the
 * bridge.
 */
const lockVars = (extra) => ({ ...LOCK_LIGHT, extra });

/**
 * Adds the place origins to the colours, so the art can position a drawing by its label: Tamsett
 * becomes "245 120". Origins are spread last and would replace a colour of the same name, so
 * labels and colour keys must differ.
 */
const waterwayVars = (colours) => ({ ...colours, ...placeOrigins });

/**
 * Pictures by output name: art file, size in points, the scales written, and the values of the
 * art's {{placeholders}}.
 */
const PICTURES = [
  { name: 'logo', art: 'logo.svg', width: 120, height: 120, vars: { corner: 26 } },
  { name: 'icon', art: 'logo.svg', width: 1024, height: 1024, scales: [1], vars: { corner: 0 } },
  { name: 'title-bg-light', art: 'title-bg.svg', width: 375, height: 150, vars: TITLE_LIGHT },
  { name: 'title-bg-dark', art: 'title-bg.svg', width: 375, height: 150, vars: TITLE_DARK },
  { name: 'home-title', art: 'home-title.svg', width: 375, height: 180 },
  { name: 'works-title', art: 'works-title.svg', width: 375, height: 150 },
  {
    name: 'waterway-light',
    art: 'waterway.svg',
    ...WATERWAY_SIZE,
    vars: waterwayVars(WATERWAY_LIGHT),
  },
  {
    name: 'waterway-dark',
    art: 'waterway.svg',
    ...WATERWAY_SIZE,
    vars: waterwayVars(WATERWAY_DARK),
  },
  { name: 'org-switch', art: 'org-switch.svg', width: 54, height: 54 },
  { name: 'nothing', art: 'nothing.svg', width: 155, height: 109 },
  { name: 'avatar-default', art: 'avatar-default.svg', width: 65, height: 65 },
  { name: 'work-icon1', art: 'work-icon1.svg', width: 44, height: 44 },
  { name: 'work-icon2', art: 'work-icon2.svg', width: 44, height: 44 },
  { name: 'work-icon3', art: 'work-icon3.svg', width: 44, height: 44 },
  { name: 'work-icon4', art: 'work-icon4.svg', width: 44, height: 44 },
  { name: 'work-icon5', art: 'work-icon5.svg', width: 44, height: 44 },
  { name: 'work-icon6', art: 'work-icon6.svg', width: 44, height: 44 },
  { name: 'video-banner', art: 'video-banner.svg', width: 345, height: 130 },
  { name: 'ship-img', art: 'ship-img.svg', width: 375, height: 180 },
  {
    name: 'KVT_lock-security',
    art: 'lock-security.svg',
    width: 628,
    height: 163,
    vars: lockVars(LIFT_BRIDGE),
  },
  {
    name: 'PRW_lock-security',
    art: 'lock-security.svg',
    width: 628,
    height: 163,
    vars: lockVars(''),
  },
  { name: 'camera', art: 'camera.svg', width: 40, height: 40 },
  { name: 'header-wave', art: 'header-wave.svg', width: 375, height: 40 },
  { name: 'guarded-line', art: 'guarded-line.svg', width: 1, height: 110 },
];

/**
 * Used for pictures that list no scales of their own; the icon is written at scale 1 only.
 */
const DEFAULT_SCALES = [1, 2, 3];

/** Roles exported by index.ts: a picture name, or a light/dark pair of names. */
const ROLES = [
  ['logo', 'logo'],
  ['icon', 'icon'],
  ['title', { light: 'title-bg-light', dark: 'title-bg-dark' }],
  ['homeTitle', 'home-title'],
  ['worksTitle', 'works-title'],
  ['waterway', { light: 'waterway-light', dark: 'waterway-dark' }],
  ['orgSwitch', 'org-switch'],
  ['nothing', 'nothing'],
  ['avatarDefault', 'avatar-default'],
  ['workIcon1', 'work-icon1'],
  ['workIcon2', 'work-icon2'],
  ['workIcon3', 'work-icon3'],
  ['workIcon4', 'work-icon4'],
  ['workIcon5', 'work-icon5'],
  ['workIcon6', 'work-icon6'],
  ['videoBanner', 'video-banner'],
  ['shipImg', 'ship-img'],
  ['kvtLockSecurity', 'KVT_lock-security'],
  ['prwLockSecurity', 'PRW_lock-security'],
  ['camera', 'camera'],
  ['headerWave', 'header-wave'],
  ['guardedLine', 'guarded-line'],
];

/**
 * Tests for the key rather than the value, so an empty string is a valid filling. Values without a
 * matching placeholder are ignored. The replacement is a function, so dollar signs in a value are
 * inserted literally.
 */
function fillPlaceholders(svg, vars, art) {
  return svg.replace(/\{\{(\w+)\}\}/g, (_, key) => {
    if (!(key in vars)) throw new Error(`${art}: no value for {{${key}}}`);
    return String(vars[key]);
  });
}

function withoutText(svg) {
  // The lazy match stops at the first closing tag, so shapes between two labels survive; [\s\S]
  // also covers labels spanning several lines.
  return svg.replace(/<text\b[\s\S]*?<\/text>/g, '');
}

function outlineAreas(svg) {
  const rects = WATERWAY_AREAS.map(
    (area) =>
      `<rect x="${leftOf(area)}" y="${area.top}" width="${area.width}" height="${area.height}" ` +
      'fill="none" stroke="#FF0000" stroke-width="1.5" stroke-dasharray="4 3"/>',
  ).join('');
  // The rectangles go in just before the final closing tag, since SVG paints later elements on
  // top.
  return svg.replace(/<\/svg>\s*$/, `${rects}</svg>`);
}

/** Re-packs resvg's RGBA output with maximum deflate; PNG filters chosen per row. */
function recompressPng(png) {
  const chunks = [];
  // Chunks begin after the 8-byte PNG signature.
  let offset = 8;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    chunks.push({ type, data: png.subarray(offset + 8, offset + 8 + length) });
    // Besides its data, a chunk has 12 bytes: length, type and CRC of 4 each. The 13-byte IHDR
    // thus takes 25, and the next chunk starts at 33.
    offset += 12 + length;
  }
  const header = chunks.find((chunk) => chunk.type === 'IHDR').data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The filter code assumes 8-bit RGBA without interlacing, four bytes to a pixel. An image in
  // another layout is returned unchanged.
  if (header[8] !== 8 || header[9] !== 6 || header[12] !== 0) return png;
  const raw = inflateSync(
    Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)),
  );
  const stride = width * 4;
  const pixels = Buffer.alloc(height * stride);
  unfilter(raw, pixels, stride, height);
  const data = deflateSync(filterRows(pixels, stride, height), { level: 9, memLevel: 9 });
  // Only the three chunk types written here reach the output; other chunks from the input are
  // dropped.
  return Buffer.concat([
    png.subarray(0, 8),
    pngChunk('IHDR', header),
    pngChunk('IDAT', data),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Picks the neighbour closest to a + b - c, preferring a, then b, on a tie; the PNG format fixes
 * this order. With a = 10, b = 20, c = 15 the estimate is 15, so c is returned.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Reverses the PNG row filters. Each raw row is one byte longer than its pixels because the filter
 * type comes first. Predictions use bytes already restored in pixels, so rows must run top down
 * and bytes left to right.
 */
function unfilter(raw, pixels, stride, height) {
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      // The left neighbour is the same channel of the previous pixel, four bytes back. Neighbours
      // outside the image count as 0.
      const a = x >= 4 ? pixels[dst + x - 4] : 0;
      const b = y > 0 ? pixels[dst - stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[dst - stride + x - 4] : 0;
      const value = raw[src + x];
      // The position in this array is the PNG filter type: none, left, above, average, Paeth.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      // Filter arithmetic is modulo 256: 250 + 10 is stored as 4.
      pixels[dst + x] = (value + predictor) & 0xff;
    }
  }
}

/**
 * Tries all five filters on each row and keeps the one whose result has the smallest sum of
 * magnitudes, a common estimate of what deflates well. Predictions come from the original pixels,
 * so the choice for one row does not affect another.
 */
function filterRows(pixels, stride, height) {
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= 4 ? pixels[row + x - 4] : 0;
        const b = y > 0 ? pixels[row - stride + x] : 0;
        const c = x >= 4 && y > 0 ? pixels[row - stride + x - 4] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const value = (pixels[row + x] - predictor) & 0xff;
        candidate[x] = value;
        // Bytes count as signed differences: 250 stands for -6 and adds 6.
        score += value < 128 ? value : 256 - value;
      }
      // The infinite starting score means type 0 is always stored first; later types replace it
      // only when strictly better, so ties go to the lower type.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // The candidate buffer is reused for the next type, so the best row so far is copied out,
        // leaving room for its type byte.
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    out[y * (stride + 1)] = bestType;
  }
  return out;
}

/**
 * Holds the CRC-32 remainder of each byte value, which lets crc32 work a byte at a time instead of
 * bit by bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // Bitwise operators give signed results; the final shift makes the value unsigned, which
  // writeUInt32BE requires.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers type and data but not the length.
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function render(svg, widthPx, fontFiles) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthPx },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  return { png: recompressPng(image.asPng()), width: image.width, height: image.height };
}

function fileName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

/**
 * Builds the interface and the values from the same list, so each role appears in both. A role's
 * picture names must match names in PICTURES, because the generated require calls point at the
 * files main writes.
 */
function indexModule() {
  const requireOf = (name) => `require('./${name}.png')`;
  const isPair = (source) => typeof source !== 'string';
  const fields = ROLES.map(
    ([role, source]) => `  ${role}: ${isPair(source) ? 'SchemePictures' : 'ImageSourcePropType'};`,
  );
  const values = ROLES.map(([role, source]) =>
    isPair(source)
      ? `  ${role}: { light: ${requireOf(source.light)}, dark: ${requireOf(source.dark)} },`
      : `  ${role}: ${requireOf(source)},`,
  );
  return [
    '// Generated by scripts/build-images.mjs; run `npm run images` after changing the pictures.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/** A picture with a variant for each colour scheme. */',
    'export interface SchemePictures {',
    '  light: ImageSourcePropType;',
    '  dark: ImageSourcePropType;',
    '}',
    '',
    'export interface Images {',
    ...fields,
    '}',
    '',
    'export type ImageRole = keyof Images;',
    '',
    "/** The app's pictures by role. */",
    'export const images: Readonly<Images> = {',
    ...values,
    '};',
    '',
  ].join('\n');
}

/**
 * Copies each area's fields as they are, so one measured from the right edge stays that way in the
 * app. Strings are put in single quotes without escaping, so labels must not contain a quote.
 */
function areasModule() {
  const rows = WATERWAY_AREAS.map((area) => {
    const fields = Object.entries(area).map(([key, value]) =>
      typeof value === 'string' ? `${key}: '${value}'` : `${key}: ${value}`,
    );
    return `  { ${fields.join(', ')} },`;
  });
  return [
    '// Generated by scripts/build-images.mjs, which also draws the places of the waterway picture',
    '// inside these areas; change them there.',
    "import type { RoutingCode } from '../../core/constants';",
    '',
    '/** Size of the waterway picture in design units. */',
    `export const waterwaySize = { width: ${WATERWAY_SIZE.width}, height: ${WATERWAY_SIZE.height} } as const;`,
    '',
    '/**',
    ' * A tap area over one place of the waterway picture, in design units: horizontal values scale',
    ' * with window width / 375, vertical ones with window height / 710. It is measured from the',
    " * picture's left edge, or from its right edge when `right` is given.",
    ' */',
    'export type WaterwayArea = {',
    '  /** Name of the place, also the accessible name of its tap area. */',
    '  label: string;',
    '  code: RoutingCode;',
    '  top: number;',
    '  width: number;',
    '  height: number;',
    '} & ({ left: number; right?: never } | { right: number; left?: never });',
    '',
    'export const waterwayAreas: readonly WaterwayArea[] = [',
    ...rows,
    '];',
    '',
  ].join('\n');
}

function main() {
  const outlineIndex = process.argv.indexOf('--outline');
  // indexOf gives -1 when the option is absent; when present it comes after the node and script
  // paths, so its index is above 0.
  const outlineDir = outlineIndex > 0 ? process.argv[outlineIndex + 1] : undefined;
  if (outlineIndex > 0 && !outlineDir) throw new Error('--outline needs a folder');

  const fontFiles = LABEL_FONTS.filter((file) => existsSync(file));
  if (fontFiles.length === 0) console.warn('No label font found: pictures are drawn without text.');

  mkdirSync(outDir, { recursive: true });
  let total = 0;
  for (const picture of PICTURES) {
    const source = readFileSync(join(artDir, picture.art), 'utf8');
    let svg = fillPlaceholders(source, picture.vars ?? {}, picture.art);
    // Labels are removed after the placeholders are filled, and the outlined copy below starts
    // from the same result.
    if (fontFiles.length === 0) svg = withoutText(svg);
    for (const scale of picture.scales ?? DEFAULT_SCALES) {
      const { png, width, height } = render(svg, picture.width * scale, fontFiles);
      const expectedHeight = picture.height * scale;
      // Catches art whose proportions differ from its entry: a 375 by 150 picture at scale 2 must
      // come out 300 pixels high.
      if (height !== expectedHeight) {
        throw new Error(
          `${picture.name}: rendered ${width}x${height}, expected height ${expectedHeight}`,
        );
      }
      writeFileSync(join(outDir, fileName(picture.name, scale)), png);
      total += png.length;
    }
    // Covers the light and dark variants, each at twice the design size (750 pixels wide). These
    // copies are not counted in the total.
    if (outlineDir && picture.art === 'waterway.svg') {
      mkdirSync(outlineDir, { recursive: true });
      const { png } = render(outlineAreas(svg), picture.width * 2, fontFiles);
      writeFileSync(join(outlineDir, `${picture.name}-areas.png`), png);
    }
  }
  // The modules are written only after every picture has rendered. If one fails, the pictures
  // before it are already replaced, but both modules stay as they were.
  writeFileSync(join(outDir, 'index.ts'), indexModule());
  writeFileSync(join(outDir, 'waterwayAreas.ts'), areasModule());
  console.log(`${PICTURES.length} pictures, ${(total / 1024).toFixed(0)} KB of PNG`);
}

// main is synchronous throughout, so a plain try block catches all it throws and turns it into
// exit code 1.
try {
  main();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
