/*
 * Sends one string of active markup through the app's alerts and toasts and inspects what would be
 * rendered. Each row of the table triggers one message by a different path: a refused passage, a
 * refused booking or cancellation, terms, consent or a push notice. The fakes record the overlay
 * options instead of showing them, and the test parses the recorded message as HTML. Rows marked
 * 'text' must show the string literally, while rows marked 'markup' keep their formatting but lose
 * scripts, handlers and styles.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { TEST_API, provideTestBackend } from '../../testing/backend-testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../testing/english-translation';
import { FakeAlerts, fakeToasts } from '../../testing/overlay-fakes';
import { settle } from '../../testing/settle';
import { BusinessUnitService } from '../installation/business-unit-service';
import { NavigationService } from '../core/navigation-service';
import { CustomerService } from '../customers/customer-service';
import { Booking } from '../group-activities/booking/booking';
import { BookingMessages } from '../group-activities/booking/booking-messages';
import { BookingTerms } from '../group-activities/booking/booking-terms';
import { GroupActivityBookingService } from '../group-activities/booking/group-activity-booking-service';
import { TermsType } from '../group-activities/booking/terms-type';
import { GroupActivity } from '../group-activities/group-activity';
import { Customer } from '../customers/customer';
import { ConsentTemplate } from '../notifications/consent-template';
import { ConsentTemplateProvider } from '../notifications/consent-template-provider';
import { PushNotificationService } from '../notifications/push-notification-service';
import { PassageAlerts } from '../passage/passage-list-page/passage-alerts';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { PushMessage } from '../platform/push-messaging/push-message';
import { PushMessaging } from '../platform/push-messaging/push-messaging';
import { StorageService } from '../core/storage-service';

/** A link, a script, an event handler and a style, as a hostile backend or notice sends them. */
const HOSTILE =
  '<a href="http://evil.example/x">x</a><script>steal()</script>' +
  '<img src="x.png" onerror="steal()"><b style="position:fixed;inset:0">cover</b>';

/**
 * The same string can arrive as a message or as an error code, so the body is left to the row.
 */
const refusal = (status: number, error: object) =>
  new HttpErrorResponse({ status, error, url: `${TEST_API}x` });

