/*
 * Times jsQR decoding one synthetic 640×480 camera frame. The frame is drawn once, outside the
 * measured callback, so the timing covers decoding alone, and the decoded text is compared with
 * the input afterwards.
 */
import jsQR from 'jsqr';
import QRCode from 'qrcode';

import { measure } from '../support/measure';

const WIDTH = 640;
const HEIGHT = 480;
const TEXT = JSON.stringify({
  latitude: 30.2741,
  longitude: 120.1551,
  name: '上游1号点',
  location: '引航道',
});

/** An RGBA camera frame showing the code of `text` in its middle. */
function frameWith(text: string): Uint8ClampedArray {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Adds a quiet zone of four light modules on either side. A 41-module code takes 49 cells, so
  // scale is floor(240 / 49) = 4 and the 196-pixel square starts at left 222, top 142.
  const cells = modules.size + 8;
  const scale = Math.floor(HEIGHT / 2 / cells);
  const left = Math.floor((WIDTH - cells * scale) / 2);
  const top = Math.floor((HEIGHT - cells * scale) / 2);
  const frame = new Uint8ClampedArray(WIDTH * HEIGHT * 4).fill(225);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const row = Math.floor((y - top) / scale) - 4;
      const col = Math.floor((x - left) / scale) - 4;
      const dark =
        row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      if (dark) frame.fill(20, (y * WIDTH + x) * 4, (y * WIDTH + x) * 4 + 3);
    }
  }
  return frame;
}

test('decodes a 640×480 camera frame holding a check-in point', async () => {
  const frame = frameWith(TEXT);
  let read: string | undefined;
  await measure('jsqr decode, 640×480 frame', () => {
    // jsQR returns null when it finds no code; read then becomes undefined and the comparison
    // below fails.
    read = jsQR(frame, WIDTH, HEIGHT, { inversionAttempts: 'dontInvert' })?.data;
  });
  expect(read).toBe(TEXT);
});
