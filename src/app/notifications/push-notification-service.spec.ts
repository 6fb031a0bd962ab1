/*
 * Drives the push notification service with a fake push service, storage in memory and recorded
 * alerts, toasts and opened pages, and checks what the member gets to see. The fakes read the
 * suite's variables when called, so a test sets `templates`, `phoneApp` or the permission before a
 * customer arrives. Customers come in mostly through `arrive`, which waits for asynchronous work
 * before the test looks. The first group covers the consent prompt and when the service listens,
 * the second what an incoming notice leads to.
 */
import { BookingFlows } from '../core/booking-flows';
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../testing/english-translation';
import { FakeAlerts, ShownAlert, fakeToasts } from '../../testing/overlay-fakes';
import { JsonObject } from '../models/json';
import { CustomerService } from '../customers/customer-service';
import { Customer } from '../customers/customer';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { PushMessage } from '../platform/push-messaging/push-message';
import { PushMessaging } from '../platform/push-messaging/push-messaging';
import { StorageService } from '../core/storage-service';
import { ConsentTemplate } from './consent-template';
import { ConsentTemplateProvider } from './consent-template-provider';
import { PushNotificationService } from './push-notification-service';
import { settle } from '../../testing/settle';

/**
 * The type's id 4 is also the id in CONSENTING and the key of the saved choice; these must change
 * together.
 */
const TEMPLATE = {
  id: 71,
  businessUnit: { id: 1, name: 'Södermalm' },
  title: 'Pushnotiser',
  body: '<p>Vill du ha <strong>notiser</strong>?</p>',
  language: 'sv',
  type: { id: 4, name: 'Push', canBeGivenInAPI: true, canBeTakenBackInAPI: true },
};
/**
 * Each call makes a new object with the same ids, so several in a row are new values of one
 * customer.
 */
const member = (consents: object[] = []) =>
  new Customer({ id: 7, businessUnit: { id: 1, name: 'Södermalm' }, consents });
const CONSENTING = [{ id: 4 }];

/** The phone's push service: permission as set, and how many listen to its messages. */
class FakePushMessaging {
  permitted = false;
  grants = true;
  /**
   * The assignment is also the result: with `grants` false it answers false, while a grant stays
   * in force for later `isPermitted` calls.
   */
  readonly requestPermission = vi.fn(async () => (this.permitted = this.grants));
  readonly isPermitted = vi.fn(async () => this.permitted);
  readonly incoming = new Subject<PushMessage>();
  listeners = 0;
  /**
   * Counts subscriptions around the subject: up when one starts, down when its teardown runs. A
   * second listener would read 2, and one left behind at logout would read 1.
   */
  readonly messages = new Observable<PushMessage>((subscriber) => {
    this.listeners++;
    const inner = this.incoming.subscribe(subscriber);
    return () => {
      this.listeners--;
      inner.unsubscribe();
    };
  });
}

