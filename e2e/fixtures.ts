import { test as base } from '@playwright/test';
import { DemoInstallation, demoClock } from './demo-installation';

/**
 * Every journey starts from the demo installation's seed. With DEMO_NOW set, the browser's
 * clock starts at that moment too, as the demo backend's does at each reset.
 */
export const test = base.extend<{ demo: DemoInstallation }>({
  demo: async ({ request }, use) => {
    const demo = new DemoInstallation(request);
    await demo.reset();
    await use(demo);
  },
  page: async ({ page, demo }, use) => {
    void demo; // the reset comes first, so that both clocks start together
    if (demoClock.replaying) await page.clock.install({ time: demoClock.now() });
    await use(page);
  },
});

export { expect } from '@playwright/test';
