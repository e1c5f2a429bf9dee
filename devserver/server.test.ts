/*
 * Checks how the dev server serves an exported web app beside its API: which paths need a token,
 * compression, cache headers, the fallback to index.html and the CORS answers. A temporary folder
 * stands in as the web root. It is filled before the tests and deleted after them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setUpTestApi } from './testSupport';

/**
 * The long hex part makes this the one file in the tests that is expected to be cached for good;
 * app.js has none and must be revalidated.
 */
const HASHED = 'index-0123456789abcdef0123456789abcdef.js';

describe('web app and CORS', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'devserver-web-'));

  beforeAll(() => {
    writeFileSync(join(webRoot, 'index.html'), '<html><body>app</body></html>');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
    // 400 lines of 22 bytes make 8800 bytes, well over the size below which the compress plugin
    // leaves an answer as it is.
    writeFileSync(join(webRoot, HASHED), `${'console.log("chunk");\n'.repeat(400)}`);
  });
  const api = setUpTestApi({ webRoot });
  afterAll(() => {
    rmSync(webRoot, { recursive: true, force: true });
  });

  test('the exported app is served at / without a token, beside the API', async () => {
    const page = await fetch(`${api.url}/`);
    expect(await page.text()).toContain('app');
    expect((await fetch(`${api.url}/app.js`)).headers.get('content-type')).toMatch(/javascript/);
    expect((await api.request('GET', '/key')).body.code).toBe(200);
    expect((await fetch(`${api.url}/user/getDetail`)).status).toBe(401);
  });

  // With both encodings accepted, br is expected to win. An absent header reads as null, and fetch
  // unpacks the body, so the text check is the same for each row.
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('a script asked for with Accept-Encoding %s comes as %s', async (accepted, encoding) => {
    const response = await fetch(`${api.url}/${HASHED}`, {
      headers: { 'Accept-Encoding': accepted },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(await response.text()).toContain('console.log("chunk")');
  });

  // Pages and unhashed files keep their name when the content changes, so they are revalidated;
  // 31536000 seconds are 365 days.
  test.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Login', 'no-cache'],
    ['/app.js', 'no-cache'],
    [`/${HASHED}`, 'public, max-age=31536000, immutable'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    const response = await fetch(`${api.url}${path}`, { headers: { Accept: 'text/html' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  test('a page address of the app falls back to index.html; other unknown paths get 404 envelopes', async () => {
    const page = await fetch(`${api.url}/Login`, { headers: { Accept: 'text/html' } });
    expect(await page.text()).toContain('app');
    const missing = await fetch(`${api.url}/missing.json`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ code: 404 });
  });

  // The last origin only begins like a local address, so the host must be matched to its end. Any
  // port is fine for the allowed hosts shown.
  test.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${api.url}/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,routingshiplockage',
      },
    });
    // An answer that allows credentials must repeat the exact origin, since browsers do not accept
    // '*' there.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      expect(response.headers.get('access-control-allow-headers')).toMatch(/routingShipLockage/);
    }
  });

  test('answers expose the rotation header to the web app', async () => {
    const response = await fetch(`${api.url}/key`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    // Browsers hide a custom response header from scripts on another origin unless it is listed
    // here.
    expect(response.headers.get('access-control-expose-headers')).toBe('authentication');
  });
});
