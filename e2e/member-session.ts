import { Locator, Page, expect } from '@playwright/test';

export const MEMBER = {
  email: 'member@velmora.test',
  password: 'demo1234',
  name: 'Maja Lindqvist',
};

/** The supported web categories of the demo installation, in the order it sends them. */
const WEB_CATEGORY_ENTRIES = [
  'Memberships',
  'Value cards',
  'Personal training',
  'Courses and events',
  'Opening hours',
];

export const LOGGED_OUT_ENTRIES = ['Information', 'Classes', 'Entrance', ...WEB_CATEGORY_ENTRIES];

export const LOGGED_IN_ENTRIES = [
  'Information',
  'Classes',
  'My bookings',
  'Calendar subscription',
  'Reminders',
  'Entrance',
  ...WEB_CATEGORY_ENTRIES,
  'My pages',
];

export function sideMenu(page: Page): Locator {
  return page.locator('ion-menu');
}

/** Whether the menu has finished sliding in (false again once it has slid out). */
export function menuIsOpen(page: Page): Promise<boolean> {
  return sideMenu(page).evaluate(async (element) => {
    // Right after the start the element may not be defined yet: it is asked once it is.
    await customElements.whenDefined('ion-menu');
    return (element as unknown as { isOpen(): Promise<boolean> }).isOpen();
  });
}

/** Opens the side menu and waits until it has finished sliding in. */
export async function openMenu(page: Page): Promise<Locator> {
  // While a navigation runs, the leaving screen is still shown beside the entering one.
  const shownScreen = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shownScreen).toHaveCount(1);
  await shownScreen.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  return sideMenu(page);
}

export async function expectMenuClosed(page: Page): Promise<void> {
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await expect.poll(() => menuIsOpen(page)).toBe(false);
}

/** A tap beside the menu, on the dimmed screen, closes it. */
export async function closeMenu(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.click(width - 10, height / 2);
  await expectMenuClosed(page);
}

/** Taps a menu entry and waits until the menu is out of the way. */
export async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await (await openMenu(page)).getByRole('button', { name: entry }).click();
  await expectMenuClosed(page);
}

/** The entries of the open menu's list, top to bottom. */
export async function menuEntries(menu: Locator): Promise<string[]> {
  return (await menu.locator('ion-content ion-label').allInnerTexts()).map((text) => text.trim());
}

export function passwordField(page: Page): Locator {
  return page.locator('input').and(page.getByLabel('Password'));
}

/** From the root screen: the menu's Log in, then the form. */
export async function logIn(page: Page, email = MEMBER.email, password = MEMBER.password) {
  await chooseFromMenu(page, 'Log in');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByLabel('Email or customer number').fill(email);
  await passwordField(page).fill(password);
  await page.locator('form').getByRole('button', { name: 'Log in' }).click();
}
