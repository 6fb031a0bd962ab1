// The start-up figure of `npm run bench`: the built app (dist/) and the blank Ionic app of
// ../shared/baseline/ loaded side by side in one browser, at a phone viewport with the CPU slowed
// four times, each run in a fresh context with the cache off, the two apps taking turns. Prints
// the medians from navigation to the first day's cards (the blank app: its list) and to the
// Largest Contentful Paint, for a start logged out and one with a restored session (both with a
// stored facility), and their ratio to the blank app's.
// Build first (`npm run build`; APP_DIR and BASELINE_DIR choose other builds); ports: APP_PORT, DEMO_BACKEND_PORT and BASELINE_PORT (8300).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices } from '@playwright/test';
import { launchBrowser, median, waitForServers } from './bench-kit.mjs';
import { appOrigin, baselinePort, demoOrigin } from '../scripts/ports.mjs';
import { startServers, waitUntilClosed } from '../scripts/servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_DIR = process.env.APP_DIR ?? 'dist/velmora/browser';
const BASELINE = process.env.BASELINE_DIR ?? resolve('..', 'shared', 'baseline', 'blank-ionic');
const BLANK = `http://127.0.0.1:${baselinePort}`;
const MEMBER = { username: 'member@velmora.test', password: 'demo1234' };
const STORED_FACILITY = {
  selectedBusinessUnits: [{ id: 1, name: 'Velmora Södermalm' }],
  selectedGroupActivities: [],
  selectedInstructors: [],
};

for (const [folder, what] of [
  [APP_DIR, `No built app in ${APP_DIR}: run \`npm run build\` first.`],
  [BASELINE, `No blank app in ${BASELINE}: set BASELINE_DIR.`],
]) {
  if (!existsSync(`${folder}/index.html`)) {
    console.error(what);
    process.exit(1);
  }
}

const { stop: stopServers } = startServers(
  [
    ['npx', 'tsx', 'demo-backend/main.ts'],
    ['node', 'scripts/serve.mjs', APP_DIR],
    ['node', 'scripts/serve.mjs', BASELINE, String(baselinePort)],
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);

/**
 * Runs in the page before its scripts: notes when the first element matching the selector is
 * drawn and the last Largest Contentful Paint, both in milliseconds since navigation.
 */
function watchStart(selector) {
  window.__start = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__start.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = () => {
    if (document.querySelector(selector)) window.__start.content = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A fresh refresh token of the demo member, as a login would have stored it. */
async function freshRefreshToken() {
  const answer = await fetch(`${demoOrigin}/velmora/api/ver3/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-REQUEST-SOURCE': 'AppGen3' },
    body: JSON.stringify(MEMBER),
  });
  if (!answer.ok) throw new Error(`login answered ${answer.status}`);
  return (await answer.json()).refresh_token;
}

/** One start in a fresh context; resolves with its two times. */
async function start(browser, { url, selector, stored = {} }) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(stored));
  await page.addInitScript(watchStart, selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => window.__start.content !== undefined, undefined, {
    timeout: 30_000,
  });
  // The paint of the content is reported a frame or two after it is drawn.
  await page
    .waitForFunction(() => window.__start.lcp >= window.__start.content - 50, undefined, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  const times = await page.evaluate(() => window.__start);
  await context.close();
  return times;
}

const CASES = {
  blank: async () => ({ url: BLANK, selector: 'app-home ion-item .card' }),
  loggedOut: async () => ({
    url: appOrigin,
    selector: 'group-activity-list-page group-activity .activity-card',
    stored: { 'velmora.filterOptions': JSON.stringify(STORED_FACILITY) },
  }),
  restored: async () => ({
    url: appOrigin,
    selector: 'group-activity-list-page group-activity .activity-card',
    stored: {
      'velmora.filterOptions': JSON.stringify(STORED_FACILITY),
      'velmora.credential.refresh_token': await freshRefreshToken(),
    },
  }),
};

try {
  await waitForServers(BLANK);
  const browser = await launchBrowser();
  const times = Object.fromEntries(Object.keys(CASES).map((name) => [name, []]));
  // One start of each to warm the servers and the browser, not counted.
  for (const setUp of Object.values(CASES)) await start(browser, await setUp());
  for (let run = 0; run < RUNS; run++) {
    for (const [name, setUp] of Object.entries(CASES)) {
      await fetch(`${demoOrigin}/__demo/reset`, { method: 'POST' });
      times[name].push(await start(browser, await setUp()));
    }
  }
  await browser.close();
  const of = (name, measure) => median(times[name].map((entry) => entry[measure]));
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`Start-up, CPU slowed 4x, phone viewport, cache off; medians of ${RUNS} runs`);
  console.log(`  blank app: list ${ms(of('blank', 'content'))}, LCP ${ms(of('blank', 'lcp'))}`);
  for (const [name, label] of [
    ['loggedOut', 'logged out, stored facility'],
    ['restored', 'restored session, stored facility'],
  ]) {
    const content = of(name, 'content');
    const lcp = of(name, 'lcp');
    console.log(
      `  ${label}: first card ${ms(content)} (${(content / of('blank', 'content')).toFixed(2)}x blank), LCP ${ms(lcp)} (${(lcp / of('blank', 'lcp')).toFixed(2)}x blank)`,
    );
  }
} finally {
  stopServers();
  // The benchmark that follows starts its own servers on the same ports.
  await Promise.all([appOrigin, demoOrigin, BLANK].map((origin) => waitUntilClosed(origin)));
}
