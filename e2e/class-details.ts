import { Locator, Page, expect } from '@playwright/test';

/** The details screen of a class. */
export const details = (page: Page) => page.locator('group-activity-details-page');

/** Opens a card's details and waits for its name in the title. */
export async function openDetails(page: Page, card: Locator, name: string): Promise<void> {
  await card.locator('.about').click();
  await expect(details(page).locator('ion-title')).toHaveText(name);
}

/** Back to the list with the header's back arrow. */
export async function backToList(page: Page): Promise<void> {
  await details(page).locator('ion-header').getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toHaveCount(0);
}
