// `npm run test:start-script`, the release build's start-up check: the script the built app
// (dist/) fetches before its first card shows, against the blank Ionic app's before its list
// shows, each measured in one start as `npm run bench` measures it (bench/first-card.mjs).
// Warns above 1.4 times the blank app's and fails above 2 times. Build first (`npm run build`);
// ports: APP_PORT, DEMO_BACKEND_PORT and BASELINE_PORT (8300); BASELINE_DIR for the blank app.
// A clone with no blank app beside it compares with the blank app's figure as last measured.
import { waitForServers } from '../bench/bench-kit.mjs';
import { findBaselineApp } from '../bench/baseline-apps.mjs';
import {
  APP_CARD,
  BLANK_CARD,
  STORED_FACILITY,
  launchStartBrowser,
  openStarts,
  requireBuild,
} from '../bench/first-card.mjs';
import { appOrigin, baselinePort, demoOrigin } from './ports.mjs';
import { startServers, waitUntilClosed } from './servers.mjs';

const WARN_ABOVE = 1.4;
const FAIL_ABOVE = 2;

/** The blank app's script before its list shows, as `npm run bench` measured it (same versions). */
const BLANK_SCRIPT_AS_MEASURED = 474_000;

const APP_DIR = 'dist/velmora/browser';
const BLANK = `http://127.0.0.1:${baselinePort}`;
const blankFolder = findBaselineApp('blank');

requireBuild(APP_DIR);

const { stop } = startServers(
  [
    ['npx', 'tsx', 'demo-backend/main.ts'],
    ['node', 'scripts/serve.mjs', APP_DIR],
    ...(blankFolder ? [['node', 'scripts/serve.mjs', blankFolder, String(baselinePort)]] : []),
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);

let verdict = 1;
try {
  await waitForServers(...(blankFolder ? [BLANK] : []));
  if (!blankFolder)
    console.log('No blank app beside the repository: its script as last measured stands in.');
  const browser = await launchStartBrowser();
  const { start } = await openStarts(browser);
  const blank = blankFolder
    ? await start({ url: BLANK, selector: BLANK_CARD })
    : { scriptByContent: BLANK_SCRIPT_AS_MEASURED };
  const app = await start({
    url: appOrigin,
    selector: APP_CARD,
    stored: { 'velmora.filterOptions': STORED_FACILITY },
  });
  await browser.close();
  const ratio = app.scriptByContent / blank.scriptByContent;
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const figures = `${kB(app.scriptByContent)} of script before the first card, ${ratio.toFixed(2)} times the blank app's ${kB(blank.scriptByContent)}`;
  if (ratio > FAIL_ABOVE) {
    console.error(`Error: ${figures}; at most ${FAIL_ABOVE} times.`);
  } else {
    console.log(ratio > WARN_ABOVE ? `Warning: ${figures}; above ${WARN_ABOVE} times.` : figures);
    verdict = 0;
  }
} finally {
  stop();
  // The journeys that follow start their own servers on the same ports.
  await Promise.all([appOrigin, demoOrigin, BLANK].map((origin) => waitUntilClosed(origin)));
}
process.exit(verdict);
