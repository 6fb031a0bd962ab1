/*
 * Checks the calendar page as Android and as iOS against fakes for the provider, the browser and
 * the toasts. `open` builds the page for one system and starts three empty logs, which the fakes
 * fill with the requests made, the toasts shown and the addresses handed to the phone. A test that
 * expects a request sets `answer` first, acts through the page or its button, then compares the
 * logs.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { fakeToasts } from '../../../testing/overlay-fakes';
import { CustomerService } from '../../customers/customer-service';
import { Customer } from '../../customers/customer';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { CalendarInstructions, CalendarProvider } from '../calendar-provider';
import { CalendarSyncPage } from './calendar-sync-page';
import { settle } from '../../../testing/settle';

const FEED = 'webcal://club.example/velmora/calendar/abc.ics';

describe('CalendarSyncPage', () => {
  // Called anew for each request, so a test decides the outcome by assigning it before the request
  // starts.
  let answer: () => Observable<CalendarInstructions>;
  let asked: [string | undefined, boolean][];
  let toasts: ToastOptions[];
  let handed: string[];

  async function open(os: 'android' | 'ios') {
    // The logs are renewed before the providers are set up, because `fakeToasts` receives this
    // very array.
    asked = [];
    toasts = [];
    handed = [];
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        {
          provide: DevicePlatform,
          useValue: { isAndroid: () => os === 'android', languageCode: async () => 'en' },
        },
        {
          provide: CustomerService,
          useValue: { currentCustomer: new Customer({ id: 1, email: 'maja@velmora.test' }) },
        },
        {
          provide: CalendarProvider,
          useValue: {
            getCalendarLink: (email: string, sendEmail: boolean) => {
              asked.push([email, sendEmail]);
              return answer();
            },
          },
        },
        { provide: InAppBrowser, useValue: { handToSystem: (url: string) => handed.push(url) } },
        fakeToasts(toasts),
      ],
    });
    await initEnglish();
    const fixture = TestBed.createComponent(CalendarSyncPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection before looking the button up, so its disabled state reflects the
    // latest form and loading state.
    const button = () => {
      fixture.detectChanges();
      return element.querySelector('ion-button') as HTMLIonButtonElement;
    };
    return { page: fixture.componentInstance, element, button, settle, fixture };
  }

  it('on Android keeps Send disabled for an empty or malformed address', async () => {
    const { page, button } = await open('android');
    expect(button().textContent!.trim()).toBe('Send');
    expect(button().disabled).toBe(false);
    // The empty text is caught by `required` alone, since Angular's e-mail validator accepts an
    // empty value. The other two lack an "@" and a domain.
    for (const typed of ['', 'maja.velmora.test', 'maja@']) {
      page.emailForm.controls.email.setValue(typed);
      expect(button().disabled).toBe(true);
    }
    // Goes past the disabled button to show that the method itself refuses an invalid form.
    page.getIcsLink();
    expect(asked).toEqual([]);
  });

  it('on Android asks for the e-mail to the address typed and names it in the toast', async () => {
    answer = () => of({});
    const { page, settle } = await open('android');
    expect(page.email).toBe('maja@velmora.test');
    // Differs from the customer's own address, so the request and the toast prove which of the two
    // is used.
    page.emailForm.controls.email.setValue('maja.work@example.com');
    page.getIcsLink();
    // The toast is created through promises, so it is not in the log right after the call.
    await settle();
    expect(asked).toEqual([['maja.work@example.com', true]]);
    expect(toasts).toEqual([
      expect.objectContaining({
        message: 'Instructions have been sent to maja.work@example.com',
        duration: 2500,
      }),
    ]);
    expect(handed).toEqual([]);
  });

  it('on iOS hands the feed to the phone; while the request runs the button is disabled and the spinner shows', async () => {
    // A subject that has not emitted keeps the request open until the test calls `next`.
    const pending = new Subject<CalendarInstructions>();
    answer = () => pending;
    const { page, element, button } = await open('ios');
    expect(element.textContent).toContain('Changes are usually applied immediately');
    button().click();
    // A second start while the first is pending. It must be dropped, which is why `asked` holds a
    // single entry below.
    page.getIcsLink();
    expect(button().disabled).toBe(true);
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    // The subject emits but never completes, so the button is freed by the answer itself and not
    // by the end of the stream.
    pending.next({ webCalLink: FEED });
    expect(button().disabled).toBe(false);
    expect(asked).toEqual([['maja@velmora.test', false]]);
    expect(handed).toEqual([FEED]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a failed request', () => throwError(() => new Error('refused'))],
    ['an answer without a feed', () => of({})],
  ])("on iOS tells of %s with the customer's address", async (_case, failing) => {
    answer = failing;
    const { page, button, settle } = await open('ios');
    page.getIcsLink();
    await settle();
    expect(toasts.map(({ message }) => message)).toEqual([
      'Failed to send instructions to maja@velmora.test',
    ]);
    expect(handed).toEqual([]);
    // Both outcomes clear the loading flag, so the member can try again.
    expect(button().disabled).toBe(false);
  });
});
