/*
 * Uploads files to a test API with its own data directory, then looks both at the answer and at
 * what lies in the upload folder. The answered addresses start with an internal base that differs
 * from the test server's address, so a file is fetched back by its name alone.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setUpTestApi } from '../testSupport';

describe('file upload', () => {
  let headers: Record<string, string>;
  const dataDir = mkdtempSync(join(tmpdir(), 'devserver-files-'));

  const api = setUpTestApi({ dataDir, internalFileBase: 'http://10.0.0.8:9000' });
  beforeAll(async () => {
    headers = { Authorization: await api.bearer('admin') };
  });
  afterAll(() => {
    rmSync(dataDir, { recursive: true, force: true });
  });

  // `name` is the name of the form part, not of the file. The declared type is the same neutral
  // one each time, so the .jpg ending expected below has to come from the bytes.
  const upload = (bytes: Uint8Array<ArrayBuffer>, name = 'file') =>
    api.request('POST', '/fileUpload/file', {
      headers,
      form: { [name]: new Blob([bytes], { type: 'application/octet-stream' }) },
    });

  test('a stored file gets a generated name under the internal base and is served back', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const answer = await upload(bytes);
    expect(answer.body.code).toBe(200);
    const url: string = answer.body.data.url;
    expect(url).toMatch(/^http:\/\/10\.0\.0\.8:9000\/upload\/[0-9a-f]{32}\.jpg$/);
    const name = url.split('/upload/')[1];
    expect(readdirSync(join(dataDir, 'upload'))).toContain(name);

    const served = await fetch(`${api.url}/upload/${name}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  test('a file over 5 MB is refused with the limit in the message and not stored', async () => {
    const before = readdirSync(join(dataDir, 'upload')).length;
    // One byte over the limit: 5 * 1024 * 1024 is 5,242,880.
    const answer = await upload(new Uint8Array(5 * 1024 * 1024 + 1));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ code: 500, message: '文件大小不能超过5MB' });
    // An unchanged number of files shows that no partly written file is left behind.
    expect(readdirSync(join(dataDir, 'upload'))).toHaveLength(before);
  });

  test('an upload without a token or without the file part is refused', async () => {
    const anonymous = await api.request('POST', '/fileUpload/file', {
      form: { file: new Blob([new Uint8Array([1])]) },
    });
    expect(anonymous.status).toBe(401);
    // This request does carry the token, so the 400 is about the missing file part.
    const wrongPart = await upload(new Uint8Array([1]), 'picture');
    expect(wrongPart.status).toBe(400);
  });

  // fetch resolves a plain "../" before sending, so the first row asks for /devserver.sqlite; the
  // "%2F" rows reach the server as written. The last name has the right form but no file.
  test.each([
    '../devserver.sqlite',
    '..%2Fdevserver.sqlite',
    '..%2Fkeys%2Frsa-private.pem',
    'ABCDEF0123456789ABCDEF0123456789.jpg',
    '00000000000000000000000000000000.jpg',
  ])('GET /upload/%s answers 404 and never a file outside the store', async (name) => {
    // The database has to exist, or a 404 would prove nothing.
    expect(existsSync(join(dataDir, 'devserver.sqlite'))).toBe(true);
    const response = await fetch(`${api.url}/upload/${name}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404 });
  });
});
