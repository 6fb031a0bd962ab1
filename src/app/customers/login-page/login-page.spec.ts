/*
 * Drives the login page against a fake customer service whose logins and resets stay unanswered
 * until a test emits on the recorded subject. A test opens a page, fills in the form, calls the
 * page's methods and then delivers a customer, a response or an HTTP error. The outcome is read
 * from the page's signals, the rendered text, the count of steps back and the recorded alerts. The
 * navigation fakes read shared variables when called, so a test can change those before it acts.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subject } from 'rxjs';
import { SystemSettingsService } from '../../installation/system-settings-service';
import { TranslationService } from '../../i18n/translation-service';
import { Customer } from '../customer';
import { LoginParameters } from '../../core/login-purpose';
import { NavigationService } from '../../core/navigation-service';
import { CustomerService } from '../customer-service';
import { FakeAlerts, ShownAlert } from '../../../testing/overlay-fakes';
import { LoginPage } from './login-page';

describe('LoginPage', () => {
  let logins: Subject<Customer>[];
  let resets: { email: string; answer: Subject<HttpResponse<unknown>> }[];
  let alerts: ShownAlert[];
  let backs: number;
  let canGoBack: boolean;
  let parameters: LoginParameters | undefined;

  // Creates and renders a new page. The page takes its purpose while it is constructed, so
  // `parameters` must be set before this call. The returned readers query the DOM anew each time
  // and see a change only once it has been rendered.
  function open() {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    const failureLine = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.failure')?.textContent?.trim() ?? '';
    const loginEnabled = () =>
      !(fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
        'ion-button[type="submit"]',
      )!.disabled;
    // Sets both controls through the form, not through key events, and renders at once, so
    // `loginEnabled` can be read straight after.
    const type = (username: string, password: string) => {
      page.loginForm.setValue({ username, password });
      fixture.detectChanges();
    };
    return { fixture, page, text, failureLine, loginEnabled, type };
  }

  const refused = (status: number) => new HttpErrorResponse({ status, error: { error: 'no' } });

  beforeEach(() => {
    parameters = undefined;
    logins = [];
    resets = [];
    const fakeAlerts = new FakeAlerts();
    alerts = fakeAlerts.all;
    backs = 0;
    canGoBack = true;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CustomerService,
          useValue: {
            login: () => {
              const answer = new Subject<Customer>();
              logins.push(answer);
              return answer;
            },
            resetPassword: (email: string) => {
              const answer = new Subject<HttpResponse<unknown>>();
              resets.push({ email, answer });
              return answer;
            },
          },
        },
        {
          provide: NavigationService,
          useValue: { back: () => backs++, parametersOf: () => parameters },
        },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
        fakeAlerts.provider,
        {
          provide: TranslationService,
          useValue: {
            // Keys come back as their own translation, so the tests compare keys and depend on no
            // language.
            instant: (key: string) => key,
            instantMany: (keys: string[]) => Object.fromEntries(keys.map((key) => [key, key])),
          },
        },
      ],
    });
    // The page reads this setting once, while it is constructed, so it must be in place before
    // `open`.
    TestBed.inject(SystemSettingsService).set([{ key: 'loginPlaceholder', value: 'E-mail' }]);
  });

  it('allows logging in with a user name and a password of at least 6 characters, once at a time', () => {
    const { fixture, page, loginEnabled, type } = open();
    expect(page.loginPlaceholder).toBe('E-mail');
    expect(loginEnabled()).toBe(false);
    // Five characters are one short of the minimum; the same user name passes below with six.
    type('maja', '12345');
    expect(loginEnabled()).toBe(false);
    type('', '123456');
    expect(loginEnabled()).toBe(false);
    type('maja', '123456');
    expect(loginEnabled()).toBe(true);

    page.signIn();
    // The second call finds `isOpening` set and returns before reaching the service, so one login
    // is recorded.
    page.signIn();
    expect(logins).toHaveLength(1);
    fixture.detectChanges();
    expect(loginEnabled()).toBe(false);
  });

  it.each([
    [401, 'auth.failedToLoginMessage'],
    [403, 'auth.accountBlocked'],
    [429, 'auth.tooManyFailedLogins'],
    [500, ''],
  ])('a login refused with %i clears the password and says "%s"', (status, shown) => {
    const { fixture, page, failureLine, type } = open();
    type('maja', 'wrong-password');
    page.signIn();
    logins[0].error(refused(status));
    fixture.detectChanges();
    expect(page.loginForm.getRawValue()).toEqual({ username: 'maja', password: '' });
    expect(page.isOpening()).toBe(false);
    expect(failureLine()).toBe(shown);
  });

  it('after a refusal a good login goes back, and the failure text stays while the screen lives', () => {
    const { fixture, page, text, type } = open();
    type('maja', 'wrong-password');
    page.signIn();
    logins[0].error(refused(401));
    type('maja', 'demo1234');
    page.signIn();
    logins[1].next(new Customer({ id: 1 }));
    fixture.detectChanges();
    expect(backs).toBe(1);
    // `signIn` does not clear the failure, so the text of the first attempt is still rendered
    // after the second succeeds.
    expect(text()).toContain('auth.failedToLoginMessage');
  });

  it('sent to log in for a booking: says why, and goes on after the login or tells it left', () => {
    const outcomes: string[] = [];
    const purpose = {
      reason: 'Log in to book Spinning 18:00',
      // Notes how many steps back were made before the call: `1` shows that the page navigates
      // first and tells its purpose after.
      loggedIn: () => outcomes.push(`logged in after ${backs} back`),
      abandoned: () => outcomes.push('abandoned'),
    };
    parameters = { purpose };
    const loggingIn = open();
    expect(loggingIn.fixture.nativeElement.querySelector('.reason')?.textContent?.trim()).toBe(
      purpose.reason,
    );
    loggingIn.type('maja', 'demo1234');
    loggingIn.page.signIn();
    logins[0].next(new Customer({ id: 1 }));
    // Destroying a page after its login must add nothing; the second page, destroyed without one,
    // reports `abandoned`.
    loggingIn.fixture.destroy();
    open().fixture.destroy();
    expect(outcomes).toEqual(['logged in after 1 back', 'abandoned']);

    parameters = undefined;
    expect(open().fixture.nativeElement.querySelector('.reason')).toBeNull();
  });

  it('at the root of the navigation a good login leaves the screen on show', () => {
    canGoBack = false;
    const { page, type } = open();
    type('maja', 'demo1234');
    page.signIn();
    logins[0].next(new Customer({ id: 1 }));
    expect(backs).toBe(0);
  });

  it("the reset prompt starts with the form's user name; OK sends only an address; only 201 is confirmed", async () => {
    const { page, type } = open();
    type(' maja@example.test ', '');
    await page.forgotPasswordPrompt();
    expect(page.isOpening()).toBe(false);
    const [prompt] = alerts;
    expect(prompt.header).toBe('auth.emailResetPasswordTitle');
    expect(prompt.inputs).toEqual([
      expect.objectContaining({ name: 'email', type: 'email', value: 'maja@example.test' }),
    ]);
    const ok = prompt.buttons.find((button) => button.text === 'ok')!;

    // The handler is called directly, past the button's disabled state. A missing address counts
    // as empty, `maja@example` has no dotted domain and the last one has a space; `false` keeps
    // the prompt open.
    for (const email of [undefined, '', 'maja', 'maja@example', 'ma ja@example.test']) {
      expect(ok.handler!({ email })).toBe(false);
    }
    expect(resets).toEqual([]);
    void ok.handler!({ email: 'maja@example.test' });
    // A 200 is a success in HTTP, yet it must bring no confirmation; the 201 below does, so two
    // headers are expected in all.
    resets[0].answer.next(new HttpResponse({ status: 200 }));
    void ok.handler!({ email: ' maja@example.test' });
    expect(resets[1].email).toBe('maja@example.test');
    resets[1].answer.next(new HttpResponse({ status: 201 }));
    // The confirmation is created asynchronously and the page does not await it, so the test polls
    // for its header.
    await vi.waitFor(() =>
      expect(alerts.map((alert) => alert.header)).toEqual([
        'auth.emailResetPasswordTitle',
        'auth.emailResetPasswordSuccessTitle',
      ]),
    );
  });

  // Status 0 is what Angular reports when no response came; like 500 it gives no text here.
  it.each([
    [401, 'auth.failedToLoginMessage'],
    [400, 'auth.resetAddressNotAccepted'],
    [404, 'auth.resetAddressNotAccepted'],
    [500, ''],
    [0, ''],
  ])('a reset refused with %i says "%s" under the form', (status, shown) => {
    const { fixture, page, failureLine } = open();
    // Called without the prompt, whose check would stop this text, so the outcome depends on the
    // status alone.
    page.resetPassword('not-an-email');
    resets[0].answer.error(refused(status));
    fixture.detectChanges();
    expect(failureLine()).toBe(shown);
  });

  it('opening the reset prompt clears the failure text of a wrong password', async () => {
    const { fixture, page, failureLine, type } = open();
    type('maja', 'wrong-password');
    page.signIn();
    logins[0].error(refused(401));
    await page.forgotPasswordPrompt();
    fixture.detectChanges();
    expect(failureLine()).toBe('');
  });
});
