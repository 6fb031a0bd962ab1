/*
 * Tests the page where a member pays a no-show fee, from making the order to returning to the
 * activity list. Orders, payment methods, links and the in-app browser are stubs, while the
 * business unit service is real. A test opens the page, emits the payment methods, chooses one and
 * presses Pay, then answers the recorded link request and emits addresses from the recorded
 * window. The results are read from `roots`, which collects each navigation, and from the rendered
 * text and buttons.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { CustomerService } from '../../customers/customer-service';
import { Customer } from '../../customers/customer';
import { PhoneNumber } from '../../models/phone-number';
import { NavigationService } from '../../core/navigation-service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { Order } from '../order';
import { OrderProvider } from '../order-provider';
import { PaymentLink } from '../payment-link';
import { PaymentLinkProvider } from '../payment-link-provider';
import { PaymentMethod } from '../payment-method';
import { PaymentMethodProvider } from '../payment-method-provider';
import { GroupActivity } from '../../group-activities/group-activity';
import { RETURN_URL } from './payment-return';
import { ReleaseNoshowPage } from './release-noshow-page';

const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
/**
 * The price is in hundredths: 9950 is shown as "99.5", without the trailing zero.
 */
const FEE_ORDER = {
  id: 7001,
  articleItems: [
    {
      id: 1,
      product: { id: 501, name: 'No-show fee' },
      price: { amount: 9950, currency: 'SEK' },
      quantity: 1,
    },
  ],
  price: { amount: 9950, currency: 'SEK' },
};
/**
 * `CARD_DEBIT` is not a `PaymentMethodType` value, so its label key is built from the type as
 * sent. The ids are numbers here, but the form holds them as strings, hence '11' and '12' below.
 */
const METHODS = [
  { id: 11, type: 'SWISH' },
  { id: 12, type: 'CARD_DEBIT' },
];
const MEMBER = {
  id: 1003,
  firstName: 'Elin',
  lastName: 'Sandberg',
  customerNumber: '100103',
  email: 'suspended@velmora.test',
  mobilePhone: { number: '0739876543', countryCode: 46 },
};

/**
 * One call to the link provider, with the subject that answers it. The request stays open until a
 * test emits on `answer`, which lets a test act while the page waits.
 */
interface LinkRequest {
  orderId: number;
  methodId: string;
  returnUrl: string;
  payer?: PhoneNumber;
  answer: Subject<PaymentLink>;
}

/** An in-app browser window whose loads and closing the test drives. */
function fakeWindow() {
  const loadStarts = new Subject<string>();
  const closed = new Subject<void>();
  // Closing from code also emits `closed`, and does so at once, so the page gets both signals
  // within the same call when it closes the window itself.
  const close = vi.fn(() => closed.next());
  return { loadStarts, closed, close };
}

