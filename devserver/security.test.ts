/*
 * Checks over HTTP, and twice over a raw socket, that the dev server refuses what it should:
 * repeated guesses, ended sessions, oversized or endless input, files that are not pictures, and
 * hidden or linked files in the web root. Most groups share one API handle made with limits small
 * enough to reach in a few requests, and use different accounts so that one test's counts stay out
 * of another's. The address tests start servers of their own, because a lock by address would stop
 * the logins of every other test there. Many refusals are read from the code and message in the
 * body rather than from the HTTP status.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setUpTestApi, startTestApi, type TestApi } from './testSupport';

const LOCKED = '登录失败次数过多，请15分钟后再试';
/**
 * The window and the lock both last 900 seconds, the 15 minutes that the LOCKED message names.
 */
const limits = (maxFailures: number) => ({ maxFailures, windowSeconds: 900, lockSeconds: 900 });

/** Raw HTTP exchange, for requests fetch will not send. */
function rawExchange(port: number, text: string, endAfterMs?: number): Promise<string> {
  // The promise resolves when the connection closes, not at the first data, so the caller gets the
  // whole answer. After an error the later close has no effect, as the promise is already
  // rejected.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    // Destroying the socket also fires 'close', so a server that stays silent gives a short or
    // empty answer and a failed expectation instead of a hanging test.
    if (endAfterMs) setTimeout(() => socket.destroy(), endAfterMs);
  });
}

describe('guessing passwords and codes', () => {
  // The address limit is raised here so that the account limit shows on its own.
  const api = setUpTestApi({ addressFailureLimits: limits(1000) });

  test('after 5 wrong passwords the account is locked, even for the right one and another spelling', async () => {
    for (let i = 0; i < 5; i++) {
      // The fifth failure still gets the ordinary message; the lock first shows on the sixth
      // attempt, which carries the right password.
      expect((await api.login('leader', `Wrong_${i}99`)).body.message).toBe('用户名或密码错误');
    }
    expect((await api.login('leader')).body).toMatchObject({ code: 429, message: LOCKED });
    // The count must be kept per account and not per typed text, or blanks and capitals would
    // start a new one.
    expect((await api.login(' Leader ')).body).toMatchObject({ code: 429, message: LOCKED });
    // Another account still signs in, which shows that the address was not what got locked.
    expect((await api.login('admin')).body.code).toBe(200);
  });

  test('an SMS code is void after 5 wrong tries', async () => {
    const phone = '15000000003';
    await api.request('POST', '/sms/sendAuthCode', { form: { phone, type: '3' } });
    const code: string = (await api.dev('GET', `/sms?phone=${phone}`)).body.data.code;
    // The wrong code must differ from the real one, or the test could sign in by chance.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 4; i++) {
      const answer = await api.request('POST', '/user/loginByAuthCode', {
        form: { phone, authCode: wrong },
      });
      expect(answer.body.message).toBe('验证码错误或已过期');
    }
    // The fifth wrong try voids it; the right code then no longer signs in.
    await api.request('POST', '/user/loginByAuthCode', { form: { phone, authCode: wrong } });
    const late = await api.request('POST', '/user/loginByAuthCode', {
      form: { phone, authCode: code },
    });
    expect(late.body.code).not.toBe(200);
  });

  test('the old password of a password change counts as a login guess', async () => {
    const bearer = await api.bearer('dorvik');
    const change = (old: string) => api.changePassword(bearer, 5, old, 'Better_2026');
    // Five wrong old passwords use up the limit, so the sixth call is refused although its old
    // password is right.
    for (let i = 0; i < 5; i++) expect((await change('Nope_1234')).body.message).toBe('原密码错误');
    expect((await change('Admin_123')).body).toMatchObject({ code: 429, message: LOCKED });
  });
});