describe('PushNotificationService', () => {
  let customers: BehaviorSubject<Customer | undefined>;
  let changes: JsonObject[];
  let stored: Map<string, unknown>;
  // A function, called at each request, so a test can swap the answer after the service has been
  // made.
  let templates: () => Observable<ConsentTemplate[]>;
  let templateRequests: [number, number][];
  let push: FakePushMessaging;
  let phoneApp: boolean;
  let alerts: ShownAlert[];
  let toasts: ToastOptions[];
  let opened: string[];
  let service: PushNotificationService;

  beforeEach(async () => {
    customers = new BehaviorSubject<Customer | undefined>(undefined);
    changes = [];
    stored = new Map();
    templates = () => of([new ConsentTemplate(TEMPLATE)]);
    templateRequests = [];
    push = new FakePushMessaging();
    phoneApp = true;
    const fakeAlerts = new FakeAlerts();
    // The fake's own list, not a copy, so it follows prompts as they open and leaves the list once
    // they are answered.
    alerts = fakeAlerts.open;
    toasts = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        PushNotificationService,
        {
          provide: CustomerService,
          useValue: {
            // A getter, because a plain property would keep the undefined customer of the set-up.
            get currentCustomer() {
              return customers.value;
            },
            // Only records the change. The customer stays as it was, so a test that needs the new
            // consent must send another customer.
            updateCustomer: (change: JsonObject) => changes.push(change),
          },
        },
        {
          provide: StorageService,
          useValue: {
            get: async (key: string) => stored.get(key),
            set: async (key: string, value: unknown) => void stored.set(key, value),
          },
        },
        {
          provide: ConsentTemplateProvider,
          useValue: {
            getPushConsent: (type: number, unit: number) => {
              templateRequests.push([type, unit]);
              return templates();
            },
          },
        },
        { provide: PushMessaging, useValue: push },
        {
          provide: DevicePlatform,
          useValue: { isPhoneApp: () => phoneApp, languageCode: async () => 'en' },
        },
        { provide: InAppBrowser, useValue: { open: (url: string) => opened.push(url) } },
        fakeToasts(toasts),
        fakeAlerts.provider,
      ],
    });
    // The button texts are expected in English, so the translation is loaded before the service is
    // made.
    await initEnglish();
    service = TestBed.inject(PushNotificationService);
  });

  /** A customer value reaches the service, as the shell hands each one on. */
  async function arrive(customer: Customer | undefined): Promise<void> {
    // The subject comes first: `currentCustomer` reads it and must already hold the new value when
    // the service is told.
    customers.next(customer);
    service.customerChanged(customer);
    await settle();
  }

  describe('the consent prompt and push listening for a customer', () => {
    // The prompt follows from `answered` alone, listening from consent together with permission,
    // so the fifth row has both at once. A row without `grants` counts as granting.
    it.each([
      {
        case: 'the first customer on the phone, without consent, is asked; nothing listens',
        answered: false,
        consents: [],
        permitted: false,
        prompted: true,
        requested: false,
        listening: 0,
      },
      {
        case: 'a consenting customer on an answered phone that permits notices: listening',
        answered: true,
        consents: CONSENTING,
        permitted: true,
        prompted: false,
        requested: false,
        listening: 1,
      },
      {
        case: 'the phone does not permit them yet: asked, and listening once granted',
        answered: true,
        consents: CONSENTING,
        permitted: false,
        prompted: false,
        requested: true,
        listening: 1,
      },
      {
        case: 'the member refuses the permission: nothing listens',
        answered: true,
        consents: CONSENTING,
        permitted: false,
        grants: false,
        prompted: false,
        requested: true,
        listening: 0,
      },
      {
        case: 'the first customer, already consenting: prompted and listening side by side',
        answered: false,
        consents: CONSENTING,
        permitted: true,
        prompted: true,
        requested: false,
        listening: 1,
      },
      {
        case: 'no consent: the phone is not asked',
        answered: true,
        consents: [{ id: 5 }],
        permitted: false,
        prompted: false,
        requested: false,
        listening: 0,
      },
    ])('$case', async (row) => {
      // The mark is the text 'true', not a boolean, the same value the service is expected to
      // store after an answer.
      if (row.answered) stored.set('pushConsentChoiceMade', 'true');
      push.permitted = row.permitted;
      push.grants = row.grants ?? true;
      await arrive(member(row.consents));
      expect(alerts.map((alert) => alert.header)).toEqual(row.prompted ? ['Pushnotiser'] : []);
      // Permission already given, or no consent, means no question to the phone.
      expect(push.requestPermission).toHaveBeenCalledTimes(row.requested ? 1 : 0);
      expect(push.listeners).toBe(row.listening);
    });

    it('in the browser preview prompts all the same but never asks the phone', async () => {
      phoneApp = false;
      // On a phone this consenting customer without permission would bring up the permission
      // question; in the browser only the prompt remains.
      await arrive(member(CONSENTING));
      expect(alerts).toHaveLength(1);
      expect(push.isPermitted).not.toHaveBeenCalled();
      expect(push.requestPermission).not.toHaveBeenCalled();
      expect(push.listeners).toBe(0);
    });

    it('waits until no booking is under way before it asks', async () => {
      // `begin` returns the function that ends the booking. No prompt before that call and one
      // after it show that the prompt is put off, not dropped.
      const endBooking = TestBed.inject(BookingFlows).begin();
      await arrive(member());
      expect(alerts).toEqual([]);
      endBooking();
      await settle();
      expect(alerts).toHaveLength(1);
    });

    it('asks with the unit’s title and sanitized text, with accept and decline', async () => {
      const body = `${TEMPLATE.body}<script>steal()</script>`;
      templates = () => of([new ConsentTemplate({ ...TEMPLATE, body })]);
      await arrive(member());
      expect(templateRequests).toEqual([[4, 1]]);
      const [prompt] = alerts;
      // The paragraph and strong tags survive while the added script goes, along with its content.
      expect(prompt.message).toBe(TEMPLATE.body);
      // Declining is an answer of its own and gets saved, unlike closing the prompt without
      // choosing.
      expect(prompt.buttons.map((button) => [button.text, button.role])).toEqual([
        ['I accept', undefined],
        ['I decline', undefined],
      ]);
    });

    it.each([
      ['I accept', true],
      ['I decline', false],
    ])(
      '“%s” saves the choice on the customer and marks the phone as answered',
      async (text, choice) => {
        await arrive(member());
        alerts[0].answer(text);
        // Looked at before any waiting: the change goes out during the answer itself, whereas the
        // mark on the phone is read only after settling.
        expect(changes).toEqual([{ consents: { '4': choice } }]);
        await settle();
        expect(stored.get('pushConsentChoiceMade')).toBe('true');

        // The customer returns with the choice applied. After accepting, the phone is asked and
        // grants, so one listener is expected; after declining, none.
        await arrive(member(choice ? CONSENTING : []));
        expect(alerts).toHaveLength(0);
        expect(push.listeners).toBe(choice ? 1 : 0);
      },
    );

    // The rows hold functions because the set-up resets `templates` before each test; an
    // assignment made while the table is built would be lost.
    it.each<[string, () => void]>([
      ['the unit has no template', () => (templates = () => of([]))],
      ['the template cannot be fetched', () => (templates = () => throwError(() => new Error()))],
      ['the prompt is closed without an answer', () => undefined],
    ])('stores nothing and asks again at the next customer when %s', async (_case, arrange) => {
      arrange();
      await arrive(member());
      // The first two rows open no prompt, hence the optional call; in the third it closes the
      // prompt with no button chosen.
      alerts[0]?.answer();
      await settle();
      expect(stored.has('pushConsentChoiceMade')).toBe(false);
      expect(changes).toEqual([]);

      templates = () => of([new ConsentTemplate(TEMPLATE)]);
      await arrive(member());
      expect(alerts).toHaveLength(1);
    });

    it('two customer values in a row open one prompt and listen once', async () => {
      push.permitted = true;
      const first = member(CONSENTING);
      customers.next(first);
      service.customerChanged(first);
      // Sent before the first value's storage and permission lookups can answer, so both are under
      // way together. The third value comes after they have settled, which covers plain repetition
      // too.
      service.customerChanged(member(CONSENTING));
      await settle();
      await arrive(member(CONSENTING));
      expect(alerts).toHaveLength(1);
      expect(push.listeners).toBe(1);
    });

    it('stops listening at logout and when destroyed', async () => {
      stored.set('pushConsentChoiceMade', 'true');
      push.permitted = true;
      await arrive(member(CONSENTING));
      // An undefined customer stands for the logout.
      await arrive(undefined);
      expect(push.listeners).toBe(0);

      await arrive(member(CONSENTING));
      expect(push.listeners).toBe(1);
      // Resetting the module destroys the service, which must end its subscription for the count
      // to fall to 0.
      TestBed.resetTestingModule();
      expect(push.listeners).toBe(0);
    });

    it('does not start listening when the permission comes after logout', async () => {
      stored.set('pushConsentChoiceMade', 'true');
      // Set at once when the promise below is built, so the test decides when the member answers.
      // The order matters: question, logout, then grant, when the customer it was for is gone.
      let grant!: (granted: boolean) => void;
      push.requestPermission.mockReturnValueOnce(new Promise((resolve) => (grant = resolve)));
      await arrive(member(CONSENTING));
      await arrive(undefined);
      grant(true);
      await settle();
      expect(push.listeners).toBe(0);
    });
  });

  describe('incoming notices', () => {
    // Leaves the service listening with no prompt open, so alerts and toasts in this group come
    // from the notices.
    beforeEach(async () => {
      stored.set('pushConsentChoiceMade', 'true');
      push.permitted = true;
      await arrive(member(CONSENTING));
    });

    // One message has its texts at the top, the other under `aps.alert`. Neither has an address,
    // so the tap makes no difference.
    it.each<[string, PushMessage]>([
      ['in front', { title: 'Yoga', body: 'Room <2> & more' }],
      ['opened by a tap', { aps: { alert: { body: 'Room <2> & more' } }, tap: 'tap' }],
    ])('without an address shows its body as a toast for 3000 ms, %s', async (_case, message) => {
      push.incoming.next(message);
      await settle();
      // The angle brackets and ampersand arrive escaped, and the title Yoga is not part of the
      // message.
      expect(toasts).toEqual([
        expect.objectContaining({ message: 'Room &lt;2&gt; &amp; more', duration: 3000 }),
      ]);
      expect(alerts).toEqual([]);
    });

    it('with an address, in front, asks with Open and Close; Open opens the page', async () => {
      const notice = {
        aps: { alert: { title: 'Nyhet', body: 'Nytt schema' } },
        url: 'https://n/1',
      };
      push.incoming.next(notice);
      await settle();
      expect(alerts.map(({ header, message }) => [header, message])).toEqual([
        ['Nyhet', 'Nytt schema'],
      ]);
      expect(alerts[0].buttons.map((button) => [button.text, button.role])).toEqual([
        ['Open', undefined],
        ['Close', 'cancel'],
      ]);
      alerts[0].answer('Close');
      // The closed prompt has left the list, so the repeated notice is at index 0 again. Nothing
      // may have opened yet, neither by Close nor by the second notice's arrival.
      push.incoming.next(notice);
      await settle();
      expect(opened).toEqual([]);
      alerts[0].answer('Open');
      expect(opened).toEqual(['https://n/1']);
    });

    it('with an address, opened by a tap, opens the page at once', async () => {
      // The tap takes the place of the question: the page opens without an alert, and no toast
      // repeats the text.
      push.incoming.next({ title: 'Nyhet', body: 'Nytt schema', url: 'https://n/1', tap: 'tap' });
      await settle();
      expect(opened).toEqual(['https://n/1']);
      expect(alerts).toEqual([]);
      expect(toasts).toEqual([]);
    });
  });
});
