// The start-up figures of `npm run bench`: the built app (dist/), the blank Ionic app and the
// floor app of shared/baseline/ loaded side by side in one page (see first-card.mjs), the apps
// taking turns, each start of the app or the floor after one of the blank app.
// Prints the medians of the first card's paint (the blank app: its list's) and of the Largest
// Contentful Paint, logged out and with a restored session (both with a stored facility), the
// script fetched by the first card, and in the three seconds after it (counted in each case's
// first start, which is not timed), each with its ratio to the blank app's, the app's first card
// to the floor's of the same turn, and the initial bundles.
// Build first (`npm run build`; APP_DIR and BASELINE_DIR choose other builds, BEFORE_DIR adds an
// earlier build of the app to the same turns, served on BASELINE_PORT + 1); ports: APP_PORT,
// DEMO_BACKEND_PORT and BASELINE_PORT (8300).
import { availableParallelism, loadavg } from 'node:os';
import { median, waitForServers } from './bench-kit.mjs';
import { baselineApp, floorOrigin, floorPort, floorUrl } from './baseline-apps.mjs';
import {
  APP_CARD,
  BLANK_CARD,
  STORED_FACILITY,
  launchStartBrowser,
  openStarts,
  requireBuild,
} from './first-card.mjs';
import { initialBundle } from './initial-bundle.mjs';
import { appOrigin, baselinePort, demoOrigin } from '../scripts/ports.mjs';
import { startServers, waitUntilClosed } from '../scripts/servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const APP_DIR = process.env.APP_DIR ?? 'dist/velmora/browser';
const BASELINE = baselineApp('blank');
const FLOOR = baselineApp('floor');
const BEFORE_DIR = process.env.BEFORE_DIR;
const BLANK = `http://127.0.0.1:${baselinePort}`;
const BEFORE = `http://127.0.0.1:${baselinePort + 1}`;
const MEMBER = { username: 'member@velmora.test', password: 'demo1234' };

requireBuild(APP_DIR);

