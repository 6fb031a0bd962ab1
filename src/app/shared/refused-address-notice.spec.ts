/*
 * Runs the real address check of the in-app browser with only its two ways out replaced, and reads
 * the toasts that the notice asks for.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { NEVER } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../testing/english-translation';
import { fakeToasts } from '../../testing/overlay-fakes';
import { settle } from '../../testing/settle';
import { InAppBrowser, InAppBrowserWindow } from '../platform/in-app-browser/in-app-browser';
import { RefusedAddressNotice } from './refused-address-notice';

/**
 * Overrides just the opening steps, so open and handToSystem still decide themselves which
 * addresses are refused.
 */
class RecordingBrowser extends InAppBrowser {
  protected openWindow(): InAppBrowserWindow {
    return { loadStarts: NEVER, closed: NEVER, close: () => undefined };
  }
  protected handOver(): void {
    // The phone's own handlers are not watched here.
  }
}

describe('RefusedAddressNotice', () => {
  it('says in one line, at each refusal, that the link cannot be opened', async () => {
    const shown: ToastOptions[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        fakeToasts(shown),
        { provide: InAppBrowser, useClass: RecordingBrowser },
      ],
    });
    await initEnglish();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Creating the notice is what subscribes it to the refusals, so this comes before the first
    // address is opened.
    TestBed.inject(RefusedAddressNotice);
    const browser = TestBed.inject(InAppBrowser);
    browser.open('https://velmora.example/pay');
    browser.open('intent://pay');
    browser.handToSystem('webcal:javascript:alert(1)');
    // The notice creates its toast asynchronously and nobody awaits it, so the pending work has to
    // finish before the check. Three addresses give two messages, as the https one is accepted.
    await settle();
    expect(shown.map(({ message }) => message)).toEqual([
      'This link can&#39;t be opened.',
      'This link can&#39;t be opened.',
    ]);
  });
});
