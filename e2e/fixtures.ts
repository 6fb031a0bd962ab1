import { test as base } from '@playwright/test';
import { DemoInstallation, demoClock } from './demo-installation';

/**
 * Every journey starts from the demo installation's seed. With DEMO_NOW set, the browser's
 * clock starts at that moment too, as the demo backend's does at each reset. The phone has
 * answered the push consent already, so that the consent prompt stays out of journeys about
 * other things; those about the prompt set `pushConsentAnswered` to false.
 */
export const test = base.extend<{ demo: DemoInstallation; pushConsentAnswered: boolean }>({
  demo: async ({ request }, use) => {
    const demo = new DemoInstallation(request);
    await demo.reset();
    await use(demo);
  },
  pushConsentAnswered: [true, { option: true }],
  page: async ({ page, demo, pushConsentAnswered }, use) => {
    void demo; // the reset comes first, so that both clocks start together
    if (demoClock.replaying) await page.clock.install({ time: demoClock.now() });
    if (pushConsentAnswered) {
      await page.addInitScript(() =>
        localStorage.setItem('velmora.pushConsentChoiceMade', JSON.stringify('true')),
      );
    }
    await use(page);
  },
});

export { expect } from '@playwright/test';
