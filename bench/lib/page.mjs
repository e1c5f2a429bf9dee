// What the browser suites share: a fresh, throttled page per load, and in-page probes.

export const CPU_SLOWDOWN = 4;

/** A new browser context (cold cache, no storage) with one page and the CPU slowed down. */
export async function openPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

/**
 * Runs in the page before its own scripts: gives the first element whose own text is `text` an
 * `elementtiming` attribute as it is inserted, so Element Timing reports when it was painted.
 * `window.__markerPainted` resolves with that time (ms since navigation).
 */
export function markText(text) {
  const tag = (element) => {
    if (element.hasAttribute('elementtiming')) return;
    for (const child of element.childNodes) {
      if (child.nodeType === Node.TEXT_NODE && child.data.trim() === text) {
        element.setAttribute('elementtiming', 'marker');
        return;
      }
    }
  };
  const visit = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.parentElement) tag(node.parentElement);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      tag(node);
      for (const element of node.querySelectorAll('*')) tag(element);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') visit(record.target);
      for (const node of record.addedNodes) visit(node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  window.__markerPainted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'marker') resolve(entry.renderTime || entry.startTime);
      }
    }).observe({ type: 'element', buffered: true });
  });
}

/** Runs in the page: the time at which the marked text was painted. */
export function markerPainted() {
  return window.__markerPainted;
}

/**
 * Runs in the page (polled every frame): the time at which the login form is live, i.e. the
 * user-name field and the login button are the app's own (React handlers attached), enabled, and
 * what a tap at their centre reaches.
 */
export function loginLiveAt() {
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && element.contains(hit);
  };
  const live = (element) =>
    !!element &&
    !element.disabled &&
    !element.closest('[inert]') &&
    Object.keys(element).some((key) => key.startsWith('__reactProps')) &&
    onTop(element);
  const field = [...document.querySelectorAll('input[placeholder="用户名"]')].find(live);
  const button = [...document.querySelectorAll('[role="button"]')].find(
    (element) => element.textContent === '登录' && live(element),
  );
  return field && button ? performance.now() : false;
}

/**
 * A script for `addInitScript`: from the page's start, checks `probe` (a page function such as
 * `loginLiveAt`) every frame; `window[name]` resolves with the first time it answers, or rejects
 * after `timeoutMs`. Polling from the harness begins only once the page has loaded and answers
 * the harness, which on a slowed CPU can be well after that moment.
 */
export function firstFrameWhere(probe, name, timeoutMs = 60_000) {
  return `window[${JSON.stringify(name)}] = new Promise((resolve, reject) => {
    const probe = ${probe};
    const poll = () => {
      const at = probe();
      if (at) resolve(at);
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
    setTimeout(() => reject(new Error('${name}: not seen in ${timeoutMs} ms')), ${timeoutMs});
  });`;
}

/** Runs in the page: first contentful paint (ms since navigation), or null. */
export function firstContentfulPaint(timeoutMs) {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(null), timeoutMs);
  });
}
