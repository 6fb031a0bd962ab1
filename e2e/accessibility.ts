import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

const SCHEMES = ['light', 'dark'] as const;

/**
 * No serious or critical accessibility violation on what the page shows now, in the light and
 * in the dark colour scheme, leaving out the parts that `exclude` names (components whose
 * inner markup the app cannot change). The page is left in its own scheme.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  exclude: string[] = [],
): Promise<void> {
  try {
    for (const colorScheme of SCHEMES) {
      await page.emulateMedia({ colorScheme });
      // Let the new scheme's styles apply, and overlays finish fading in or out, before the
      // colours are measured (spinners turn for ever: they are not waited for).
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await page.waitForFunction(() => {
        // Ionic's overlays animate inside their shadow roots, which the document's list leaves out.
        const roots: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < roots.length; i++) {
          for (const element of Array.from(roots[i].querySelectorAll('*'))) {
            if (element.shadowRoot) roots.push(element.shadowRoot);
          }
        }
        return roots
          .flatMap((root) => root.getAnimations())
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().endTime === Infinity,
          );
      });
      expect(
        await graveViolations(page, exclude),
        `accessibility of ${screen}, ${colorScheme}`,
      ).toEqual([]);
    }
  } finally {
    await page.emulateMedia({ colorScheme: null });
  }
}

async function graveViolations(page: Page, exclude: string[]): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} ${node.any[0]?.message ?? ''}`)
          .join('; ')}`,
    );
}
