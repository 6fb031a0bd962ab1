/*
 * Tests the in-app browser at three levels. The Cordova adapter runs against a fake plugin whose
 * events the test fires, the simulated browser runs against real DOM elements and a
 * `SimulatedPhone`, and the address rules of the base class run through a small recording adapter.
 * That last part shows which addresses reach an adapter, in what form, and what a caller gets when
 * one is refused.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';
import { CORDOVA_IN_APP_BROWSER, CordovaInAppBrowserRef } from './cordova-in-app-browser';
import { InAppBrowser, InAppBrowserWindow } from './in-app-browser';
import { SimulatedInAppBrowser } from './simulated-in-app-browser';

/** cordova-plugin-inappbrowser as the phone has it: events are fired by the test. */
function fakePlugin() {
  // Listeners by event type, in the order they were added; the list for a type is created with its
  // first listener.
  const listeners: Record<string, ((event: { url?: string }) => void)[]> = {};
  const opened: { url: string; target: string }[] = [];
  // `close` calls the `exit` listeners before it returns, so a test can check `closed` right after
  // closing without waiting.
  const ref: CordovaInAppBrowserRef = {
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
    close: vi.fn(() => listeners['exit']?.forEach((listener) => listener({}))),
  };
  // Does nothing for a type without listeners.
  const fire = (type: string, url?: string) => listeners[type]?.forEach((l) => l({ url }));
  const plugin = {
    open: (url: string, target: string) => {
      opened.push({ url, target });
      return ref;
    },
  };
  return { plugin, ref, opened, fire };
}

describe('CapacitorInAppBrowser', () => {
  function setUp() {
    const fake = fakePlugin();
    // The token holds a function that returns the plugin, not the plugin itself, because the
    // adapter looks it up at each call.
    TestBed.configureTestingModule({
      providers: [
        CapacitorInAppBrowser,
        { provide: CORDOVA_IN_APP_BROWSER, useValue: () => fake.plugin },
      ],
    });
    return { fake, browser: TestBed.inject(CapacitorInAppBrowser) };
  }

  it('reports every load start with its address, also to a late watcher, until the window exits', () => {
    const { fake, browser } = setUp();
    const opened = browser.open('https://pay.example/start');
    // Fired before anyone subscribes: the address reaches `loads` only because the adapter replays
    // earlier loads to a late subscriber.
    fake.fire('loadstart', 'https://pay.example/start');
    const loads: string[] = [];
    let closed = false;
    opened.loadStarts.subscribe((url) => loads.push(url));
    opened.closed.subscribe(() => (closed = true));
    fake.fire('loadstart', 'http://127.0.0.1:8100/?receiptid=7#/group-activity-list');
    opened.close();
    // Dropped, because `exit` has already completed the stream of loads; the expected list
    // therefore ends with the receipt address.
    fake.fire('loadstart', 'https://after.example/');

    expect(fake.opened).toEqual([{ url: 'https://pay.example/start', target: '_blank' }]);
    expect(loads).toEqual([
      'https://pay.example/start',
      'http://127.0.0.1:8100/?receiptid=7#/group-activity-list',
    ]);
    expect(fake.ref.close).toHaveBeenCalledOnce();
    expect(closed).toBe(true);
  });

  it('hands an address to the system without a window of its own', () => {
    const { fake, browser } = setUp();
    browser.handToSystem('webcal://calendar.example/feed.ics');
    expect(fake.opened).toEqual([{ url: 'webcal://calendar.example/feed.ics', target: '_system' }]);
  });
});

describe('SimulatedInAppBrowser', () => {
  function setUp() {
    const phone = new SimulatedPhone('ios');
    TestBed.configureTestingModule({
      providers: [SimulatedInAppBrowser, { provide: SimulatedPhone, useValue: phone }],
    });
    return { phone, browser: TestBed.inject(SimulatedInAppBrowser) };
  }

  it('shows the page over the app and reports the loads the phone starts, until Done', () => {
    const { phone, browser } = setUp();
    const opened = browser.open('https://pay.example/start');
    const loads: string[] = [];
    let closed = false;
    opened.loadStarts.subscribe((url) => loads.push(url));
    opened.closed.subscribe(() => (closed = true));

    // Looked up once and kept, because after closing the same element must be found detached from
    // the document.
    const dialog = document.querySelector<HTMLElement>(
      '[role="dialog"][aria-label="In-app browser"]',
    );
    expect(dialog?.querySelector('iframe')?.getAttribute('src')).toBe('https://pay.example/start');
    phone.loadInAppBrowser('https://pay.example/return?error=205');
    // The dialog's first button is the one that ends it, as a member would by tapping Done.
    dialog?.querySelector('button')?.click();

    expect(loads).toEqual(['https://pay.example/start', 'https://pay.example/return?error=205']);
    expect(closed).toBe(true);
    expect(dialog?.isConnected).toBe(false);
    // The phone still lists the loads after the window has closed, and in the same order as the
    // subscriber saw them.
    expect(phone.state()).toMatchObject({
      inAppBrowserOpen: false,
      inAppBrowserLoads: loads,
    });
  });

  it('takes load starts announced by its own framed page only', () => {
    const { browser } = setUp();
    const opened = browser.open('https://pay.example/start');
    const loads: string[] = [];
    opened.loadStarts.subscribe((url) => loads.push(url));
    const frame = document.querySelector('iframe')!;
    const announce = {
      type: 'velmora.simulatedBrowser.loadStart',
      url: 'https://pay.example/done',
    };

    // Same data, but sent by the app's own window, so it must not count as a load.
    window.dispatchEvent(new MessageEvent('message', { data: announce, source: window }));
    window.dispatchEvent(
      new MessageEvent('message', { data: announce, source: frame.contentWindow }),
    );

    // Two messages were sent but only one "done" address arrives: the sender decides, since the
    // data of both is identical.
    expect(loads).toEqual(['https://pay.example/start', 'https://pay.example/done']);
    // The document is shared between tests, and the next one counts every iframe in it, so no
    // window may stay open here.
    opened.close();
  });

  it('opens one window at a time and records what it hands to the system', () => {
    const { phone, browser } = setUp();
    const first = browser.open('https://one.example/');
    let firstClosed = false;
    // Subscribed before the second window opens, since that opening is what ends the first.
    first.closed.subscribe(() => (firstClosed = true));
    const second = browser.open('https://two.example/');
    browser.handToSystem('webcal://calendar.example/feed.ics');

    expect(firstClosed).toBe(true);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(phone.state()).toMatchObject({
      inAppBrowserOpen: true,
      handedToSystem: ['webcal://calendar.example/feed.ics'],
    });
    second.close();
  });
});

