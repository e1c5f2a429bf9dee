/*
 * Checks the bundled pictures, the tap areas on the waterway picture and the icon-font characters
 * against the sizes, names and code points written down here. Picture files are read from disk and
 * measured from their headers, while the exported maps are compared by key. The tap areas are
 * checked as plain rectangles, first against the picture's edges and then against each other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPHS } from './fonts/glyphs';
import { images } from './images';
import { waterwayAreas, waterwaySize, type WaterwayArea } from './images/waterwayAreas';

const imagesDir = join(__dirname, 'images');

function pngSize(file: string) {
  const bytes = readFileSync(join(imagesDir, file));
  // A PNG starts with an 8-byte signature, followed by the 4-byte length and 4-byte type of the
  // IHDR chunk. Width and height therefore sit at offsets 16 and 20, as big-endian 32-bit numbers.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * An area is placed from either the left or the right edge; this turns both into a left offset. On
 * a picture 375 wide, right 20 and width 100 give 375 - 20 - 100 = 255. The ?? keeps a left of 0
 * as a real value.
 */
function leftOf(area: WaterwayArea) {
  return area.left ?? waterwaySize.width - area.right - area.width;
}

// layoutSizes feeds both the size test and the total-size test, so a picture added to it is
// covered by both.
describe('pictures', () => {
  // Sizes in points at which the screens lay the pictures out.
  const layoutSizes: [string, number, number][] = [
    ['logo', 120, 120],
    ['title-bg-light', 375, 150],
    ['title-bg-dark', 375, 150],
    ['home-title', 375, 180],
    ['works-title', 375, 150],
    ['waterway-light', 375, 710],
    ['waterway-dark', 375, 710],
    ['org-switch', 54, 54],
    ['nothing', 155, 109],
    ['avatar-default', 65, 65],
    ['work-icon1', 44, 44],
    ['work-icon2', 44, 44],
    ['work-icon3', 44, 44],
    ['work-icon4', 44, 44],
    ['work-icon5', 44, 44],
    ['work-icon6', 44, 44],
    ['video-banner', 345, 130],
    ['ship-img', 375, 180],
    ['KVT_lock-security', 628, 163],
    ['PRW_lock-security', 628, 163],
    ['camera', 40, 40],
    ['header-wave', 375, 40],
    ['guarded-line', 1, 110],
  ];

  it.each(layoutSizes)(
    '%s has @1x, @2x and @3x files of its layout size',
    (name, width, height) => {
      // The files must be exact multiples: title-bg-light is 375×150, then 750×300 and 1125×450. A
      // missing file fails too, because the read throws.
      expect(pngSize(`${name}.png`)).toEqual({ width, height });
      expect(pngSize(`${name}@2x.png`)).toEqual({ width: width * 2, height: height * 2 });
      expect(pngSize(`${name}@3x.png`)).toEqual({ width: width * 3, height: height * 3 });
    },
  );

  it('has the 1024-pixel launcher icon that app.json points at', () => {
    // The path climbs from src/assets to the project root, which is also what the icon path inside
    // app.json is relative to.
    const appJson = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8'));
    expect(appJson.expo.icon).toBe('./src/assets/images/icon.png');
    expect(pngSize('icon.png')).toEqual({ width: 1024, height: 1024 });
  });

  it('exports every role, with light and dark variants for the scheme pictures', () => {
    // Both lists are sorted, so their order is free, but a missing or an extra export fails.
    expect(Object.keys(images).sort()).toEqual(
      [
        'avatarDefault',
        'camera',
        'guardedLine',
        'headerWave',
        'kvtLockSecurity',
        'prwLockSecurity',
        'homeTitle',
        'icon',
        'logo',
        'nothing',
        'orgSwitch',
        'shipImg',
        'title',
        'videoBanner',
        'waterway',
        'workIcon1',
        'workIcon2',
        'workIcon3',
        'workIcon4',
        'workIcon5',
        'workIcon6',
        'worksTitle',
      ].sort(),
    );
    expect(Object.keys(images.title).sort()).toEqual(['dark', 'light']);
    expect(Object.keys(images.waterway).sort()).toEqual(['dark', 'light']);
  });

  it('keeps the whole picture set small', () => {
    // Adds up the three densities of the 23 listed pictures plus the launcher icon, 70 files in
    // all. The limit of 1.5 MiB is 1,572,864 bytes.
    const total = layoutSizes
      .flatMap(([name]) => [`${name}.png`, `${name}@2x.png`, `${name}@3x.png`])
      .concat('icon.png')
      .reduce((sum, file) => sum + readFileSync(join(imagesDir, file)).length, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});

describe('waterway tap areas', () => {
  // The label is put in front of each area only to fill %s in the test name.
  it.each(waterwayAreas.map((area) => [area.label, area] as const))(
    '%s lies inside the picture',
    (_, area) => {
      expect(leftOf(area)).toBeGreaterThanOrEqual(0);
      expect(leftOf(area) + area.width).toBeLessThanOrEqual(waterwaySize.width);
      expect(area.top).toBeGreaterThanOrEqual(0);
      expect(area.top + area.height).toBeLessThanOrEqual(waterwaySize.height);
    },
  );

  it('never overlap, so a tap chooses one organisation', () => {
    // Starting the inner loop after i compares each pair once and no area with itself.
    for (const [i, a] of waterwayAreas.entries()) {
      for (const b of waterwayAreas.slice(i + 1)) {
        // Two rectangles are apart when one ends before the other begins on at least one axis.
        // Touching edges count as apart: an area from 10 to 60 and one starting at 60 do not
        // overlap.
        const apartSideways = leftOf(a) + a.width <= leftOf(b) || leftOf(b) + b.width <= leftOf(a);
        const apartVertically = a.top + a.height <= b.top || b.top + b.height <= a.top;
        // The labels are part of the compared object so that a failure names the two areas
        // concerned.
        expect({ pair: [a.label, b.label], apart: apartSideways || apartVertically }).toEqual({
          pair: [a.label, b.label],
          apart: true,
        });
      }
    }
  });
});

describe('glyphs', () => {
  // Code points the screens name the glyphs by.
  it.each([
    ['home', 0xe649],
    ['analysis', 0xe609],
    ['works', 0xe729],
    ['user', 0xe63c],
    ['close', 0xe60c],
    ['about', 0xe61d],
    ['addImage', 0xe61f],
    ['signOut', 0xe642],
    ['refresh', 0xe64f],
    ['appVersion', 0xe6a6],
    ['messages', 0xe715],
    ['location', 0xec32],
  ] as const)('%s is the character at its fixed code point', (name, codePoint) => {
    expect(GLYPHS[name]).toBe(String.fromCharCode(codePoint));
  });

  it('are distinct private-use characters', () => {
    // Only the first character of each glyph is looked at. An empty string would become 0, which
    // the range check below then reports.
    const codePoints = Object.values(GLYPHS).map((character) => character.codePointAt(0) ?? 0);
    expect(new Set(codePoints).size).toBe(codePoints.length);
    // Keeps the code points outside U+E000 to U+F8FF, the private-use area, so a failure lists the
    // offenders.
    expect(codePoints.filter((point) => point < 0xe000 || point > 0xf8ff)).toEqual([]);
  });
});
