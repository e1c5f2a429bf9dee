// Records the development back end's camera clip: a canvas animation captured with
// MediaRecorder in headless Chromium (WebM, VP9), written to devserver/media/clip.webm.
// Usage: node scripts/record-clip.mjs [seconds]
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'devserver/media/clip.webm');
const seconds = Number(process.argv[2] ?? 4);

const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: CHROMIUM_ARGS,
});
try {
  const page = await browser.newPage();
  // Runs inside the page, so it sees durationMs but none of this script's variables; the clip
  // comes back as base64 text because evaluate serializes its result.
  const base64 = await page.evaluate(async (durationMs) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    document.body.append(canvas);
    const g = canvas.getContext('2d');
    const draw = (t) => {
      // Sky, banks and a lock gate, with a ship moving through.
      g.fillStyle = '#9CC9E8';
      g.fillRect(0, 0, 640, 360);
      g.fillStyle = '#6E8B5A';
      g.fillRect(0, 220, 640, 140);
      g.fillStyle = '#3C7DB0';
      g.fillRect(0, 240, 640, 70);
      g.fillStyle = '#8A8F96';
      g.fillRect(300, 180, 24, 140);
      // The 110-pixel ship enters from -120, out of sight, and reaches the right edge at the end:
      // halfway through, x is 380 - 120 = 260. The remainder sends it back to the left once t
      // reaches durationMs.
      const x = (((t / durationMs) * 760) % 760) - 120;
      g.fillStyle = '#D9822B';
      g.fillRect(x, 250, 110, 26);
      g.fillStyle = '#F2F2F2';
      g.fillRect(x + 70, 232, 30, 18);
      g.fillStyle = '#000';
      g.font = '20px monospace';
      g.fillText(`CAM ${(t / 1000).toFixed(1)}s`, 16, 32);
    };
    const stream = canvas.captureStream(25);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp9',
      videoBitsPerSecond: 120_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The recorder delivers its last chunk before the stop event, so chunks is complete once this
    // resolves. The handler is set before stop() is called, so the event cannot be missed.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const started = performance.now();
    recorder.start(250);
    await new Promise((resolve) => {
      const frame = () => {
        const t = performance.now() - started;
        draw(t);
        if (t < durationMs) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // btoa needs one character per byte; adding them singly avoids passing the whole clip as call
    // arguments, which can exceed the engine's limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, seconds * 1000);
  const clip = Buffer.from(base64, 'base64');
  writeFileSync(output, clip);
  console.log(`wrote ${output} (${clip.length} bytes)`);
} finally {
  // Also reached when recording fails, so no browser process is left running.
  await browser.close();
}