describe('limits by address', () => {
  test('5 failed logins from one address lock it for every account', async () => {
    const api = await startTestApi();
    try {
      // Five names with one failure each leave every account at a single failure, so the lock met
      // by admin can only come from the address.
      for (const name of ['a1', 'a2', 'a3', 'a4', 'a5']) await api.login(name, 'Wrong_123');
      expect((await api.login('admin')).body).toMatchObject({ code: 429, message: LOCKED });
    } finally {
      await api.server.close();
    }
  });

  test('sendAuthCode is limited per address and in total', async () => {
    // Two servers keep the limits apart: the first stops after 3 sends from one address, the
    // second after 2 sends overall.
    const perAddress = await startTestApi({ smsPerAddressPerHour: 3 });
    const total = await startTestApi({ smsTotalPerHour: 2 });
    // Each send goes to a different phone number, so a repeated number cannot be the reason for a
    // refusal.
    const send = (api: TestApi, i: number) =>
      api.request('POST', '/sms/sendAuthCode', { form: { phone: `1390000010${i}`, type: '0' } });
    try {
      const codes = [];
      for (let i = 0; i < 5; i++) codes.push((await send(perAddress, i)).body.code);
      expect(codes).toEqual([200, 200, 200, 500, 500]);
      const totals = [];
      for (let i = 0; i < 3; i++) totals.push((await send(total, i)).body.code);
      expect(totals).toEqual([200, 200, 500]);
    } finally {
      await perAddress.server.close();
      await total.server.close();
    }
  });
});

describe('sessions end when they should', () => {
  const api = setUpTestApi();

  test("a password change ends the user's other sessions; the changing device goes on", async () => {
    // Both tokens are fetched before the change, so they stand for two devices signed in as the
    // same user.
    const elsewhere = await api.bearer('tamsett');
    const here = await api.bearer('tamsett');
    const changed = await api.changePassword(here, 4, 'Admin_123', 'Better_2026');
    expect(changed.body.code).toBe(200);
    const detail = (bearer: string) =>
      api.request('GET', '/user/getDetail', { headers: { Authorization: bearer } });
    expect((await detail(elsewhere)).body.code).toBe(4012);
    expect((await detail(here)).body.code).toBe(4012);
    // The token that made the change is refused as well. That device goes on only with the new
    // token from this response header, so a client has to pick it up.
    const renewed = changed.headers.get('authentication') as string;
    expect((await detail(renewed)).body.data.username).toBe('tamsett');
  });
});

