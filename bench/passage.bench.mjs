// `npm run bench:passage`: the built app (dist/) on the simulated Android phone in headless
// Chromium against the demo installation. A logged-in member whose phone is not yet primary
// stands at a door of a unit without a switching limit and taps Unlock; prints the medians over
// several runs (`BENCH_RUNS`, default 5) of the time until the welcome screen shows, the part
// of it that is the app's own work (the rest is the backend round trips), and the requests.
// Build first (`npm run build`; APP_DIR measures another build); the app and the demo backend
// take APP_PORT and DEMO_BACKEND_PORT.
import { devices } from '@playwright/test';
import { launchBrowser, median, skipPushConsent, waitForServers } from './bench-kit.mjs';
import { requireBuild } from './first-card.mjs';
import { appOrigin, demoOrigin } from '../scripts/ports.mjs';
import { startServers } from '../scripts/servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DOOR = { major: 2, minor: 1, proximity: 'ProximityNear' };

const APP_DIR = process.env.APP_DIR ?? 'dist/velmora/browser';
requireBuild(APP_DIR);

const { stop: stopServers } = startServers(
  [
    ['npx', 'tsx', 'demo-backend/main.ts'],
    ['node', 'scripts/serve.mjs', APP_DIR],
  ],
  { env: process.env, stdio: ['ignore', 'ignore', 'inherit'] },
);

/** The POST requests the app made after `since`, by path. */
async function postsSince(since) {
  const log = await (await fetch(`${demoOrigin}/__demo/requests`)).json();
  return log
    .filter((entry) => entry.method === 'POST' && entry.at >= since)
    .map((entry) => entry.path.replace(/^.*\/api\/ver3\//, ''));
}

/**
 * Taps Unlock and resolves, on the first frame that shows the welcome screen, with the time
 * since the tap and the time the backend requests made after it took.
 */
function timeUntilWelcome(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          if (!document.querySelector('passage-entry-page h1')) return requestAnimationFrame(check);
          const shown = performance.now();
          const requests = performance
            .getEntriesByType('resource')
            .filter((entry) => /\/(primary|passagetries)$/.test(entry.name))
            .filter((entry) => entry.startTime >= started);
          const roundTrips = requests.reduce((sum, entry) => sum + entry.duration, 0);
          resolve({ total: shown - started, roundTrips });
        };
        /** @type {HTMLElement} */ (
          document.querySelector('passage-list-page ion-footer ion-button')
        ).click();
        requestAnimationFrame(check);
      }),
  );
}

async function run(browser) {
  await fetch(`${demoOrigin}/__demo/reset`, { method: 'POST' });
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  await skipPushConsent(page);
  await page.goto(`${appOrigin}/?phone=android`);
  const menu = page.locator('ion-menu');
  const openMenu = async (entry) => {
    await page
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: 'menu' })
      .click();
    await menu.getByRole('button', { name: entry }).click();
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
  };
  await openMenu('Log in');
  await page.getByLabel('Email or customer number').fill('member@velmora.test');
  await page.locator('input[type=password]').fill('demo1234');
  await page.locator('form').getByRole('button', { name: 'Log in' }).click();
  await page.waitForURL(/#\/group-activity-list$/);
  await openMenu('Entrance');
  await page.getByText('Looking for doors…').waitFor();
  await page.evaluate((door) => window.simulatedPhone.beacons.range([door]), DOOR);
  await page.getByRole('radio', { name: /^Bergen entrance/ }).click();
  await page.locator('passage-list-page ion-footer ion-button:not([disabled])').waitFor();

  const before = Date.now();
  const { total, roundTrips } = await timeUntilWelcome(page);
  const requests = await postsSince(before);
  await context.close();
  return { total, ownWork: total - roundTrips, requests };
}

try {
  await waitForServers();
  const browser = await launchBrowser();
  const runs = [];
  for (let index = 0; index < RUNS; index++) runs.push(await run(browser));
  await browser.close();
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`The door, on the simulated Android phone; medians of ${RUNS} runs`);
  console.log(
    `Unlock tapped -> welcome screen: ${ms(median(runs.map((entry) => entry.total)))}, of which the app's own work ${ms(median(runs.map((entry) => entry.ownWork)))}`,
  );
  console.log(`Requests: ${runs[0].requests.join(', then ')}`);
} finally {
  stopServers();
}
