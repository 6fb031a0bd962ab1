// `npm run bench`: the built app (dist/) in headless Chromium against the large demo
// installation. Prints medians over several runs of choosing every facility in the filter and
// of a pull-to-refresh: time until the first day's cards show, backend requests, longest task.
// Then, on the list of one facility (Södermalm) with the CPU slowed four times, scrolls through
// its week in wheel steps: frames drawn and those over 50 ms, the page's elements a card and
// those inside a card (shadow roots counted), and the JavaScript heap (after garbage collection)
// at the first card and after the week. The list draws its cards as they come near the screen:
// the heap at the first card holds the first screens of cards, the one after the week all.
// Build first (`npm run build`; APP_DIR measures another build); the app and the demo backend
// take APP_PORT and DEMO_BACKEND_PORT (8100 and 8200).
import { devices } from '@playwright/test';
import { launchBrowser, median, waitForServers } from './bench-kit.mjs';
import { APP_CARD, STORED_FACILITY, requireBuild } from './first-card.mjs';
import { appOrigin, demoOrigin } from '../scripts/ports.mjs';
import { startServers } from '../scripts/servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP = appOrigin;
const DEMO = demoOrigin;
const ACTIVITIES_PATH = /\/businessunits\/\d+\/groupactivities$/;
const WHEEL_STEPS = 30;
const WHEEL_STEP_PX = 700;

const APP_DIR = process.env.APP_DIR ?? 'dist/velmora/browser';
requireBuild(APP_DIR);

const { stop: stopServers } = startServers(
  [
    ['npx', 'tsx', 'demo-backend/main.ts'],
    ['node', 'scripts/serve.mjs', APP_DIR],
  ],
  { env: { ...process.env, DEMO_LARGE: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
);

async function activityRequests() {
  const log = await (await fetch(`${DEMO}/__demo/requests`)).json();
  return log.filter((entry) => ACTIVITIES_PATH.test(entry.path)).length;
}

/** Watches the main thread's long tasks from the page's start. */
function watchLongTasks() {
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longestTask = Math.max(window.__longestTask, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Taps Filter in the open filter modal and resolves, on the first frame that shows a card of
 * the list, with the time since the tap.
 */
function timeUntilCardsAfterFilter(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          const card = document.querySelector(
            'group-activity-list-page group-activity .activity-card',
          );
          const shown = card && !document.querySelector('ion-loading, group-activity-filter-modal');
          if (shown) resolve(performance.now() - started);
          else requestAnimationFrame(check);
        };
        /** @type {HTMLElement} */ (
          document.querySelector('group-activity-filter-modal ion-footer ion-button')
        ).click();
        requestAnimationFrame(check);
      }),
  );
}

/**
 * Starts the list's pull-to-refresh and resolves, on the frame after the list has taken the
 * answers (the refresher is told to close), with the time since the start and since the last
 * answer of the activities resource.
 */
function timeUntilRefreshed(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const refresher = /** @type {HTMLElement & { complete(): Promise<void> }} */ (
          document.querySelector('group-activity-list-page ion-refresher')
        );
        const started = performance.now();
        const close = refresher.complete.bind(refresher);
        refresher.complete = () => {
          requestAnimationFrame(() => {
            const shown = performance.now();
            const answers = performance
              .getEntriesByType('resource')
              .filter((entry) => /groupactivities\?/.test(entry.name) && entry.startTime >= started)
              .map((entry) => /** @type {PerformanceResourceTiming} */ (entry).responseEnd);
            resolve({
              fromPull: shown - started,
              fromAnswers: shown - Math.max(started, ...answers),
            });
          });
          return close();
        };
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
      }),
  );
}

/** Waits until the list has stopped drawing cards: their count stays put for a while. */
async function allCardsDrawn(page) {
  let count = -1;
  for (;;) {
    await page.waitForTimeout(300);
    const now = await page.locator('group-activity-list-page group-activity').count();
    if (now === count) return;
    count = now;
  }
}

/**
 * Scrolls to the end, a frame apart, until the list shows the seven days after today (it draws
 * its cards as the end comes near); resolves with the days shown.
 */
async function scrollThroughTheWeek(page) {
  const headers = page.locator('group-activity-list-page .day-header');
  const content = page.locator('group-activity-list-page ion-content');
  for (let attempt = 0; attempt < 1000 && (await headers.count()) < 8; attempt++) {
    await content.evaluate((element) => element.scrollToBottom(0));
    await nextFrame(page);
  }
  await allCardsDrawn(page);
  return headers.count();
}

