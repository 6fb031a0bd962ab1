import { test as base } from '@playwright/test';
import { DemoInstallation } from './demo-installation';

/**
 * Every journey starts from the demo installation's seed, on a phone where the push consent
 * has been answered already, so that the consent prompt stays out of journeys about other
 * things; those about the prompt set `pushConsentAnswered` to false.
 */
export const test = base.extend<{ demo: DemoInstallation; pushConsentAnswered: boolean }>({
  demo: async ({ request }, use) => {
    const demo = new DemoInstallation(request);
    await demo.reset();
    await use(demo);
  },
  pushConsentAnswered: [true, { option: true }],
  page: async ({ page, pushConsentAnswered }, use) => {
    if (pushConsentAnswered) {
      await page.addInitScript(() =>
        localStorage.setItem('velmora.pushConsentChoiceMade', JSON.stringify('true')),
      );
    }
    await use(page);
  },
});

export { expect } from '@playwright/test';
