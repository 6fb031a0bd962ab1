// `npm run bench`: the built app (dist/) in headless Chromium against the large demo
// installation. Prints medians over several runs of choosing every facility in the filter and
// of a pull-to-refresh: time until the first day's cards show, backend requests, longest task.
// and of the refresh when the app comes back to the foreground (a resume).
// Then, on the list of one facility (Södermalm) with the CPU slowed four times, scrolls through
// its week in wheel steps, and the floor app's week (shared/baseline/floor-ionic, every card
// drawn at once) in the same turns: frames drawn and those over 50 ms (in all and before the list first
// asks for a later day, and each run's count), the page's elements a card and
// those inside a card (shadow roots counted), and the JavaScript heap (after garbage collection)
// once the list has settled after the first card and after the week. The list draws a screen of
// cards at once and the rest of the fetched week while idle, so the first heap holds those
// cards; the later days' come as the end nears. Each scroll figure is a median over
// BENCH_SCROLL_RUNS runs (default 9) with its range, the heaps also as ratios to the floor's.
// Build first (`npm run build`; APP_DIR measures another build; BEFORE_DIR adds an earlier build
// to every run, turn by turn, served on BASELINE_PORT + 1); the app and the
// demo backend take APP_PORT and DEMO_BACKEND_PORT (8100 and 8200).
import { devices } from '@playwright/test';
import { launchBrowser, median, waitForServers } from './bench-kit.mjs';
import { APP_CARD, STORED_FACILITY, requireBuild } from './first-card.mjs';
import { baselineApp, floorOrigin, floorPort, floorUrl } from './baseline-apps.mjs';
import { appOrigin, baselinePort, demoOrigin } from '../scripts/ports.mjs';
import { startServers } from '../scripts/servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 9);
const APP = appOrigin;
const DEMO = demoOrigin;
const ACTIVITIES_PATH = /\/businessunits\/\d+\/groupactivities$/;
const WHEEL_STEPS = 30;
const WHEEL_STEP_PX = 700;

const APP_DIR = process.env.APP_DIR ?? 'dist/velmora/browser';
requireBuild(APP_DIR);
const BEFORE_DIR = process.env.BEFORE_DIR;
if (BEFORE_DIR) requireBuild(BEFORE_DIR);
const BEFORE = `http://127.0.0.1:${baselinePort + 1}`;
const FLOOR = baselineApp('floor');

