// The starts of a built app, as the start-up benchmark and the release build's script check
// measure them: phone viewport, cache off, CPU slowed four times. The moment measured is the
// paint that first shows a card on the screen (the Element Timing of its text), the same for the
// app and the blank app: an element merely in the page does not count, since a page that Ionic
// is still bringing in is there but invisible.
//
// Every start of a run loads its app into the same page, after about:blank, with the origin's
// storage cleared and V8's compilation cache off, so each start parses and compiles its script
// cold as in a fresh browser. The one page keeps one renderer process and so one CPU throttle:
// Chromium slows the renderer's main thread by a signal every 200 µs, and how much that takes
// differs from one renderer process to the next (the same loop ran 40 to 60 ms at "4x"), which
// made fresh contexts for each start disagree by a third from start to start. Nothing is
// evaluated in the page until its card is painted: the page tells the paint through a binding,
// since Playwright's first evaluation (its own script) takes some 90 ms of a start at 4x.
import { existsSync } from 'node:fs';
import { devices } from '@playwright/test';
import { launchBrowser } from './bench-kit.mjs';

/** The app's first card; the blank app's list item stands in for it. */
export const APP_CARD = 'group-activity-list-page group-activity .activity-card';
export const BLANK_CARD = 'app-home ion-item .card';
/** Södermalm, chosen in the filter at an earlier launch: the stored filter choice. */
export const STORED_FACILITY = JSON.stringify({
  selectedBusinessUnits: [{ id: 1, name: 'Velmora Södermalm' }],
  selectedGroupActivities: [],
  selectedInstructors: [],
});

/** Stops the process unless the folder holds a built app. */
export function requireBuild(folder) {
  if (existsSync(`${folder}/index.html`)) return;
  console.error(`No built app in ${folder}: run \`npm run build\` first.`);
  process.exit(1);
}

/** How long after the first card the script still loading is counted. */
export const AFTER_FIRST_CARD_MS = 3_000;

/** The browser the starts run in: compiled script is not kept from one start to the next. */
export function launchStartBrowser() {
  return launchBrowser(['--js-flags=--no-compilation-cache']);
}

/**
 * Runs in the page before its scripts: leaves in storage only what the start brings, marks every
 * element of a card for Element Timing as it arrives (until the first is painted) and keeps the
 * first card's paint and the last Largest Contentful Paint, in milliseconds since navigation.
 */
function watchStart(selector, stored) {
  localStorage.clear();
  sessionStorage.clear();
  for (const [key, value] of stored) localStorage.setItem(key, value);
  const start = (window.__start = /** @type {Window["__start"]} */ ({}));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) start.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEntry[] & { renderTime: number }[]} */ (
      list.getEntries()
    )) {
      start.content = Math.min(start.content ?? Infinity, entry.renderTime || entry.startTime);
    }
    marking.disconnect();
    window.__cardPainted('');
  }).observe({ type: 'element', buffered: true });
  const marking = new MutationObserver(() => {
    for (const card of document.querySelectorAll(selector)) {
      for (const element of [card, ...card.querySelectorAll('*')]) {
        element.setAttribute('elementtiming', 'card');
      }
    }
  });
  marking.observe(document, { childList: true, subtree: true });
}

/** The script the page fetched, in bytes: before `moment` and in all. */
function scriptBytes(moment) {
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => /** @type {PerformanceResourceTiming} */ (entry));
  const sum = (entries) => entries.reduce((bytes, entry) => bytes + entry.encodedBodySize, 0);
  return {
    byContent: sum(scripts.filter((entry) => entry.startTime < moment)),
    total: sum(scripts),
  };
}

/**
 * Opens the page of a run's starts. Each start resolves with the first card's paint and the LCP
 * (ms since navigation), the script fetched before that paint and, when `after` is set, by three
 * seconds after it.
 * @param {import('@playwright/test').Browser} browser
 */
export async function openStarts(browser, { cpu = 4 } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // The page tells through it that it painted its first card.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__cardPainted' });
  /** @type {() => void} */
  let cardPainted = () => {};
  cdp.on('Runtime.bindingCalled', ({ name }) => {
    if (name === '__cardPainted') cardPainted();
  });

  /** @param {{ url: string, selector: string, stored?: Record<string, string>, after?: boolean }} start */
  async function start({ url, selector, stored = {}, after = false }) {
    await page.goto('about:blank');
    const origin = new URL(url).origin;
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    const { identifier } = await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${watchStart})(${JSON.stringify(selector)}, ${JSON.stringify(Object.entries(stored))})`,
    });
    try {
      let giveUp;
      const painted = new Promise((resolve, reject) => {
        cardPainted = () => resolve(undefined);
        giveUp = setTimeout(() => reject(new Error(`No card painted at ${url}`)), 30_000);
      });
      await page.goto(url, { waitUntil: 'commit' });
      await painted.finally(() => clearTimeout(giveUp));
      if (after) await new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_CARD_MS));
      const { content, lcp } = await page.evaluate(() => window.__start);
      const script = await page.evaluate(scriptBytes, content);
      return {
        content,
        lcp,
        scriptByContent: script.byContent,
        scriptAfter: after ? script.total : undefined,
      };
    } finally {
      await cdp.send('Page.removeScriptToEvaluateOnNewDocument', { identifier });
    }
  }

  return { start, close: () => context.close() };
}
