import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/**
 * No serious or critical accessibility violation on what the page shows now, leaving out the
 * parts that `exclude` names (components whose inner markup the app cannot change).
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  exclude: string[] = [],
): Promise<void> {
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join('; ')}`,
    );
  expect(grave, `accessibility of ${screen}`).toEqual([]);
}

/** `expectAccessible` in the light and then the dark colour scheme; leaves the light one on. */
export async function expectAccessibleInBothSchemes(
  page: Page,
  screen: string,
  exclude: string[] = [],
): Promise<void> {
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectAccessible(page, `${screen} (${colorScheme})`, exclude);
  }
}
