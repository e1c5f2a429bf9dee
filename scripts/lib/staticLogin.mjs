// At export: draws the login screen of the built web app in a headless browser, light and dark,
// and writes it into index.html with its styles, so the page shows the real form before the
// bundle has run. Scripts and styles are files of their own (no inline script).
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const SHELL_DIR = path.join('_expo', 'static', 'shell');
const LOGIN_TEXT = '短信验证码登录';
const SMS_TEXT = '账号密码登录';
// The copy's controls, told apart by their text (the box by its role).
const CONTROL_TEXTS = {
  toSms: LOGIN_TEXT,
  toPassword: SMS_TEXT,
  submit: '登录',
  code: '获取验证码',
  UserAgreement: '用户协议',
  PrivacyPolicy: '隐私协议',
};
// The consent box's ticked look (primaryColor, as ConsentArea draws it).
const TICK_COLOUR = '#048BFB';
// Where the web credential store keeps the session (src/platform/secureStore/index.web.ts).
const SESSION_KEY = 'credentials:user';

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.png': 'image/png',
};

/** Serves the export's files; API calls are left unanswered, so nothing reports a failure. */
function serveFiles(webDir) {
  const held = new Set();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const file = path.join(webDir, pathname === '/' ? 'index.html' : pathname);
    if (file.startsWith(webDir) && existsSync(file) && statSync(file).isFile()) {
      response.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
      createReadStream(file).pipe(response);
    } else {
      held.add(response);
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => {
          for (const response of held) response.destroy();
          server.closeAllConnections();
          server.close();
        },
      }),
    );
  });
}

// The live app's own sheet declares the same class names in its own order; scoped to the copy,
// these rules never reach the live app's elements.
function scopedToShell(rule) {
  const open = rule.indexOf('{');
  if (rule.startsWith('@') || open < 0) return rule;
  const selectors = rule
    .slice(0, open)
    .split(',')
    .map((selector) => `#login-shell ${selector.trim()}`);
  return `${selectors.join(', ')} ${rule.slice(open)}`;
}

// Runs in the page: the drawn app and every style rule it added (not the page's own reset).
function captureApp() {
  const rules = [...document.styleSheets]
    .filter((sheet) => sheet.ownerNode?.id !== 'expo-reset')
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
  return { html: document.getElementById('root').innerHTML, rules };
}

async function drawLogin(browser, url, colorScheme) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const frame = () =>
      page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    await frame();
    const password = await page.evaluate(captureApp);
    await page.getByText(LOGIN_TEXT).click();
    await page.getByText(SMS_TEXT).waitFor({ timeout: 10_000 });
    await frame();
    const sms = await page.evaluate(captureApp);
    return { password, sms };
  } finally {
    await context.close();
  }
}

/**
 * The drawn form as a copy of itself: its ids go (the live app draws its own), its controls stay
 * as drawn; the page's script below answers them until the app takes over.
 */
function stillForm(html) {
  return html.replace(/\s(?:id|tabindex)="[^"]*"/g, '');
}

/** Both login modes of one scheme; the page script shows the SMS one when its switch is tapped. */
function shellTemplate(drawn) {
  return (
    `<div data-mode="0">${stillForm(drawn.password.html)}</div>` +
    `<div data-mode="1">${stillForm(drawn.sms.html)}</div>`
  );
}

const SHELL_CSS = `
#login-shell { position: fixed; inset: 0; z-index: 1; display: flex; cursor: progress; }
#login-shell:empty { display: none; }
#login-shell > div, #login-shell [data-mode] { display: flex; flex: 1; height: 100%; }
#login-shell input { cursor: text; }
#login-shell [role="button"], #login-shell [role="checkbox"], #login-shell [role="link"] {
  cursor: pointer;
}
#login-shell [aria-busy="true"] { opacity: 0.6; cursor: progress; }
#login-shell [role="checkbox"][aria-checked="true"] {
  background-color: ${TICK_COLOUR};
  border-color: ${TICK_COLOUR};
}
#login-shell [role="checkbox"][aria-checked="true"]::after {
  content: "";
  width: 8px;
  height: 4px;
  margin-top: -2px;
  border-left: 2px solid #fff;
  border-bottom: 2px solid #fff;
  transform: rotate(-45deg);
}
/* The app's phone-width column on a wide window (AppColumn). */
#login-shell [data-testid="app-column"] { width: 100%; max-width: 480px; align-self: center; }
`;

