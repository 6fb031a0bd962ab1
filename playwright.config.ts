import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: 'http://127.0.0.1:8100',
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
      url: 'http://127.0.0.1:8200/OvarnWorld/api/installationInfo?shortname=velmora',
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'node scripts/serve.mjs',
      url: 'http://127.0.0.1:8100',
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