async function run(browser) {
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.goto(APP);
  await page.getByRole('button', { name: 'Select facility' }).click();
  const boxes = page.locator('group-activity-filter-modal ion-checkbox');
  await boxes.first().waitFor();
  const units = await boxes.count();
  const beforeTicking = await activityRequests();
  for (let index = 0; index < units; index++) await boxes.nth(index).click();
  await page.locator('group-activity-filter-modal ion-footer ion-button:not([disabled])').waitFor();
  const tickingRequests = (await activityRequests()) - beforeTicking;

  await page.evaluate(() => (window.__longestTask = 0));
  const beforeFilter = await activityRequests();
  const filterMs = await timeUntilCardsAfterFilter(page);
  await allCardsDrawn(page);
  const filterRequests = (await activityRequests()) - beforeFilter;
  const filterTask = await page.evaluate(() => window.__longestTask);

  const beforeScrolling = await activityRequests();
  const weekDays = await scrollThroughTheWeek(page);
  const scrollingRequests = (await activityRequests()) - beforeScrolling;
  await page
    .locator('group-activity-list-page ion-content')
    .evaluate((content) => content.scrollToTop(0));

  await page.evaluate(() => (window.__longestTask = 0));
  const beforeRefresh = await activityRequests();
  const refresh = await timeUntilRefreshed(page);
  await allCardsDrawn(page);
  const refreshRequests = (await activityRequests()) - beforeRefresh;
  const refreshTask = await page.evaluate(() => window.__longestTask);

  await context.close();
  return {
    units,
    tickingRequests,
    filterMs,
    filterRequests,
    filterTask,
    weekDays,
    scrollingRequests,
    refreshMs: refresh.fromPull,
    refreshAfterAnswersMs: refresh.fromAnswers,
    refreshRequests,
    refreshTask,
  };
}

/** The JavaScript heap in use after a garbage collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Elements in the page, shadow roots' included: in all and inside the cards. */
function countElements(card) {
  const count = (root) => {
    let elements = 0;
    for (const element of root.querySelectorAll('*')) {
      elements += 1 + (element.shadowRoot ? count(element.shadowRoot) : 0);
    }
    return elements;
  };
  const cards = [...document.querySelectorAll(card)];
  return {
    page: count(document),
    cards: cards.length,
    inCards: cards.reduce((sum, element) => sum + 1 + count(element), 0),
  };
}

/** Records the time between animation frames until `window.__frames.stop` is set. */
function recordFrames() {
  const frames = (window.__frames = { gaps: [], stop: false });
  let last = performance.now();
  const next = (now) => {
    frames.gaps.push(now - last);
    last = now;
    if (!frames.stop) requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
}

const nextFrame = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));

/** Södermalm's list from its first card through its week, wheel step by wheel step. */
async function scrollRun(browser) {
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(
    (options) => localStorage.setItem('velmora.filterOptions', options),
    STORED_FACILITY,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(APP);
  await page.locator(APP_CARD).first().waitFor();
  await allCardsDrawn(page);
  const heapAtFirstCard = await heapAfterCollection(cdp);
  const box = await page.locator('group-activity-list-page ion-content').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(recordFrames);
  for (let step = 0; step < WHEEL_STEPS; step++) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await nextFrame(page);
    await nextFrame(page);
  }
  const gaps = await page.evaluate(() => {
    window.__frames.stop = true;
    return window.__frames.gaps;
  });
  await allCardsDrawn(page);
  const elements = await page.evaluate(countElements, APP_CARD);
  const heapAfterWeek = await heapAfterCollection(cdp);
  await context.close();
  return {
    frames: gaps.length,
    slowFrames: gaps.filter((gap) => gap > 50).length,
    worstFrame: Math.max(...gaps),
    cards: elements.cards,
    pageElements: elements.page,
    elementsPerCard: elements.inCards / elements.cards,
    heapAtFirstCard,
    heapAfterWeek,
  };
}

try {
  await waitForServers();
  const browser = await launchBrowser();
  const runs = [];
  const scrolls = [];
  for (let index = 0; index < RUNS; index++) runs.push(await run(browser));
  for (let index = 0; index < RUNS; index++) scrolls.push(await scrollRun(browser));
  await browser.close();
  const of = (name, from = runs) => median(from.map((entry) => entry[name]));
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`Large demo installation: ${of('units')} facilities; medians of ${RUNS} runs`);
  console.log(`Ticking every facility in the filter: ${of('tickingRequests')} requests`);
  console.log(
    `Filter tapped -> first day's cards: ${ms(of('filterMs'))}, ${of('filterRequests')} requests, longest task ${ms(of('filterTask'))}`,
  );
  console.log(
    `Scrolling through the rest of the week (${of('weekDays')} days shown): ${of('scrollingRequests')} requests`,
  );
  console.log(
    `Pull-to-refresh -> list again: ${ms(of('refreshMs'))} (${ms(of('refreshAfterAnswersMs'))} after the answers), ${of('refreshRequests')} requests, longest task ${ms(of('refreshTask'))}`,
  );
  const scrolled = (name) => of(name, scrolls);
  const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(
    `Scrolling Södermalm's week, ${WHEEL_STEPS} wheel steps of ${WHEEL_STEP_PX} px, CPU slowed 4x: ${scrolled('frames')} frames, ${scrolled('slowFrames')} over 50 ms, the worst ${ms(scrolled('worstFrame'))}`,
  );
  console.log(
    `  ${scrolled('cards')} cards, ${scrolled('pageElements')} elements in the page (${Math.round(scrolled('pageElements') / scrolled('cards'))} a card), ${Math.round(scrolled('elementsPerCard'))} inside a card; heap ${MB(scrolled('heapAtFirstCard'))} at the first card, ${MB(scrolled('heapAfterWeek'))} after the week`,
  );
} finally {
  stopServers();
}
