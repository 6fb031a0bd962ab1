/*
 * Runs the order, payment method and payment link providers against a fake HTTP backend, and pins
 * both the requests they send and the records they give back. Each test subscribes first, which
 * sends the requests, then picks them up by address, checks their bodies and answers them with
 * `flush`. The subscribers run during `flush`, so results can be compared right after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API as API, provideTestBackend } from '../../testing/backend-testing';
import { PhoneNumber } from '../models/phone-number';
import { Order } from './order';
import { OrderProvider } from './order-provider';
import { PaymentLinkProvider } from './payment-link-provider';
import { PaymentMethod } from './payment-method';
import { PaymentMethodProvider } from './payment-method-provider';

describe('payment providers', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestBackend() });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request which it never picked up.
  afterEach(() => http.verify());

  it('create an order, add the fee and read the unit’s methods as records', () => {
    const orders = TestBed.inject(OrderProvider);
    let created: Order | undefined;
    let updated: Order | undefined;
    let methods: PaymentMethod[] = [];
    orders.createOrder(1, 1003).subscribe((order) => (created = order));
    // The order id is given by hand here, so this request doesn't wait for the answer to the
    // first.
    orders.addNoShowProduct(7001, 501).subscribe((order) => (updated = order));
    TestBed.inject(PaymentMethodProvider)
      .getPaymentMethods(1)
      .subscribe((list) => (methods = list));

    const create = http.expectOne({ method: 'POST', url: `${API}orders` });
    // Comparing the JSON text pins the order of the keys as well as their values.
    expect(JSON.stringify(create.request.body)).toBe('{"businessUnit":1,"customer":1003}');
    create.flush({ id: 7001 });
    const add = http.expectOne({ method: 'POST', url: `${API}orders/7001/items/articles` });
    expect(add.request.body).toEqual({ articleProduct: 501 });
    add.flush({ id: 7001, articleItems: [{ id: 1 }] });
    http.expectOne(`${API}businessunits/1/paymentmethods`).flush([{ id: 11, type: 'SWISH' }]);

    expect(created).toBeInstanceOf(Order);
    // The one article in the answer is counted, which shows that the whole updated order was read,
    // not just its id.
    expect(updated?.numItems()).toBe(1);
    expect(methods[0].isSwish()).toBe(true);
  });

  it('asks for a payment link with the payer only when there is one', () => {
    const links = TestBed.inject(PaymentLinkProvider);
    const answers: unknown[] = [];
    const payer = new PhoneNumber({ number: '0739876543', countryCode: 46 });
    links.generatePaymentLink(7001, '11', 'http://back/', payer).subscribe((l) => answers.push(l));
    links.generatePaymentLink(7001, '12', 'http://back/').subscribe((l) => answers.push(l));

    // Both requests go to the same address, where `expectOne` would fail; `match` gives them in
    // the order they were sent.
    const [swish, card] = http.match(`${API}services/generatelink/payment`);
    // Only the number and country code of the phone number may be sent, whatever else the record
    // holds.
    expect(JSON.stringify(swish.request.body)).toBe(
      '{"order":7001,"returnUrl":"http://back/","paymentMethod":"11",' +
        '"payerAlias":{"number":"0739876543","countryCode":46}}',
    );
    expect(JSON.stringify(card.request.body)).toBe(
      '{"order":7001,"returnUrl":"http://back/","paymentMethod":"12"}',
    );
    // The extra field comes through because this provider names no model class: the answer is
    // handed on as sent.
    swish.flush({ url: 'https://pay.example/1', extra: true });
    card.flush({ url: 'https://pay.example/2' });
    expect(answers).toEqual([
      { url: 'https://pay.example/1', extra: true },
      { url: 'https://pay.example/2' },
    ]);
  });
});
