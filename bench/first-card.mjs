// One start of a built app in a fresh browser context, as the start-up benchmark and the release
// build's script check measure it: phone viewport, cache off, CPU slowed four times. The moment
// measured is the paint that first shows a card on the screen (the Element Timing of its text),
// the same for the app and the blank app: an element merely in the page does not count, since a
// page that Ionic is still bringing in is there but invisible.
import { existsSync } from 'node:fs';
import { devices } from '@playwright/test';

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

/**
 * Runs in the page before its scripts: marks every element of a card for Element Timing as it
 * arrives (until the first is painted) and keeps the first card's paint and the last Largest Contentful Paint, in
 * milliseconds since navigation.
 */
function watchStart(selector) {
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
 * One start; resolves with the first card's paint and the LCP (ms since navigation) and the
 * script fetched before that paint and by three seconds after it.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, selector: string, stored?: Record<string, string>, cpu?: number }} start
 */
export async function startOnce(browser, { url, selector, stored = {}, cpu = 4 }) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(stored));
    await page.addInitScript(watchStart, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    await page.waitForFunction(() => window.__start.content !== undefined, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction(
      (after) => performance.now() >= window.__start.content + after,
      AFTER_FIRST_CARD_MS,
      { polling: 100, timeout: AFTER_FIRST_CARD_MS + 10_000 },
    );
    const { content, lcp } = await page.evaluate(() => window.__start);
    const script = await page.evaluate(scriptBytes, content);
    return { content, lcp, scriptByContent: script.byContent, scriptAfter: script.total };
  } finally {
    await context.close();
  }
}
