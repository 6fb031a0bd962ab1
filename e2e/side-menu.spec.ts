/*
 * Runs the side menu in a real browser page, once inside the whole app and once as a lone element.
 * The first test drags the menu open, leaves through it to the login screen and comes back, so
 * each step needs the state the one before left. The second replaces the page's content and checks
 * only how menuIsOpen behaves while the element has no code yet.
 */
import { expect, test } from './fixtures';
import { expectMenuClosed, menuIsOpen, sideMenu } from './member-session';

test('the side menu loads by itself after the first screen: a swipe from the left edge opens it; a pushed screen shows the back arrow instead of its button', async ({
  page,
}) => {
  await page.goto('/');
  const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
  await expect(menuButton).toBeVisible();
  // Nothing opened it: its element is defined and drawn once the first screen has come in.
  await expect(sideMenu(page)).toHaveClass(/hydrated/);

  const { height } = page.viewportSize()!;
  await page.mouse.move(2, height / 2);
  await page.mouse.down();
  // Fifteen moves of 20 px, from x = 20 to x = 300, make a drag that the gesture can follow; the
  // press before them lies at x = 2, inside the edge zone.
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, height / 2);
  await page.mouse.up();
  await expect.poll(() => menuIsOpen(page)).toBe(true);

  await sideMenu(page).getByRole('button', { name: 'Log in' }).click();
  await expectMenuClosed(page);
  await expect(page.getByRole('button', { name: 'back' })).toBeVisible();
  await expect(menuButton).toBeHidden();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(menuButton).toBeVisible();
});

test('whether the menu is open can be asked before its element is defined: the answer waits for it', async ({
  page,
}) => {
  await page.setContent('<ion-menu></ion-menu>');
  // The element's code comes only once someone waits for it, as the app's comes after the start.
  await page.evaluate(() => {
    // Bound to the registry, because the native method throws when it is called without its
    // receiver.
    const whenDefined = customElements.whenDefined.bind(customElements);
    customElements.whenDefined = (name) => {
      setTimeout(() =>
        customElements.define(
          'ion-menu',
          class extends HTMLElement {
            async isOpen() {
              return false;
            }
          },
        ),
      );
      // The timer runs only after this promise has been handed out, so the caller really waits for
      // an undefined element.
      return whenDefined(name);
    };
  });
  expect(await menuIsOpen(page)).toBe(false);
});