describe('bounds', () => {
  // The short timeout lets the test with the endless body finish in about half a second.
  const api = setUpTestApi({ requestTimeoutMs: 400 });

  // The last value is 2^53 + 1, which a JavaScript number cannot hold exactly: it would turn into
  // 9007199254740992.
  test.each(['99999999999999999999', '1000001', '9007199254740993'])(
    'page %s answers 400, not 500',
    async (page) => {
      const answer = await api.request('GET', `/cms/article?page=${page}&size=20`, {
        headers: { Authorization: await api.bearer('admin') },
      });
      expect(answer.status).toBe(400);
      expect(answer.body.code).toBe(400);
    },
  );

  test.each([
    ['name', 'x'.repeat(33), /name/],
    ['address', '址'.repeat(201), /address/],
    ['contact', '1'.repeat(2 * 1024 * 1024), /contact/],
  ])('a %s over its limit is refused, not stored cut', async (field, value, message) => {
    const bearer = await api.bearer('inspector');
    // The computed key comes last, so it replaces the valid value or adds the address. The other
    // fields stay valid, and the message must name the one that is too long.
    const form = { id: '3', name: '张巡检', contact: '15000000003', [field]: value };
    const answer = await api.request('PUT', '/user/myUpdate', {
      headers: { Authorization: bearer },
      form,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });

  test('a JSON body is held to the same field limits', async () => {
    // 2048 characters are far below the server's 1 MiB body limit, so the refusal has to come from
    // the field check.
    const answer = await api.request('POST', '/login', {
      json: { username: 'a'.repeat(2 * 1024), password: 'x' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/username/);
  });

  test('a file part on a route that takes none is refused', async () => {
    // The password would not sign in either, so getting the file message shows that the part is
    // refused before the login is judged.
    const answer = await api.request('POST', '/login', {
      form: { username: 'admin', password: 'x', junk: new Blob([new Uint8Array(4_900_000)]) },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('该接口不接受文件');
  });

  // The first case breaks only the length rule. The other two carry an acceptable password, so
  // that the name check is reached, and match the existing 'admin' only once case and blanks are
  // ignored.
  test.each([
    ['password "1"', { username: 'newbie1', password: '1' }, '密码长度必须为8-16位'],
    ['"Admin"', { username: 'Admin', password: 'Fresh_2026' }, '用户名已存在'],
    ['"admin "', { username: 'admin ', password: 'Fresh_2026' }, '用户名已存在'],
  ])('a sign-up with %s is refused', async (_, fields, message) => {
    const answer = await api.request('POST', '/user/signUp', {
      form: {
        username: fields.username,
        name: '新人',
        password: await api.encrypt(fields.password),
      },
    });
    expect(answer.body).toMatchObject({ code: 500, message });
  });

  test('a body that never ends is cut off with a Chinese envelope', async () => {
    // The header promises 1000 bytes but 5 arrive, so the server keeps waiting until its request
    // timeout. The 10 seconds are only the test's own way out.
    const answer = await rawExchange(
      api.server.port,
      'POST /login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"a":',
      10_000,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(answer).toContain('"message":"请求超时"');
  });

  test('oversized headers get 431 with a Chinese envelope', async () => {
    // 20,000 characters exceed Node's default header limit of 16 KiB. No end time is passed, so
    // the test relies on the server closing the connection after its answer.
    const answer = await rawExchange(
      api.server.port,
      `GET /key HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 431/);
    expect(answer).toContain('"message":"请求头过大"');
  });
});

describe('uploads', () => {
  // Filled in beforeAll because signing in is asynchronous. The default parameter of upload reads
  // it at call time, so it must not be used while the tests are still being declared.
  let headers: Record<string, string>;
  const api = setUpTestApi({ uploadQuotaBytes: 1000 });
  beforeAll(async () => {
    headers = { Authorization: await api.bearer('leader') };
  });

  // The blob is declared as JPEG whatever it holds, so a .png address or an image/gif type in the
  // answer can come only from looking at the bytes.
  const upload = (bytes: Uint8Array<ArrayBuffer>, bearer = headers) =>
    api.request('POST', '/fileUpload/file', {
      headers: bearer,
      form: { file: new Blob([bytes], { type: 'image/jpeg' }) },
    });
  // Joins bytes given in hex with bytes given as text. The text is encoded as UTF-8, so escapes up
  // to \x7f stay one byte each.
  const bytesOf = (hex: string, text = '') =>
    new Uint8Array([...Buffer.from(hex, 'hex'), ...Buffer.from(text)]);

  // The four samples add up to 56 bytes, so they stay well inside the 1000-byte quota of the one
  // user who uploads them.
  test.each([
    ['PNG', bytesOf('89504e470d0a1a0a0000000d49484452'), 'png', 'image/png'],
    ['GIF', bytesOf('', 'GIF89a\x01\x00'), 'gif', 'image/gif'],
    ['WebP', bytesOf('', 'RIFF\x10\x00\x00\x00WEBPVP8 '), 'webp', 'image/webp'],
    ['HEIC', bytesOf('00000018', 'ftypheic\x00\x00\x00\x00'), 'heic', 'image/heic'],
  ])('a %s is stored and served as what it is, not to be sniffed', async (_, bytes, ext, mime) => {
    const answer = await upload(bytes);
    expect(answer.body.data.url).toMatch(new RegExp(`\\.${ext}$`));
    // The address handed out starts with the configured file base, which need not be this server,
    // so only the part after /upload/ is kept and fetched from the test server.
    const served = await fetch(`${api.url}/upload/${answer.body.data.url.split('/upload/')[1]}`);
    expect(served.headers.get('content-type')).toBe(mime);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-disposition')).toBe('inline');
  });

  test.each([
    ['an HTML page with a script', bytesOf('', '<html><script>alert(1)</script></html>')],
    ['an SVG', bytesOf('', '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>')],
    ['empty bytes', new Uint8Array(0)],
  ])('%s is refused whatever its declared type', async (_, bytes) => {
    expect((await upload(bytes)).body).toMatchObject({
      code: 500,
      message: '只能上传JPEG、PNG、WebP、GIF或HEIC图片',
    });
  });

  test('each user has a quota of stored bytes', async () => {
    // A user who uploads nothing in the tests above, so the count starts at zero.
    const other = { Authorization: await api.bearer('inspector') };
    const picture = new Uint8Array(600);
    // These three leading bytes are enough for the zero-filled array to be accepted as a picture.
    picture.set([0xff, 0xd8, 0xff]);
    expect((await upload(picture, other)).body.code).toBe(200);
    // 600 + 600 = 1200 is over the 1000 bytes allowed. The same picture from admin then passes, so
    // the sum is kept per user.
    expect((await upload(picture, other)).body).toMatchObject({
      code: 500,
      message: '上传空间已用完，请联系管理员',
    });
    expect((await upload(picture, { Authorization: await api.bearer('admin') })).body.code).toBe(
      200,
    );
  });
});

describe('web root', () => {
  // Created while the tests are declared and not in a hook, because setUpTestApi needs the path as
  // an argument.
  const webRoot = mkdtempSync(join(tmpdir(), 'devserver-web-'));
  beforeAll(() => {
    writeFileSync(join(webRoot, 'index.html'), '<html><body>app</body></html>');
    writeFileSync(join(webRoot, '.env'), 'SECRET=1');
    mkdirSync(join(webRoot, '.git'));
    writeFileSync(join(webRoot, '.git', 'config'), '[core]');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  });
  const api = setUpTestApi({ webRoot });
  // A second hook, placed after setUpTestApi, because the links point into api.dataDir. Jest runs
  // beforeAll hooks in the order they are declared.
  beforeAll(() => {
    // One link is the requested file itself, the other a folder in the middle of the path; both
    // lead out of the web root to the server's keys.
    symlinkSync(join(api.dataDir, 'keys', 'rsa-private.pem'), join(webRoot, 'key.pem'));
    symlinkSync(join(api.dataDir, 'keys'), join(webRoot, 'assets'));
  });
  afterAll(() => {
    // Removing the folder deletes the links but not the key files they point to.
    rmSync(webRoot, { recursive: true, force: true });
  });

  // '/%2eenv' is '/.env' with its dot percent-encoded, so the check has to look at the decoded
  // path.
  test.each(['/.env', '/.git/config', '/%2eenv', '/key.pem', '/assets/rsa-private.pem'])(
    '%s is not served',
    async (path) => {
      const answer = await fetch(`${api.url}${path}`);
      expect(answer.status).toBe(404);
      // Each word stands in one of the files behind these paths, so a 404 that still carried their
      // content would fail.
      expect(await answer.text()).not.toMatch(/PRIVATE KEY|SECRET|core/);
    },
  );

  test('the page carries the security policy; every answer nosniff and no referrer', async () => {
    const page = await fetch(`${api.url}/`);
    const policy = page.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ]) {
      expect(policy).toContain(directive);
    }
    // The ending (;|$) requires 'self' to be the only script source; a further source after it
    // would fail the match.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    expect(policy).toContain(`connect-src 'self' ${api.url} ${api.url.replace('http', 'ws')}`);
    expect(policy).toMatch(/img-src 'self' data: blob:/);
    // A page, a static file and an API answer take different ways through the server, and all
    // three must carry the headers.
    for (const answer of [page, await fetch(`${api.url}/app.js`), await fetch(`${api.url}/key`)]) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  test('a page address falls back to index.html with the policy', async () => {
    // This path has no file, so the page comes from the not-found handler and not from the static
    // plugin; the policy must be set there too.
    const page = await fetch(`${api.url}/Login`, { headers: { Accept: 'text/html' } });
    expect(await page.text()).toContain('app');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
  });
});