const { stop: stopServers } = startServers(
  [
    ['npx', 'tsx', 'demo-backend/main.ts'],
    ['node', 'scripts/serve.mjs', APP_DIR],
    ['node', 'scripts/serve.mjs', FLOOR, String(floorPort)],
    ...(BEFORE_DIR ? [['node', 'scripts/serve.mjs', BEFORE_DIR, String(baselinePort + 1)]] : []),
  ],
  { env: { ...process.env, DEMO_LARGE: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
);

async function activityRequests() {
  const log = await (await fetch(`${DEMO}/__demo/requests`)).json();
  return log.filter((entry) => ACTIVITIES_PATH.test(entry.path)).length;
}

/** Keeps the main thread's long tasks from the page's start. */
function watchLongTasks() {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
}

/**
 * The longest task that started after `since` (the page's clock), once the tasks up to now are
 * reported: they reach the observer a moment after they end.
 */
function longestTaskSince(page, since) {
  return page.evaluate(
    (since) =>
      new Promise((resolve) =>
        setTimeout(() =>
          resolve(
            Math.max(
              0,
              ...window.__longTasks
                .filter((task) => task.startTime >= since)
                .map((task) => task.duration),
            ),
          ),
        ),
      ),
    since,
  );
}

const pageClock = (page) => page.evaluate(() => performance.now());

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

/**
 * Brings the app back to the foreground (in the browser preview, its page shown again) and
 * resolves, once the list has the answers of its refresh (one request a facility) and has drawn
 * its cards, with the longest task since.
 */
async function resumeRefresh(page, units) {
  const resumed = await pageClock(page);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.waitForFunction(
    ({ since, units }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /groupactivities\?/.test(entry.name) && entry.startTime >= since)
        .filter((entry) => /** @type {PerformanceResourceTiming} */ (entry).responseEnd > 0)
        .length >= units,
    { since: resumed, units },
    { polling: 100 },
  );
  await allCardsDrawn(page);
  return longestTaskSince(page, resumed);
}

/**
 * Waits until the list has stopped drawing cards: their count stays put for a while. Counted in
 * the page's own tree: a locator's count walks every shadow root, a long task of its own once
 * the list holds a week of cards.
 */
async function allCardsDrawn(page) {
  let count = -1;
  for (;;) {
    await page.waitForTimeout(300);
    const now = await page.evaluate(
      () => document.querySelectorAll('group-activity-list-page group-activity').length,
    );
    if (now === count) return;
    count = now;
  }
}

/**
 * Scrolls to the end, a frame apart, until the list shows the seven days after today (it draws
 * its cards as the end comes near); resolves with the days shown.
 */
async function scrollThroughTheWeek(page) {
  const headers = page.locator('group-activity-list-page :is(.day-header, ion-item-divider)');
  const content = page.locator('group-activity-list-page ion-content');
  for (let attempt = 0; attempt < 1000 && (await headers.count()) < 8; attempt++) {
    await content.evaluate((element) => element.scrollToBottom(0));
    await nextFrame(page);
  }
  await allCardsDrawn(page);
  return headers.count();
}

async function run(browser, origin) {
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.goto(origin);
  await page.getByRole('button', { name: 'Select facility' }).click();
  const boxes = page.locator('group-activity-filter-modal ion-checkbox');
  await boxes.first().waitFor();
  const units = await boxes.count();
  const beforeTicking = await activityRequests();
  for (let index = 0; index < units; index++) await boxes.nth(index).click();
  await page.locator('group-activity-filter-modal ion-footer ion-button:not([disabled])').waitFor();
  const tickingRequests = (await activityRequests()) - beforeTicking;

  const filterTapped = await pageClock(page);
  const beforeFilter = await activityRequests();
  const filterMs = await timeUntilCardsAfterFilter(page);
  await allCardsDrawn(page);
  const filterRequests = (await activityRequests()) - beforeFilter;
  const filterTask = await longestTaskSince(page, filterTapped);

  const beforeScrolling = await activityRequests();
  const weekDays = await scrollThroughTheWeek(page);
  const scrollingRequests = (await activityRequests()) - beforeScrolling;
  await page
    .locator('group-activity-list-page ion-content')
    .evaluate((content) => content.scrollToTop(0));

  const pulled = await pageClock(page);
  const beforeRefresh = await activityRequests();
  const refresh = await timeUntilRefreshed(page);
  await allCardsDrawn(page);
  const refreshRequests = (await activityRequests()) - beforeRefresh;
  const refreshTask = await longestTaskSince(page, pulled);
  const resumeTask = await resumeRefresh(page, units);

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
    resumeTask,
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

/**
 * Records the time between animation frames, and when each frame came, until
 * `window.__frames.stop` is set; and when the list first asks for a later day's classes.
 */
function recordFrames() {
  const frames = (window.__frames = { gaps: [], at: [], laterDay: undefined, stop: false });
  new PerformanceObserver((list) => {
    const request = list
      .getEntries()
      .find((entry) => /\/businessunits\/\d+\/groupactivities\?/.test(entry.name));
    frames.laterDay ??= request?.startTime;
  }).observe({ type: 'resource' });
  let last = performance.now();
  const next = (now) => {
    frames.gaps.push(now - last);
    frames.at.push(now);
    last = now;
    if (!frames.stop) requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
}

const nextFrame = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));

/**
 * Södermalm's list from its first card through its week, wheel step by wheel step; then, for the
 * app, a resume at the list's end. The floor app (`url` given) draws its week at once.
 */
async function scrollRun(browser, origin, { floor = false } = {}) {
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(
    (options) => localStorage.setItem('velmora.filterOptions', options),
    STORED_FACILITY,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (!floor) await page.addInitScript(watchLongTasks);
  await page.goto(floor ? floorUrl('&week') : origin);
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
  // The frames before the list first asks for a later day scroll the cards drawn already; those
  // after it also fetch and draw the days that load as the end comes near.
  const { gaps, drawnGaps } = await page.evaluate(() => {
    window.__frames.stop = true;
    const { gaps, at, laterDay } = window.__frames;
    const before =
      laterDay === undefined ? gaps.length : at.filter((time) => time < laterDay).length;
    return { gaps, drawnGaps: gaps.slice(0, before) };
  });
  await allCardsDrawn(page);
  const elements = await page.evaluate(countElements, APP_CARD);
  const heapAfterWeek = await heapAfterCollection(cdp);
  const resumeTask = floor ? undefined : await resumeRefresh(page, 1);
  await context.close();
  return {
    frames: gaps.length,
    slowFrames: gaps.filter((gap) => gap > 50).length,
    verySlowFrames: gaps.filter((gap) => gap > 100).length,
    drawnFrames: drawnGaps.length,
    slowDrawnFrames: drawnGaps.filter((gap) => gap > 50).length,
    worstFrame: Math.max(...gaps),
    cards: elements.cards,
    pageElements: elements.page,
    elementsPerCard: elements.inCards / elements.cards,
    heapAtFirstCard,
    heapAfterWeek,
    resumeTask,
  };
}

try {
  await waitForServers(floorOrigin, ...(BEFORE_DIR ? [BEFORE] : []));
  const browser = await launchBrowser();
  const runs = [];
  const before = [];
  const scrolls = [];
  const scrollsBefore = [];
  const floorScrolls = [];
  for (let index = 0; index < RUNS; index++) {
    if (BEFORE_DIR) before.push(await run(browser, BEFORE));
    runs.push(await run(browser, APP));
  }
  for (let index = 0; index < SCROLL_RUNS; index++) {
    floorScrolls.push(await scrollRun(browser, floorOrigin, { floor: true }));
    if (BEFORE_DIR) scrollsBefore.push(await scrollRun(browser, BEFORE));
    scrolls.push(await scrollRun(browser, APP));
  }
  await browser.close();
  const of = (name, from = runs) => median(from.map((entry) => entry[name]));
  const ms = (value) => `${Math.round(value)} ms`;
  // The browser reports only tasks over 50 ms.
  const task = (value) => (value ? ms(value) : 'none over 50 ms');
  console.log(`Large demo installation: ${of('units')} facilities; medians of ${RUNS} runs`);
  /** The filter and refresh figures of one build's runs. */
  const printRuns = (heading, from) => {
    console.log(
      `${heading}Ticking every facility in the filter: ${of('tickingRequests', from)} requests`,
    );
    console.log(
      `${heading}Filter tapped -> first day's cards: ${ms(of('filterMs', from))}, ${of('filterRequests', from)} requests, longest task ${task(of('filterTask', from))}`,
    );
    console.log(
      `${heading}Scrolling through the rest of the week (${of('weekDays', from)} days shown): ${of('scrollingRequests', from)} requests`,
    );
    console.log(
      `${heading}Pull-to-refresh -> list again: ${ms(of('refreshMs', from))} (${ms(of('refreshAfterAnswersMs', from))} after the answers), ${of('refreshRequests', from)} requests, longest task ${task(of('refreshTask', from))}`,
    );
    console.log(`${heading}Resume -> list again: longest task ${task(of('resumeTask', from))}`);
  };
  if (BEFORE_DIR) printRuns('before: ', before);
  printRuns(BEFORE_DIR ? 'now: ' : '', runs);
  const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  const range = (values, unit = (value) => String(Math.round(value))) =>
    `${unit(Math.min(...values))}-${unit(Math.max(...values))}`;
  /** The scroll figures of one build's runs, with their range; the heaps also to the floor's. */
  const printScrolls = (heading, from) => {
    const scrolled = (name) => of(name, from);
    const all = (name) => from.map((entry) => entry[name]);
    const toFloor = (name) =>
      median(from.map((entry, run) => entry[name] / floorScrolls[run][name])).toFixed(2);
    const app = from !== floorScrolls;
    console.log(
      `${heading}Scrolling Södermalm's week, ${WHEEL_STEPS} wheel steps of ${WHEEL_STEP_PX} px, CPU slowed 4x: ${scrolled('frames')} frames, ${scrolled('slowFrames')} over 50 ms (${range(all('slowFrames'))}), over 100 ms in each run: ${from.map((entry) => entry.verySlowFrames).join(', ')}, the worst ${ms(scrolled('worstFrame'))} (${range(all('worstFrame'))})`,
    );
    console.log(
      `${heading}  over 50 ms in each run: ${all('slowFrames').join(', ')}; before the first later day is asked for (the cards drawn already): ${scrolled('drawnFrames')} frames, ${scrolled('slowDrawnFrames')} over 50 ms`,
    );
    console.log(
      `${heading}  ${scrolled('cards')} cards, ${scrolled('pageElements')} elements in the page (${Math.round(scrolled('pageElements') / scrolled('cards'))} a card), ${Math.round(scrolled('elementsPerCard'))} inside a card`,
    );
    console.log(
      `${heading}  heap ${MB(scrolled('heapAtFirstCard'))} (${range(all('heapAtFirstCard'), MB)}) at the first card${app ? ` (${toFloor('heapAtFirstCard')}x the floor's)` : ' (its week drawn)'}, ${MB(scrolled('heapAfterWeek'))} (${range(all('heapAfterWeek'), MB)}) after the week${app ? ` (${toFloor('heapAfterWeek')}x)` : ''}`,
    );
    if (app)
      console.log(
        `${heading}  resume at the end of the list -> list again: longest task ${task(scrolled('resumeTask'))} (${range(all('resumeTask'))})`,
      );
  };
  console.log(`Scrolling: medians of ${SCROLL_RUNS} runs, each of the floor app, then the app`);
  printScrolls('floor: ', floorScrolls);
  if (BEFORE_DIR) printScrolls('before: ', scrollsBefore);
  printScrolls(BEFORE_DIR ? 'now: ' : 'app: ', scrolls);
} finally {
  stopServers();
}
