/*
 * Drives the menu button inside a small toolbar against the real SideMenu, so the tests cover how
 * the two work together. The menu itself is an `ion-menu` element whose methods only record their
 * calls. `placeMenu` hands that element to SideMenu, and a test can hold back or fail its loading
 * to check what taps do meanwhile.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../testing/english-translation';
import { MenuButton } from './menu-button';
import { SideMenu } from './side-menu';

@Component({
  imports: [MenuButton],
  template: '<menu-button />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Toolbar {}

/** A menu element that is drawn, and tells so, when its definition has loaded. */
function placeMenu(load: () => Promise<void> = () => Promise.resolve()) {
  const element = document.createElement('ion-menu') as HTMLIonMenuElement;
  const opened: string[] = [];
  // `push` gives the new length, so `open` resolves to a truthy 1, which SideMenu takes as opened.
  // `isOpen` looks at the last record: after open, close it is false.
  Object.assign(element, {
    open: async () => opened.push('open'),
    close: async () => opened.push('close'),
    isOpen: async () => opened.at(-1) === 'open',
  });
  // SideMenu waits for `ionMenuChange` as well as for this promise, so an opening would never
  // finish without the event. It follows the load, so a failed load sends none.
  const prepare = vi.fn(async () => {
    await load();
    element.dispatchEvent(new CustomEvent('ionMenuChange', { detail: { disabled: false } }));
  });
  TestBed.inject(SideMenu).place({ element, prepare });
  return { element, opened, prepare };
}

async function drawButton() {
  const fixture = TestBed.createComponent(Toolbar);
  await fixture.whenStable();
  const host = fixture.nativeElement.querySelector('menu-button') as HTMLElement;
  return { fixture, host, button: host.querySelector('button')! };
}

describe('MenuButton', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: ENGLISH_TRANSLATION });
    await initEnglish();
  });

  it('is hidden while there is no enabled menu, and named in the language of the texts', async () => {
    const { fixture, host, button } = await drawButton();
    expect(host.hidden).toBe(true);

    const { element } = placeMenu();
    await fixture.whenStable();
    expect(host.hidden).toBe(false);
    expect(button.getAttribute('aria-label')).toBe('Menu');

    // The menu stays placed; the event's `disabled` detail alone hides the button.
    element.dispatchEvent(new CustomEvent('ionMenuChange', { detail: { disabled: true } }));
    await fixture.whenStable();
    expect(host.hidden).toBe(true);
  });

  it('loads the menu at the first tap and opens it once, however often it is tapped meanwhile', async () => {
    let finishLoad!: () => void;
    // `finishLoad` is set during the first click, because the click runs through to `load` without
    // a pause.
    const menu = placeMenu(() => new Promise((resolve) => (finishLoad = resolve)));
    const sideMenu = TestBed.inject(SideMenu);
    const { button } = await drawButton();

    expect(await sideMenu.isOpen()).toBe(false);
    await sideMenu.close(); // not yet defined: closed already, nothing to call
    button.click();
    button.click();
    finishLoad();
    // The opening begun by the first click is still pending here, so this call joins it, and
    // awaiting it waits for the taps too.
    await sideMenu.open();
    expect(menu.prepare).toHaveBeenCalledTimes(1);
    expect(menu.opened).toEqual(['open']);
    expect(await sideMenu.isOpen()).toBe(true);

    await sideMenu.close();
    expect(menu.opened).toEqual(['open', 'close']);
  });

  it('tries to load the menu again at the next tap when loading failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first load takes the error out of the list; the second finds it empty and succeeds.
    const failures = [new Error('offline')];
    const menu = placeMenu(async () => {
      const failure = failures.shift();
      if (failure) throw failure;
    });
    const sideMenu = TestBed.inject(SideMenu);

    // Resolves in spite of the failure, since SideMenu logs the error and gives up this opening.
    await sideMenu.open();
    expect(menu.opened).toEqual([]);
    expect(error).toHaveBeenCalledWith('Could not load the menu', expect.any(Error));

    await sideMenu.open();
    expect(menu.prepare).toHaveBeenCalledTimes(2);
    expect(menu.opened).toEqual(['open']);
  });
});