describe('InAppBrowser: the addresses it opens', () => {
  // Takes the `console.warn` spies off again, so that calls recorded in one case do not carry over
  // into the next.
  afterEach(() => vi.restoreAllMocks());

  /** An adapter that records what reaches it. */
  class RecordingBrowser extends InAppBrowser {
    /**
     * One list for both routes; the prefix tells a window from a hand-over and the list keeps
     * their order.
     */
    readonly reached: string[] = [];
    protected openWindow(url: string): InAppBrowserWindow {
      this.reached.push(`window ${url}`);
      return { loadStarts: NEVER, closed: NEVER, close: () => undefined };
    }
    protected handOver(url: string): void {
      this.reached.push(`system ${url}`);
    }
  }

  // What reaches the adapter: the address as it was checked, or nothing (false).
  it.each([
    ['https://velmora.example/prices', 'https://velmora.example/prices', true],
    ['http://127.0.0.1:8200/velmora/pay', 'http://127.0.0.1:8200/velmora/pay', true],
    ['http://localhost:8200/', 'http://localhost:8200/', true],
    ['http://[::1]:8200/', 'http://[::1]:8200/', true],
    [' https://velmora.example/spaced', 'https://velmora.example/spaced', true],
    ['\u0000https://velmora.example/x', 'https://velmora.example/x', true],
    ['https:/\\velmora.example/slash', 'https://velmora.example/slash', true],
    ['https:velmora.example', 'https://velmora.example/', true],
    ['https://аррӏе.com/', 'https://xn--80ak6aa92e.com/', true],
    ['http://0x7f000001/', 'http://127.0.0.1/', true],
    ['http://evil.example/x', false, false],
    ['http://127.0.0.1.evil.example/x', false, false],
    ['javascript:alert(1)', false, false],
    ['unsafe:javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['sms:+46700000000', false, false],
    ['/relative/page', false, false],
    ['webcal://calendar.example/feed.ics', false, 'webcal://calendar.example/feed.ics'],
    ['WEBCAL://calendar.example/feed.ics', false, 'webcal://calendar.example/feed.ics'],
    ['webcal:javascript:alert(1)', false, false],
    ['webcal:', false, false],
    ['webcal:///feed.ics', false, false],
  ])('%j: in a window %j, to the system %j', (url, inWindow, toSystem) => {
    const browser = new RecordingBrowser();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let refusals = 0;
    // Must be subscribed before the two calls below, as refusals are counted while they happen.
    browser.refusals.subscribe(() => refusals++);
    const opened = browser.open(url);
    browser.handToSystem(url);
    const system = toSystem === true ? inWindow : toSystem;
    expect(browser.reached).toEqual([
      ...(inWindow ? [`window ${inWindow}`] : []),
      ...(system ? [`system ${system}`] : []),
    ]);
    expect(refusals).toBe(Number(!inWindow) + Number(!system));
    // A refused `open` still returns a window, and its `closed` emits at once on subscribing, so a
    // caller waiting for the end is not left hanging. The signal comes from the base class, as the
    // recording adapter's own `closed` never emits.
    if (!inWindow) {
      let closed = false;
      opened.closed.subscribe(() => (closed = true));
      expect(closed).toBe(true);
    }
  });

  it('logs a refused address once, without its path or query', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const browser = new RecordingBrowser();
    browser.open('http://evil.example/pay?token=secret');
    browser.open('http://evil.example/pay?token=secret');
    browser.handToSystem('javascript:alert(1)');
    // Three refusals give two lines, since the repeated address is not logged again. The http
    // address is cut to scheme and host, which keeps the token out of the log, and the script
    // address to its scheme.
    expect(warn.mock.calls).toEqual([
      ['Not opened: http://evil.example'],
      ['Not opened: javascript:'],
    ]);
  });
});
