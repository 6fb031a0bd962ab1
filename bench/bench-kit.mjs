// What the benchmarks share: the browser they drive, waiting for their servers, medians.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { appOrigin, demoOrigin } from '../scripts/ports.mjs';
import { waitFor } from '../scripts/servers.mjs';

/** Waits for the demo installation, the app and any further address to answer. */
export async function waitForServers(...more) {
  await Promise.all(
    [`${demoOrigin}/OvarnWorld/api/installationInfo?shortname=velmora`, appOrigin, ...more].map(
      (url) => waitFor(url),
    ),
  );
}

/** Headless Chromium without the background traffic that this closed network refuses. */
export function launchBrowser(moreArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      ...moreArgs,
    ],
  });
}

/**
 * Marks the phone as having answered the push consent, so that the prompt a member's first
 * login brings does not stand in front of what is measured.
 * @param {import('@playwright/test').Page} page
 */
export function skipPushConsent(page) {
  return page.addInitScript(() =>
    localStorage.setItem('velmora.pushConsentChoiceMade', JSON.stringify('true')),
  );
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
