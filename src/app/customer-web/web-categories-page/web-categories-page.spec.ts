/*
 * Creates WebCategoriesPage with stubbed navigation, token and reachability, and follows its frame
 * from the spinner to the loaded page, to the failure message, or to the first screen when there
 * is no address to show. `open` puts the opening parameters into a signal and creates the page,
 * then returns helpers that render, report the load and press the retry button. The reachability
 * answer is a variable outside the suite, which a test must set before the attempt it is meant
 * for. Time-outs are tested with fake timers.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { TokenService } from '../../api/token-service';
import { PageReachability } from '../../platform/web-frame/page-reachability';
import { SystemSettingsService } from '../../installation/system-settings-service';
import { WebCategory } from '../../installation/web-category';
import { NavigationService } from '../../core/navigation-service';
import { WebCategoriesPage } from './web-categories-page';
import { WebCategoryParameters } from '../web-category-parameters';

const WEB = 'https://web.velmora.example';
/**
 * The product type decides the route: `webCategoryAddress` looks it up in its table and gives
 * undefined for a type without an entry.
 */
const category = (id: number, name: string, productType: string) =>
  new WebCategory({ id, name, productType });

/**
 * Reassigned by tests: the stub and `loaded` read it when they are called, so each attempt can get
 * a different answer.
 */
let reachable = Promise.resolve(true);