describe('outside text in alerts and toasts', () => {
  let alerts: FakeAlerts;
  let toasts: ToastOptions[];
  let http: HttpTestingController;
  // Created once for all rows. A Subject does not replay, so a notice reaches only a service that
  // has already subscribed.
  const pushes = new Subject<PushMessage>();
  // Booking terms are still unaccepted, so the terms row has something to ask. The id 7 returns in
  // the cancellation address below.
  const customer = new Customer({
    id: 7,
    businessUnit: { id: 1 },
    acceptedBookingTerms: false,
    acceptedRegistrationTerms: '2026-02-10T10:00:00Z',
  });

  beforeEach(async () => {
    // Both recorders are renewed before the providers are built, because the providers are handed
    // these very objects. Replacing them afterwards would leave the test reading an empty list.
    alerts = new FakeAlerts();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        ...provideTestBackend(),
        alerts.provider,
        fakeToasts(toasts),
        {
          provide: CustomerService,
          useValue: {
            customer: new BehaviorSubject(undefined),
            currentCustomer: customer,
          },
        },
        { provide: NavigationService, useValue: { setRoot: async () => true } },
        {
          provide: ConsentTemplateProvider,
          useValue: {
            getPushConsent: () =>
              of([new ConsentTemplate({ id: 1, title: 'Push', body: HOSTILE })]),
          },
        },
        {
          provide: StorageService,
          useValue: { get: async () => undefined, set: async () => undefined },
        },
        { provide: PushMessaging, useValue: { messages: pushes } },
        {
          provide: DevicePlatform,
          useValue: { isPhoneApp: () => true, languageCode: async () => 'en' },
        },
        { provide: InAppBrowser, useValue: { open: () => undefined } },
        PushNotificationService,
      ],
    });
    await initEnglish();
    // Unit 1 is the one that the customer and the activity refer to.
    TestBed.inject(BusinessUnitService).set([{ id: 1, name: 'Södermalm', settings: {} }]);
    http = TestBed.inject(HttpTestingController);
  });

  // A function, so that each row builds its own activity.
  const activity = () => new GroupActivity({ id: 41, businessUnit: { id: 1, name: 'Södermalm' } });
  const push = () => {
    const service = TestBed.inject(PushNotificationService);
    service.subscribeToNotification();
    return service;
  };

  // Rows hold functions because the table is built while tests are collected, before `beforeEach`
  // has configured the test bed they inject from.
  it.each<[string, 'text' | 'markup', () => unknown]>([
    [
      'a door refusal’s message',
      'text',
      () => TestBed.inject(PassageAlerts).failedPassage(refusal(403, { message: HOSTILE })),
    ],
    [
      'a door refusal’s unknown error code',
      'text',
      () => TestBed.inject(PassageAlerts).failedPassage(refusal(403, { errorCode: HOSTILE })),
    ],
    [
      'a booking refusal’s unknown error code',
      'text',
      () =>
        TestBed.inject(BookingMessages).bookingFailed(
          activity(),
          false,
          refusal(409, { errorCode: HOSTILE }),
          7,
        ),
    ],
    [
      'a cancellation refusal’s parameter',
      'text',
      () => {
        // The type and the id 3 reappear in the request expected below.
        const booking = new Booking({
          type: 'groupActivityBooking',
          groupActivityBooking: { id: 3 },
        });
        // The refusal is expected. Without an error handler, RxJS would rethrow it as an unhandled
        // error.
        TestBed.inject(GroupActivityBookingService)
          .unbook(booking)
          .subscribe({ error: () => undefined });
        // `expectOne` throws unless exactly one such request is already pending, so the
        // subscription above has to come first. Here the error code is an ordinary one and the
        // markup sits in a parameter beside it.
        http
          .expectOne(
            `${TEST_API}customers/7/bookings/groupactivities/3?bookingType=groupActivityBooking`,
          )
          .flush(
            { errorCode: 'TOO_LATE_TO_CANCEL_RULE', latestLocalized: HOSTILE },
            { status: 409, statusText: 'Conflict' },
          );
      },
    ],
    [
      'booking terms',
      'markup',
      () => {
        // The answer can only be flushed once this subscription has sent the request for the terms
        // of unit 1.
        TestBed.inject(BookingTerms)
          .accept(activity().businessUnit!, TermsType.BookingTerms)
          .subscribe({ error: () => undefined });
        http
          .expectOne(`${TEST_API}messages/bookingTerms?businessUnit=1`)
          .flush([{ id: 1, title: 'Terms', body: HOSTILE }]);
      },
    ],
    ['the push consent text', 'markup', () => void push().promptPushConsent()],
    ['a push notice', 'text', () => pushes.next({ title: HOSTILE, body: HOSTILE })],
    [
      'a push notice with a page',
      'text',
      () => pushes.next({ title: HOSTILE, body: HOSTILE, url: 'https://velmora.example/n' }),
    ],
  ])('%s shows as %s, with nothing that runs or covers the app', async (_, kind, show) => {
    // Subscribes in every row, though only the push notice rows depend on it: their `show` emits
    // at once.
    push();
    // Some rows return a promise and others nothing; awaiting covers both.
    await show();
    await settle();
    // Alerts and toasts are pooled, so a row need not say which of the two it uses.
    const shown = [...alerts.all, ...toasts].map((overlay) => String(overlay.message));
    // Without this check, a row that showed nothing would have no message to inspect, and a second
    // overlay would go unnoticed.
    expect(shown).toHaveLength(1);
    const rendered = document.createElement('div');
    // Parsing into a detached element shows which elements the message would create; scripts
    // inserted through `innerHTML` do not run.
    rendered.innerHTML = shown[0];
    expect(rendered.querySelector('script, [onerror], [style]')).toBeNull();
    if (kind === 'text') {
      // No child elements together with the full original string means that the text was escaped,
      // not stripped.
      expect(rendered.children).toHaveLength(0);
      expect(rendered.textContent).toContain(HOSTILE);
    } else {
      // The bold element must survive with its text even though its style is gone, so removing all
      // markup would fail here.
      expect(rendered.querySelector('b')?.textContent).toBe('cover');
    }
  });
});
