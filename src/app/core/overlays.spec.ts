/*
 * Checks how `Overlays` turns messages into HTML and where a tap on a link ends up, with a fake
 * for the alerts and a recorder in place of the in-app browser. Creating an alert also registers
 * the document-wide click listener, so the link case creates one before it dispatches its clicks.
 */
import { TestBed } from '@angular/core/testing';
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

  it('shows a plain text as written and a markup sanitized', async () => {
    const text = 'Fees & <b>"terms"</b>';
    expect(await shownMessage(text)).toBe('Fees &amp; &lt;b&gt;&quot;terms&quot;&lt;/b&gt;');
    // Markup takes the sanitizer's path: the tags stay and the event handler goes. Quotes come
    // back as `&#34;` here but as `&quot;` from escaping, which tells the two paths apart.
    expect(await shownMessage(new Markup(`${text}<br><img src="x.png" onerror="steal()">`))).toBe(
      'Fees &amp; <b>&#34;terms&#34;</b><br><img src="x.png">',
    );
  });

  it('opens a link tapped in an overlay in the in-app browser, and leaves other links alone', async () => {
    await shownMessage(new Markup('<a href="http://evil.example/x"><b>x</b></a>'));
    const alert = document.createElement('ion-alert');
    const toast = document.createElement('ion-toast');
    const shadowLink = Object.assign(document.createElement('a'), {
      href: 'https://web.example/t',
    });
    // At the document, an event from a shadow tree has the toast as its target, so the link is
    // found only through the composed path.
    toast.attachShadow({ mode: 'open' }).append(shadowLink);
    alert.innerHTML = '<a href="http://evil.example/x"><b>x</b></a>';
    const outside = Object.assign(document.createElement('a'), { href: '#elsewhere' });
    document.body.append(alert, toast, outside);
    const tap = (target: Element) => {
      // Without `composed` the click would stay inside the shadow root; without `cancelable`,
      // `defaultPrevented` would stay false.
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
});