// Runs as the page is read, before its first paint: one copy of the form, in the system's scheme.
// Its controls work before the app does: the box ticks, the switch shows the other mode, and a
// tap on 登录 (or the "go" key), the code button or a link is noted on the copy as `data-action`
// for the app to perform once it has taken over; the mode and the tick are noted beside it.
const SHELL_JS = `(function () {
  try {
    // With a stored session the app starts on its blank start-up screen, not on the login form.
    var stored = JSON.parse(window.localStorage.getItem(${JSON.stringify(SESSION_KEY)}) || 'null');
    if (stored && stored.token) return;
  } catch (error) {
    // An unreadable session counts as none, as in the app.
  }
  var TEXTS = ${JSON.stringify(CONTROL_TEXTS)};
  var dark = window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches;
  var form = document.getElementById(dark ? 'login-shell-dark' : 'login-shell-light');
  var shell = document.getElementById('login-shell');
  var holder = document.createElement('div');
  var modes = form.content.cloneNode(true).querySelectorAll('[data-mode]');
  var shown = modes[0];
  holder.appendChild(shown);
  shell.appendChild(holder);
  shell.setAttribute('data-category', '0');
  shell.setAttribute('data-agree', 'false');

  // One mode on the page at a time; what was typed into the other is noted as data-kept.
  function showMode(category) {
    var next = modes[Number(category)];
    if (next === shown) return;
    var kept = [];
    var inputs = shown.querySelectorAll('input');
    for (var i = 0; i < inputs.length; i += 1) {
      if (inputs[i].value) kept.push([inputs[i].placeholder, inputs[i].value]);
    }
    holder.replaceChild(next, shown);
    shown = next;
    shell.setAttribute('data-kept', JSON.stringify(kept));
    shell.setAttribute('data-category', category);
    var boxes = shown.querySelectorAll('[role="checkbox"]');
    for (var j = 0; j < boxes.length; j += 1) {
      boxes[j].setAttribute('aria-checked', shell.getAttribute('data-agree'));
    }
  }
  function toggleAgree() {
    var agreed = shell.getAttribute('data-agree') !== 'true' ? 'true' : 'false';
    shell.setAttribute('data-agree', agreed);
    var boxes = holder.querySelectorAll('[role="checkbox"]');
    for (var i = 0; i < boxes.length; i += 1) boxes[i].setAttribute('aria-checked', agreed);
  }
  function ask(action, control) {
    shell.setAttribute('data-action', action);
    if (control) control.setAttribute('aria-busy', 'true');
  }
  shell.addEventListener('click', function (event) {
    var control = event.target.closest('[role="button"], [role="checkbox"], [role="link"]');
    if (!control || !holder.contains(control)) return;
    event.preventDefault();
    var text = control.textContent;
    if (control.getAttribute('role') === 'checkbox') toggleAgree();
    else if (text === TEXTS.toSms) showMode('1');
    else if (text === TEXTS.toPassword) showMode('0');
    else if (text === TEXTS.submit) ask('submit', control);
    else if (text === TEXTS.code) ask('code', control);
    else if (text === TEXTS.UserAgreement) ask('UserAgreement');
    else if (text === TEXTS.PrivacyPolicy) ask('PrivacyPolicy');
  });
  shell.addEventListener('keydown', function (event) {
    var target = event.target;
    if (event.key === 'Enter' && target.getAttribute('enterkeyhint') === 'go') ask('submit');
  });
})();
`;

function writeHashed(webDir, base, ext, text) {
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 32);
  mkdirSync(path.join(webDir, SHELL_DIR), { recursive: true });
  const name = path.join(SHELL_DIR, `${base}-${hash}${ext}`);
  writeFileSync(path.join(webDir, name), text);
  return `/${name.split(path.sep).join('/')}`;
}

/** Address of the login screen's own chunk, which a signed-out start fetches first. */
function loginChunk(webDir) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const name = readdirSync(dir).find((file) => /^LoginScreen-[0-9a-f]+\.js$/.test(file));
  return name ? `/_expo/static/js/web/${name}` : null;
}

/** Puts the drawn login form into index.html. Resolves with a note of what was done. */
export async function addStaticLogin(webDir) {
  const executablePath = findChromium();
  if (!executablePath) return 'static login skipped: no Chromium found';
  const server = await serveFiles(path.resolve(webDir));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let light;
  let dark;
  try {
    light = await drawLogin(browser, server.url, 'light');
    dark = await drawLogin(browser, server.url, 'dark');
  } finally {
    await browser.close();
    server.close();
  }
  const drawn = [light.password, light.sms, dark.password, dark.sms];
  const rules = [...new Set(drawn.flatMap((each) => each.rules))].map(scopedToShell);
  const css = writeHashed(webDir, 'login', '.css', `${rules.join('\n')}\n${SHELL_CSS}`);
  const js = writeHashed(webDir, 'session', '.js', SHELL_JS);
  const shell =
    `<div id="login-shell"></div>` +
    `<template id="login-shell-light">${shellTemplate(light)}</template>` +
    `<template id="login-shell-dark">${shellTemplate(dark)}</template>` +
    `<script src="${js}"></script>`;
  const indexFile = path.join(webDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  if (page.includes('id="login-shell"')) return 'static login already present';
  // The login chunk comes with the entry instead of after it has run.
  const chunk = loginChunk(webDir);
  const preload = chunk ? `<link rel="preload" as="script" href="${chunk}" />\n` : '';
  const withShell = page
    .replace('</head>', `${preload}<link rel="stylesheet" href="${css}" />\n</head>`)
    .replace(/(<div id="root"><\/div>)/, `$1\n${shell}`);
  if (withShell === page || !withShell.includes(shell)) throw new Error('index.html has no root');
  writeFileSync(indexFile, withShell);
  return `static login written (${Math.round(Buffer.byteLength(shell) / 1024)} KB of HTML)`;
}