describe('WebCategoriesPage', () => {
  let token: string | undefined;
  let opening: ReturnType<typeof signal<WebCategoryParameters | undefined>>;
  let rootsOpened: number;

  beforeEach(async () => {
    // Reset here because the variable outlives a test; one that ended with false would otherwise
    // make the next page unreachable.
    reachable = Promise.resolve(true);
    token = undefined;
    rootsOpened = 0;
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        { provide: PageReachability, useValue: { answers: () => reachable } },
        { provide: TokenService, useValue: { getAccessToken: () => token } },
        {
          provide: NavigationService,
          useValue: {
            openedWith: () => opening,
            // Counts the calls in place of navigating, so a test can tell one redirect from none
            // or several.
            openRoot: async () => rootsOpened++,
          },
        },
      ],
    });
    await initEnglish();
    // Needed before a page is created: without a customer web address the page has no frame
    // address and would ask for the first screen at once.
    TestBed.inject(SystemSettingsService).set([{ key: 'customerWebUrl', value: WEB }]);
  });

  function open(parameters?: WebCategoryParameters) {
    // The page fetches this signal from the navigation stub while it is being constructed, so it
    // must exist before `createComponent`.
    opening = signal(parameters);
    const fixture = TestBed.createComponent(WebCategoriesPage);
    // The first change detection also runs the effect from the page's constructor, so a redirect
    // has been counted by the time `open` returns.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The iframe can have an address while the frame is still hidden, so `src` and `frameShown`
    // are reported separately. Missing elements give undefined rather than an error, except for
    // the title and the frame element.
    const render = () => {
      fixture.detectChanges();
      return {
        title: element.querySelector('ion-title')!.textContent!.trim(),
        src: element.querySelector('iframe')?.src,
        spinner: element.querySelector('.loading')?.textContent?.trim(),
        frameShown: !element.querySelector('web-frame')!.classList.contains('hidden'),
      };
    };
    const loaded = async () => {
      element.querySelector('iframe')!.dispatchEvent(new Event('load'));
      // The frame counts as loaded once its server has answered.
      await reachable;
    };
    // The text of the message and of its button run together without a space, which is why the
    // expected value reads 'loaded.Try again'.
    const failure = () => element.querySelector('.empty-state')?.textContent?.trim();
    const tryAgain = () => element.querySelector<HTMLElement>('.empty-state ion-button')!.click();
    return { render, loaded, failure, tryAgain };
  }

  it('shows the category in the customer web, logged in with the token, once the frame has loaded', async () => {
    token = 'tok';
    const { render, loaded } = open({ webCategory: category(16, 'Courses and events', 'EVENT') });
    expect(render()).toEqual({
      title: 'Courses and events',
      src: `${WEB}/#/reflink/bookevent?webCategory=16&token=tok&appMode=1`,
      spinner: 'Loading…',
      frameShown: false,
    });
    await loaded();
    expect(render()).toMatchObject({ spinner: undefined, frameShown: true });
    // A category with a route must never trigger the redirect, not even while the frame is
    // loading.
    expect(rootsOpened).toBe(0);
  });

  it('opened again with another category shows that one, from the spinner; logged out with an empty token', async () => {
    const { render, loaded } = open({ webCategory: category(11, 'Memberships', 'SUBSCRIPTION') });
    await loaded();
    // No token was set in this test, so the address ends in `token=&appMode=1`: the parameter
    // stays, with an empty value.
    opening.set({ webCategory: category(13, 'Value cards', 'VALUE_CARD') });
    expect(render()).toMatchObject({
      title: 'Value cards',
      src: `${WEB}/#/reflink/buyvaluecard?webCategory=13&token=&appMode=1`,
      spinner: 'Loading…',
    });
  });

  // Both rows leave the page without an address: in the first there is no product type to look up,
  // in the second 'ARTICLE' has no route.
  it.each([
    ['without a category', undefined],
    [
      'with a kind the customer web has no page for',
      { webCategory: category(12, 'Shop', 'ARTICLE') },
    ],
  ])('%s makes the first screen the root', (_case, parameters) => {
    open(parameters);
    expect(rootsOpened).toBe(1);
  });

  it('a page whose server cannot be reached says so, never showing the frame, and loads on Try again', async () => {
    // Set before `open`, so that the page's first question already gets this answer.
    reachable = Promise.resolve(false);
    const { render, loaded, failure, tryAgain } = open({
      webCategory: category(16, 'Courses and events', 'EVENT'),
    });
    // No load event is dispatched here: the negative answer alone must end the spinner and remove
    // the iframe.
    await reachable;
    expect(render()).toMatchObject({ spinner: undefined, src: undefined, frameShown: false });
    expect(failure()).toBe('The page could not be loaded.Try again');
    // The new answer has to be in place before the click, or the second attempt could still meet
    // the old one.
    reachable = Promise.resolve(true);
    tryAgain();
    expect(render()).toMatchObject({ spinner: 'Loading…', frameShown: false });
    await loaded();
    expect(render()).toMatchObject({ spinner: undefined, frameShown: true });
  });

  it('gives up on a page that has not loaded after 30 s, and loads it afresh on Try again', async () => {
    // Must come before `open`, so that the page's time limit is started on the fake clock.
    // Promises are not faked, so `await loaded()` still works.
    vi.useFakeTimers();
    try {
      const { render, loaded, failure, tryAgain } = open({
        webCategory: category(16, 'Courses and events', 'EVENT'),
      });
      // Kept to show that the retry loads the very same address.
      const address = render().src;
      // One millisecond short of the limit the page still waits; the next step reaches exactly
      // 30,000 ms and it gives up.
      vi.advanceTimersByTime(29_999);
      expect(render()).toMatchObject({ spinner: 'Loading…', src: address });
      vi.advanceTimersByTime(1);
      expect(render()).toMatchObject({ spinner: undefined, src: undefined, frameShown: false });
      expect(failure()).toBe('The page could not be loaded.Try again');

      tryAgain();
      expect(render()).toMatchObject({ spinner: 'Loading…', src: address });
      expect(failure()).toBeUndefined();
      // The second attempt gets a full limit of its own: 29,000 ms after the retry it is still
      // waiting and may load.
      vi.advanceTimersByTime(29_000);
      await loaded();
      // Far beyond the limit, a frame that has loaded must stay: loading ends the countdown.
      vi.advanceTimersByTime(60_000);
      expect(render()).toMatchObject({ spinner: undefined, src: address, frameShown: true });
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
