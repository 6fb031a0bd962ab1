/*
 * Exercises how Overlays turns a message into what an overlay shows, and where a tap on a link
 * inside one leads. The first two cases run against a fake alert controller and an in-app browser
 * that only records addresses in `opened`, both renewed before each case. The last case drops
 * those fakes and presents real Ionic elements, because the escaped text has to survive Ionic's
 * own rendering.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeAlerts } from '../../testing/overlay-fakes';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { Markup } from './markup';
import { Overlays } from './overlays';

describe('Overlays', () => {
  let opened: string[];
  let alerts: FakeAlerts;

  beforeEach(() => {
    opened = [];
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [
        alerts.provider,
        { provide: InAppBrowser, useValue: { open: (url: string) => opened.push(url) } },
      ],
    });
  });

  async function shownMessage(message: string | Markup): Promise<unknown> {
    await (await TestBed.inject(Overlays).createAlert({ message })).present();
    return alerts.all.at(-1)?.message;
  }

  it('shows a plain text as written and a markup sanitized, without images, media or classes', async () => {
    const text = 'Fees & <b>"terms"</b>';
    expect(await shownMessage(text)).toBe('Fees &amp; &lt;b&gt;&quot;terms&quot;&lt;/b&gt;');
    // The image leaves its alt text "logo", the picture and video go entirely, and the div keeps
    // only its text. Angular's sanitizer writes quotes as &#34;, unlike the &quot; of the escaped
    // plain text above.
    expect(
      await shownMessage(
        new Markup(
          `${text}<br><img src="https://t.example/p.png" alt="logo" onerror="steal()">` +
            '<div class="ion-page" style="position:fixed">covers</div>' +
            '<picture><source srcset="https://t.example/a.png"></picture>' +
            '<video poster="https://t.example/v.png"></video>',
        ),
      ),
    ).toBe('Fees &amp; <b>&#34;terms&#34;</b><br>logo<div>covers</div>');
  });

  it('opens a link tapped in an overlay in the in-app browser, and leaves other links alone', async () => {
    // Rendering a first message is what installs the click listener on the document; without it
    // the elements built by hand below would go unnoticed.
    await shownMessage(new Markup('<a href="http://evil.example/x"><b>x</b></a>'));
    const alert = document.createElement('ion-alert');
    const toast = document.createElement('ion-toast');
    const shadowLink = Object.assign(document.createElement('a'), {
      href: 'https://web.example/t',
    });
    // Seen from the document, a tap in here has the toast as its target, so the link can be found
    // only through the event's composed path.
    toast.attachShadow({ mode: 'open' }).append(shadowLink);
    alert.innerHTML = '<a href="http://evil.example/x"><b>x</b></a>';
    // This tap keeps its default action, and a mere fragment does not leave the test page.
    const outside = Object.assign(document.createElement('a'), { href: '#elsewhere' });
    document.body.append(alert, toast, outside);
    const tap = (target: Element) => {
      // `composed` lets the click out of the toast's shadow root, and `cancelable` lets
      // `defaultPrevented` become true.
      const event = new MouseEvent('click', { bubbles: true, composed: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    try {
      expect([tap(alert.querySelector('b')!), tap(shadowLink), tap(outside)]).toEqual([
        true,
        true,
        false,
      ]);
      expect(opened).toEqual(['http://evil.example/x', 'https://web.example/t']);
    } finally {
      alert.remove();
      toast.remove();
      outside.remove();
    }
  });

  it.each([
    ['a toast', 'createToast' as const, '.toast-message'],
    ['an alert', 'createAlert' as const, '.alert-message'],
  ])('shows a text that mentions onload= as written in %s', async (_, create, part) => {
    TestBed.resetTestingModule();
    // With HTML templates enabled Ionic renders the message as markup, so the escaped angle
    // brackets read back as typed.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ innerHTMLTemplatesEnabled: true })],
    });
    const overlays = TestBed.inject(Overlays);
    const overlay = await overlays[create]({ message: 'the onload= <handler>', animated: false });
    await overlay.present();
    try {
      // The toast renders into a shadow root, the alert into its own element.
      const message = (overlay.shadowRoot ?? overlay).querySelector(part);
      expect(message?.textContent).toBe('the onload= <handler>');
    } finally {
      await overlay.dismiss();
    }
  });
});
