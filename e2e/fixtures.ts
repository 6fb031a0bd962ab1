import { test as base } from '@playwright/test';
import { DemoInstallation } from './demo-installation';

/** Every journey starts from the demo installation's seed, also one that never names `demo`. */
export const test = base.extend<{ demo: DemoInstallation }>({
  demo: [
    async ({ request }, use) => {
      const demo = new DemoInstallation(request);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