describe('ReleaseNoshowPage', () => {
  // The stubs read these variables when called, not when set up. A test can therefore change them
  // before `open()` to shape the start, or later to change the world under an open page.
  let roots: [string, unknown][];
  let parameters: unknown;
  let customer: Customer | undefined;
  let orderSteps: string[];
  let orderFails: 'create' | 'add' | undefined;
  let methods: Subject<PaymentMethod[]>;
  let links: LinkRequest[];
  let windows: { url: string; window: ReturnType<typeof fakeWindow> }[];
  let isPhoneApp: boolean;

  beforeEach(async () => {
    roots = [];
    parameters = { businessUnit: SÖDERMALM };
    customer = new Customer(MEMBER);
    orderSteps = [];
    orderFails = undefined;
    methods = new Subject();
    links = [];
    windows = [];
    isPhoneApp = true;
    const refused = () => throwError(() => new HttpErrorResponse({ status: 400 }));
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        {
          provide: DevicePlatform,
          useValue: { languageCode: async () => 'en', isPhoneApp: () => isPhoneApp },
        },
        {
          provide: NavigationService,
          useValue: {
            parametersOf: () => parameters,
            setRoot: async (name: string, given: unknown) => roots.push([name, given]),
          },
        },
        {
          provide: CustomerService,
          useValue: {
            // A getter, so that assigning `customer` in the middle of a test is seen by a page
            // already open.
            get currentCustomer() {
              return customer;
            },
          },
        },
        {
          provide: OrderProvider,
          useValue: {
            createOrder: (unitId: number, customerId: number) => {
              // Recorded before the outcome is decided, so a refused call leaves its step in the
              // list too.
              orderSteps.push(`create ${unitId} ${customerId}`);
              return orderFails === 'create' ? refused() : of(new Order({ id: 7001 }));
            },
            addNoShowProduct: (orderId: number, productId: number) => {
              orderSteps.push(`add ${orderId} ${productId}`);
              return orderFails === 'add' ? refused() : of(new Order(FEE_ORDER));
            },
          },
        },
        { provide: PaymentMethodProvider, useValue: { getPaymentMethods: () => methods } },
        {
          provide: PaymentLinkProvider,
          useValue: {
            generatePaymentLink: (
              orderId: number,
              methodId: string,
              returnUrl: string,
              payer?: PhoneNumber,
            ) => {
              const answer = new Subject<PaymentLink>();
              links.push({ orderId, methodId, returnUrl, payer, answer });
              return answer;
            },
          },
        },
        {
          provide: InAppBrowser,
          useValue: {
            open: (url: string) => {
              const window = fakeWindow();
              windows.push({ url, window });
              return window;
            },
          },
        },
      ],
    });
    await initEnglish();
    // The fee product comes from this list: the page's parameters name the unit without it, and
    // the 501 in the "add" step is found by way of the unit.
    TestBed.inject(BusinessUnitService).set([
      { ...SÖDERMALM, releaseSuspensionProduct: { id: 501, name: 'No-show fee' } },
    ]);
  });

  // Creates the page and runs the first change detection, in which the order is made. Whatever the
  // start depends on (`parameters`, `customer`, `orderFails`) must be set before this call.
  function open() {
    const fixture = TestBed.createComponent(ReleaseNoshowPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const text = () => {
      fixture.detectChanges();
      // Collapses plain spaces and line breaks only; `\s` would also swallow the non-breaking
      // space between amount and currency that the tests look for.
      return (element.textContent ?? '').replace(/[ \n]+/g, ' ');
    };
    // Renders first and looks the button up afresh, so `disabled` reflects the latest state. The
    // label must match exactly after trimming; a missing button gives undefined and fails at its
    // first use.
    const button = (label: string) => {
      fixture.detectChanges();
      return [...element.querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button')].find(
        (each) => each.textContent?.trim() === label,
      )!;
    };
    const choose = (method: string) => {
      page.paymentForm.controls.method.setValue(method);
      fixture.detectChanges();
    };
    // Null while the number field is not rendered, which is how the tests tell that a method needs
    // no number.
    const payer = () => element.querySelector('ion-input[formcontrolname="payerAlias"]');
    return { fixture, page, text, button, choose, payer };
  }

  it('shows the member and the fee order, and pays with the chosen method', () => {
    const { page, text, button, choose } = open();
    expect(text()).toContain('Elin Sandberg Name 100103 Customer number');
    expect(text()).toContain('suspended@velmora.test Email +46 739876543 Mobile number');
    expect(orderSteps).toEqual(['create 1 1003', 'add 7001 501']);
    // A plain subject does not replay, so the methods must be emitted after `open()` has
    // subscribed.
    methods.next(METHODS.map((json) => new PaymentMethod(json)));

    expect(page.isLoading()).toBe(false);
    expect(text()).toContain('No-show feeQuantity: 1Price: 99.5\u00a0SEK');
    expect(text()).toContain('Swish');
    expect(text()).toContain('Card payment (debit)');
    expect(text()).toMatch(/Amount due ?99\.5\u00a0SEK/);
    expect(button('Pay').disabled).toBe(true);

    choose('12');
    expect(button('Pay').disabled).toBe(false);
    button('Pay').click();
    // The first link request is still unanswered at this second press, and it must not lead to
    // another link.
    button('Pay').click();
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ orderId: 7001, methodId: '12', returnUrl: RETURN_URL });
    // The member's number is in the field, so it goes along with a card too.
    expect(links[0].payer).toMatchObject({ number: '0739876543', countryCode: 46 });
  });

  // Only a number of exactly 10 characters lets Swish be paid: 9 and 11 are refused, as is an
  // empty one. With `typed` undefined the field keeps the member's own number, 0739876543, which
  // has 10.
  it.each([
    ['the member’s own number', false, undefined],
    ['an empty number', true, ''],
    ['a 9-character number', true, '073987654'],
    ['an 11-character number', true, '07398765432'],
    ['a 10-character number', false, '0701234567'],
  ])('Swish with %s: Pay disabled %s', (_, disabled, typed) => {
    const { fixture, page, button, choose, payer } = open();
    methods.next(METHODS.map((json) => new PaymentMethod(json)));
    fixture.detectChanges();
    expect(payer()).toBeNull();
    choose('11');
    expect(payer()).not.toBeNull();
    if (typed !== undefined) page.paymentForm.controls.payerAlias.setValue(typed);
    expect(button('Pay').disabled).toBe(disabled);

    // A number that blocked Swish must not block a card: the field goes away and Pay is enabled,
    // whatever was typed.
    choose('12');
    expect(payer()).toBeNull();
    expect(button('Pay').disabled).toBe(false);
  });

  it('without a mobile phone shows no phone line and sends no payer', () => {
    customer = new Customer({ ...MEMBER, mobilePhone: undefined });
    const { button, text, choose } = open();
    methods.next(METHODS.map((json) => new PaymentMethod(json)));
    expect(text()).not.toContain('Mobile number');
    choose('12');
    button('Pay').click();
    expect(links[0].payer).toBeUndefined();
  });

  it('on a phone, the return address leads to the list with the outcome and closes the page', () => {
    const { page, button, choose } = open();
    methods.next(METHODS.map((json) => new PaymentMethod(json)));
    choose('12');
    button('Pay').click();
    links[0].answer.next({ url: 'https://pay.example/7001' });
    const [{ url, window }] = windows;
    expect(url).toBe('https://pay.example/7001');

    window.loadStarts.next('https://pay.example/7001');
    // The return address is only a parameter here. The address does not start with it, so the page
    // must stay open.
    window.loadStarts.next(`https://pay.example/7001?back=${RETURN_URL}`);
    expect(roots).toEqual([]);
    // The whole address is read as "&"-separated pairs: `receiptid` gives '123', and `error`,
    // present but empty, gives '' rather than undefined.
    window.loadStarts.next(`${RETURN_URL}&receiptid=123&error=`);
    expect(roots).toEqual([['GroupActivityListPage', { receiptId: '123', errorCode: '' }]]);
    expect(window.close).toHaveBeenCalledOnce();
    expect(page.isOpening()).toBe(false);
  });

  it('a page closed by hand leaves the screen ready to ask for a new link', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { button, choose } = open();
    methods.next(METHODS.map((json) => new PaymentMethod(json)));
    choose('12');
    button('Pay').click();
    links[0].answer.next({ url: 'https://pay.example/1' });
    windows[0].window.closed.next();
    // The window has been closed by hand, so a late load of the return address must no longer
    // navigate.
    windows[0].window.loadStarts.next(`${RETURN_URL}&error=205`);
    expect(roots).toEqual([]);

    button('Pay').click();
    expect(links).toHaveLength(2);
    // A failed link request has to release the page as well, or Pay would stay disabled with no
    // way to try again.
    links[1].answer.error(new HttpErrorResponse({ status: 400 }));
    expect(button('Pay').disabled).toBe(false);
  });

  it('in the browser preview the page opens without being watched', () => {
    isPhoneApp = false;
    const { button, choose } = open();
    methods.next(METHODS.map((json) => new PaymentMethod(json)));
    choose('12');
    button('Pay').click();
    links[0].answer.next({ url: 'https://pay.example/1' });
    // The window was opened, but its loads are not followed here: even the return address leads
    // nowhere.
    windows[0].window.loadStarts.next(`${RETURN_URL}&receiptid=1`);
    expect(roots).toEqual([]);
  });

  it('takes the refused class back to the list, to be taken up there once paid', () => {
    const refused = new GroupActivity({ id: 1106, name: 'Bålträning' });
    parameters = { businessUnit: SÖDERMALM, groupActivity: refused };
    const { button, choose } = open();
    methods.next(METHODS.map((json) => new PaymentMethod(json)));
    choose('12');
    button('Pay').click();
    links[0].answer.next({ url: 'https://pay.example/7001' });
    // The class given on opening comes back beside the outcome, as the same object, so that the
    // list can go on with it.
    windows[0].window.loadStarts.next(`${RETURN_URL}&receiptid=123&error=`);
    expect(roots).toEqual([
      ['GroupActivityListPage', { receiptId: '123', errorCode: '', groupActivity: refused }],
    ]);
  });

  it('Cancel leads to the list without an outcome', () => {
    const { button } = open();
    button('Cancel').click();
    // `toEqual` treats a key holding undefined like a missing one, so this checks that no outcome
    // is given, not that the keys exist.
    expect(roots).toEqual([
      ['GroupActivityListPage', { receiptId: undefined, errorCode: undefined }],
    ]);
  });

  it('without payment methods shows the note and keeps Pay disabled', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, text, button } = open();
    // The order itself succeeded; only the methods failed, so the page stays open instead of
    // leaving for the list.
    methods.error(new HttpErrorResponse({ status: 500 }));
    expect(text()).toContain('No payment methods are available.');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-radio')).toBeNull();
    expect(button('Pay').disabled).toBe(true);
  });

  it.each(['create', 'add'] as const)(
    'an order that fails to %s leads to the list with error 204',
    (step) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Either step failing ends the same way, with the page's own code '204' in place of a
      // payment outcome.
      orderFails = step;
      open();
      expect(roots).toEqual([
        ['GroupActivityListPage', { receiptId: undefined, errorCode: '204' }],
      ]);
    },
  );

  it('without a business unit goes straight to the list and makes no order', () => {
    parameters = undefined;
    open();
    expect(roots).toEqual([['GroupActivityListPage', undefined]]);
    expect(orderSteps).toEqual([]);
  });

  it('is for the member the fee was offered to: not opened for another, its outcome not told to another', () => {
    // The fee was offered to 1001 while 1003 is logged in, so the page leaves before any order is
    // made.
    parameters = { businessUnit: SÖDERMALM, customerId: 1001 };
    open();
    expect(roots).toEqual([['GroupActivityListPage', undefined]]);
    expect(orderSteps).toEqual([]);

    // Empties the record, so that the last check sees only the second page's navigation.
    roots.length = 0;
    parameters = { businessUnit: SÖDERMALM, customerId: 1003 };
    const { button, choose } = open();
    methods.next(METHODS.map((json) => new PaymentMethod(json)));
    choose('12');
    button('Pay').click();
    links[0].answer.next({ url: 'https://pay.example/7001' });
    // The member changes while the payment window is open. The return address still leads to the
    // list, but receipt 123 is left out, as it belongs to member 1003.
    customer = new Customer({ ...MEMBER, id: 1001 });
    windows[0].window.loadStarts.next(`${RETURN_URL}&receiptid=123&error=`);
    expect(roots).toEqual([['GroupActivityListPage', {}]]);
  });
});
