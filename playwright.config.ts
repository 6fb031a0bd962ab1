/*
 * Runs the browser tests one at a time on an emulated phone, against a demo backend and an app
 * server that the runner starts and waits for. A single worker matters because the tests inject
 * faults and change settings on that one backend.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
import { appOrigin, demoOrigin } from './scripts/ports.mjs';

/**
 * Language and time zone are fixed so that labels and times do not vary with the machine.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: appOrigin,
    locale: 'en-US',
    timezoneId: 'Europe/Stockholm',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx demo-backend/main.ts',
      url: `${demoOrigin}/OvarnWorld/api/installationInfo?shortname=velmora`,
      // A server already on the port is someone else's: fail rather than test against it.
      reuseExistingServer: false,
    },
    {
      command: 'node scripts/serve.mjs',
      url: appOrigin,
      reuseExistingServer: false,
    },
  ],
});