const { stop: stopServers } = startServers(
  [
    ['npx', 'tsx', 'demo-backend/main.ts'],
    ['node', 'scripts/serve.mjs', APP_DIR],
    ['node', 'scripts/serve.mjs', BASELINE, String(baselinePort)],
    ['node', 'scripts/serve.mjs', FLOOR, String(floorPort)],
    ...(BEFORE_DIR ? [['node', 'scripts/serve.mjs', BEFORE_DIR, String(baselinePort + 1)]] : []),
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);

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

/** The app's two starts, from the build at `url`. */
const appCases = (url, prefix = '') => ({
  [`${prefix}loggedOut`]: async () => ({
    url,
    selector: APP_CARD,
    stored: { 'velmora.filterOptions': STORED_FACILITY },
  }),
  [`${prefix}restored`]: async () => ({
    url,
    selector: APP_CARD,
    stored: {
      'velmora.filterOptions': STORED_FACILITY,
      'velmora.credential.refresh_token': await freshRefreshToken(),
      // A member who has answered the push consent already, as at every launch but the first.
      'velmora.pushConsentChoiceMade': JSON.stringify('true'),
    },
  }),
});

const CASES = {
  blank: async () => ({ url: BLANK, selector: BLANK_CARD }),
  floor: async () => ({ url: floorUrl(), selector: APP_CARD }),
  ...appCases(appOrigin),
  ...(BEFORE_DIR ? appCases(BEFORE, 'before ') : {}),
};

try {
  await waitForServers(BLANK, floorOrigin, ...(BEFORE_DIR ? [BEFORE] : []));
  const loadBefore = loadavg()[0];
  const browser = await launchStartBrowser();
  const { start, close } = await openStarts(browser);
  const starts = Object.fromEntries(Object.keys(CASES).map((name) => [name, []]));
  // One start of each to warm the servers, not timed: it counts the script 3 s after the card.
  const firstStarts = {};
  for (const [name, setUp] of Object.entries(CASES)) {
    firstStarts[name] = await start({ ...(await setUp()), after: true });
  }
  // Each start of the app follows one of the blank app, its pair.
  const pairedBlank = Object.fromEntries(Object.keys(CASES).map((name) => [name, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const [name, setUp] of Object.entries(CASES)) {
      if (name === 'blank') continue;
      const blank = await start(await CASES.blank());
      starts.blank.push(blank);
      pairedBlank[name].push(blank);
      await fetch(`${demoOrigin}/__demo/reset`, { method: 'POST' });
      starts[name].push(await start(await setUp()));
    }
  }
  await close();
  await browser.close();
  const of = (name, measure) =>
    measure === 'scriptAfter'
      ? firstStarts[name].scriptAfter
      : median(starts[name].map((entry) => entry[measure]));
  // A time's ratio is the median of the pairs': what slows the machine for a while slows both.
  const turnRatio = (name, measure, to = pairedBlank[name]) =>
    median(starts[name].map((entry, run) => entry[measure] / to[run][measure]));
  const spread = (values) =>
    `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}`;
  const ratio = (name, measure) => {
    const times = measure === 'content' || measure === 'lcp';
    const value = times ? turnRatio(name, measure) : of(name, measure) / of('blank', measure);
    return `${value.toFixed(2)}x`;
  };
  const ms = (value) => `${Math.round(value)} ms`;
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const figures = (name, what) =>
    [
      `${what} ${ms(of(name, 'content'))} (${spread(starts[name].map((entry) => entry.content))})`,
      `LCP ${ms(of(name, 'lcp'))}`,
      `script by then ${kB(of(name, 'scriptByContent'))}`,
      `3 s later ${kB(of(name, 'scriptAfter'))}`,
    ].join(', ');
  const ratios = (name) =>
    ['content', 'lcp', 'scriptByContent', 'scriptAfter'].map((measure) => ratio(name, measure));
  console.log(`Start-up, CPU slowed 4x, phone viewport, cache off; medians of ${RUNS} runs`);
  // Other work on the machine moves the figures, the ratios too: compare runs at a like load.
  const load = `${loadBefore.toFixed(1)} to ${loadavg()[0].toFixed(1)}`;
  console.log(`  machine load ${load} (${availableParallelism()} processors)`);
  console.log(`  blank app: ${figures('blank', 'list')}`);
  console.log(`  floor app: ${figures('floor', 'first card')}`);
  console.log(`    to the blank app: ${ratios('floor').join(', ')}`);
  for (const prefix of BEFORE_DIR ? ['before ', ''] : ['']) {
    for (const [name, label] of [
      ['loggedOut', 'logged out, stored facility'],
      ['restored', 'restored session, stored facility'],
    ]) {
      console.log(`  ${prefix}${label}: ${figures(prefix + name, 'first card')}`);
      console.log(`    to the blank app: ${ratios(prefix + name).join(', ')}`);
      const toFloor = (measure) => turnRatio(prefix + name, measure, starts.floor).toFixed(2);
      const scriptToFloor = (
        of(prefix + name, 'scriptByContent') / of('floor', 'scriptByContent')
      ).toFixed(2);
      console.log(
        `    to the floor app: first card ${toFloor('content')}x, LCP ${toFloor('lcp')}x, script by then ${scriptToFloor}x`,
      );
    }
  }
  const bundles = [['app', APP_DIR], ...(BEFORE_DIR ? [['before', BEFORE_DIR]] : [])];
  for (const [name, folder] of [...bundles, ['blank app', BASELINE], ['floor app', FLOOR]]) {
    const { raw, transfer } = initialBundle(folder);
    console.log(`Initial bundle of the ${name}: ${kB(raw)} raw, ${kB(transfer)} transfer`);
  }
} finally {
  stopServers();
  // The benchmark that follows starts its own servers on the same ports.
  await Promise.all(
    [appOrigin, demoOrigin, BLANK, BEFORE, floorOrigin].map((origin) => waitUntilClosed(origin)),
  );
}
