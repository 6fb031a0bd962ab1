/*
 * Creates MyPagesPage in TestBed with stubs for navigation, popover, access token and
 * reachability, which read and write the variables of the suite. A test changes those variables,
 * calls `open`, and looks at the iframe address, the spinner and the frame height through the
 * helpers it returns. The `opening` signal plays the page's opening parameters, so setting it
 * stands for opening the page again. The settings service is not stubbed here; `open` fills it
 * before the page exists. Changes show only after `render`, which runs change detection before it
 * reads the DOM.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { TokenService } from '../../api/token-service';
import { PageReachability } from '../../platform/web-frame/page-reachability';
import { SystemSettingsService } from '../../installation/system-settings-service';
import { GroupedListData } from '../../shared/grouped-list/grouped-list';
import { NavigationService } from '../../core/navigation-service';
import { MyPagesPage, MyPagesParameters } from './my-pages-page';

const WEB = 'https://web.velmora.example';

/**
 * One promise serves both the stub and `loaded`. Callbacks on the same promise run in the order
 * they were attached, so awaiting it after the load event resumes behind those attached earlier.
 */
const reachable = Promise.resolve(true);

describe('MyPagesPage', () => {
  let token: string | undefined;
  let opening: ReturnType<typeof signal<MyPagesParameters | undefined>>;
  let roots: [string, unknown][];
  let offered: GroupedListData[];
  // What the popover hands back on dismissal; undefined stands for closing it without a choice.
  let choice: unknown;

  beforeEach(async () => {
    token = undefined;
    opening = signal<MyPagesParameters | undefined>(undefined);
    roots = [];
    offered = [];
    choice = undefined;
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        { provide: PageReachability, useValue: { answers: () => reachable } },
        { provide: TokenService, useValue: { getAccessToken: () => token } },
        {
          provide: NavigationService,
          useValue: {
            // Hands out the signal itself, not its value, so a page that has already been created
            // follows a later `opening.set`.
            openedWith: () => opening,
            // Only records the call; nothing navigates. A test that wants the effect of the new
            // root has to put the recorded parameters into `opening` itself.
            setRoot: async (name: string, parameters: unknown) => {
              roots.push([name, parameters]);
              return true;
            },
          },
        },
        {
          provide: PopoverController,
          useValue: {
            // `present` keeps what the popover was given to show, and `onDidDismiss` reads
            // `choice` when it is called, so a test has to set `choice` before it opens the
            // selector.
            create: async (options: { componentProps: GroupedListData }) => ({
              present: async () => offered.push(options.componentProps),
              onDidDismiss: async () => ({ data: choice }),
            }),
          },
        },
      ],
    });
    await initEnglish();
    // The stub reads this variable at each call, so pages created by `open` get 'tok' although the
    // stub was registered while it was still undefined.
    token = 'tok';
  });

  function open(showTrainingStatistics: unknown = true) {
    // The settings must be in place before the component is created, since the frame's address and
    // the list of sub-pages depend on them.
    TestBed.inject(SystemSettingsService).set([
      { key: 'customerWebUrl', value: WEB },
      { key: 'showTrainingStatistics', value: showTrainingStatistics },
    ]);
    const fixture = TestBed.createComponent(MyPagesPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, so that a replaced iframe element is never read through an old
    // reference.
    const iframe = () => element.querySelector('iframe')!;
    const render = () => {
      fixture.detectChanges();
      return {
        src: iframe().src,
        spinner: !!element.querySelector('ion-spinner'),
        height: element.querySelector<HTMLElement>('web-frame')!.style.height,
      };
    };
    const loaded = async () => {
      // The load event is dispatched by hand, so the test decides when the frame has loaded.
      iframe().dispatchEvent(new Event('load'));
      // The frame counts as loaded once its server has answered.
      await reachable;
    };
    // Messages come from the customer web's own origin unless a test names another. The dispatch
    // is synchronous, so listeners have run before the next line.
    const post = (data: unknown, origin = WEB) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin }));
    return { page: fixture.componentInstance, render, loaded, post, element };
  }

  it.each([
    [
      true,
      ['Overview', 'Bookings', 'Value cards', 'Payment details', 'Profile', 'Training statistics'],
    ],
    [false, ['Overview', 'Bookings', 'Value cards', 'Payment details', 'Profile']],
  ])('with showTrainingStatistics %j offers %j', (setting, names) => {
    const { page } = open(setting);
    expect(page.allSubPages.map(({ name }) => name)).toEqual(names);
    // The selector gets the sub-pages as one group with an empty title.
    expect(page.groupedSubPages).toEqual([{ title: '', items: page.allSubPages }]);
  });

  it('shows the overview, or the sub-page it was opened with, logged in, after a spinner', async () => {
    const { render, loaded } = open();
    expect(render()).toMatchObject({
      src: `${WEB}/#/reflink/mypages?subpage=overview&token=tok&appMode=1`,
      spinner: true,
    });
    await loaded();
    expect(render().spinner).toBe(false);
    // The page stays the same instance; the new parameters alone must change the address and bring
    // the spinner back.
    opening.set({ subPage: { name: 'Value cards', subpage: 'valuecards' } });
    expect(render()).toMatchObject({
      src: `${WEB}/#/reflink/mypages?subpage=valuecards&token=tok&appMode=1`,
      spinner: true,
    });
  });

  it("takes the frame's height from the customer web's messages only", async () => {
    const { render, loaded, post } = open();
    await loaded();
    // Until a message has given a height, the frame fills its container.
    expect(render().height).toBe('100%');
    post({ height: 812 });
    expect(render().height).toBe('812px');
    // Only this message may count. The next three come from another origin, carry a text as
    // height, or carry no height; for the last two `frameHeightOf` gives undefined. The height
    // therefore stays at 1400px.
    post({ height: 1400 });
    post({ height: 99 }, 'https://elsewhere.example');
    post({ height: 'tall' });
    post({ width: 300 });
    expect(render().height).toBe('1400px');
  });

  it('the selector opens my pages again with the chosen sub-page, also the one shown; none changes nothing', async () => {
    const { page, render, loaded } = open();
    await loaded();
    // The first sub-page is the overview, which is already shown; choosing it must still lead to a
    // new root.
    choice = page.allSubPages[0];
    await page.openSubPageSelector();
    // The second round is dismissed without a choice, so `roots` must keep its single entry.
    choice = undefined;
    await page.openSubPageSelector();

    expect(offered[0]).toMatchObject({ title: 'My pages', selectedItem: page.allSubPages[0] });
    expect(roots).toEqual([['MyPagesPage', { subPage: page.allSubPages[0] }]]);
    // The address built from these parameters has the same text as the one already loaded. The
    // spinner returns all the same, so a reload hangs on the new opening and not on a different
    // address.
    opening.set(roots[0][1] as MyPagesParameters);
    expect(render().spinner).toBe(true);
  });
});
