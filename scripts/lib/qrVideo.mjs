/*
 * Turns a text into a one-frame raw video: the QR matrix is enlarged by whole pixels into a
 * brightness plane, joined to neutral colour planes behind a Y4M header and written synchronously.
 */
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const BLACK = 16;
const WHITE = 235;

/**
 * Writes a one-frame 320×240 Y4M video showing the QR code of `text`, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`).
 * @param {string} file
 * @param {string} text
 */
export function writeQrVideo(file, text, width = 320, height = 240) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + quiet * 2;
  // Whole pixels per module keep the edges sharp: a 25-module code takes 33 cells with its
  // margins, and 240 / 33 rounds down to 7.
  const scale = Math.floor(Math.min(width, height) / cells);
  if (scale < 2) throw new Error('the code is too large for the frame');
  const left = Math.floor((width - cells * scale) / 2);
  const top = Math.floor((height - cells * scale) / 2);
  const luma = Buffer.alloc(width * height, WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + (row + quiet) * scale + y) * width + left + (col + quiet) * scale;
        luma.fill(BLACK, start, start + scale);
      }
    }
  }
  // Two colour planes of quarter size, both at neutral 128, so the picture stays grey; width and
  // height must be even.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`;
  writeFileSync(file, Buffer.concat([Buffer.from(header, 'ascii'), luma, chroma]));
}
