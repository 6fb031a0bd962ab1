/*
 * Builds orders from plain JSON and checks what they work out from it: the sequence of their
 * items, the coupon sums and the price before a coupon. Participants of an event item and the
 * Swish check and label key of a payment method are covered too.
 */
import { ProductType } from '../installation/product-type';
import { Order } from './order';
import { EventItem } from './order-item';
import { PaymentMethod } from './payment-method';

const sek = (amount: number) => ({ amount, currency: 'SEK' });
/**
 * The `coupon` key is left out altogether when none is given. The price of 700 stands for what is
 * left after any discount.
 */
const item = (id: number, coupon?: { name: string; discount: number }) => ({
  id,
  product: { id: 100 + id, name: `Product ${id}` },
  price: sek(700),
  quantity: 1,
  ...(coupon && { coupon: { name: coupon.name, discount: sek(coupon.discount) } }),
});

describe('Order', () => {
  it('lists its items kind by kind, an absent list reading as empty', () => {
    // The lists are given in the reverse of the expected order, so the result can't come from the
    // order of the JSON keys.
    const order = new Order({
      id: 1,
      eventItems: [item(5)],
      articleItems: [item(3), item(4)],
      valueCardItems: [item(2)],
      subscriptionItems: [item(1)],
    });
    expect(order.serviceItems).toEqual([]);
    expect(order.allItems().map((each) => [each.id, each.productType])).toEqual([
      [1, ProductType.SUBSCRIPTION],
      [2, ProductType.VALUE_CARD],
      [3, ProductType.ARTICLE],
      [4, ProductType.ARTICLE],
      [5, ProductType.EVENT],
    ]);
    expect(order.numItems()).toBe(5);
    // Inside another record an order is written as its bare id, not as an object.
    expect(JSON.stringify({ order: order.asRef() })).toBe('{"order":1}');
  });

  it('sums the coupons of all kinds by name, in the order the names first occur', () => {
    // Subscriptions are read first, so "Summer" starts at 50 and leads the list; "Friend" follows
    // from the services, and the article brings "Summer" to 50 + 30 = 80. Item 4 has no coupon and
    // is passed over.
    const order = new Order({
      articleItems: [item(3, { name: 'Summer', discount: 30 })],
      serviceItems: [item(2, { name: 'Friend', discount: 100 })],
      subscriptionItems: [item(1, { name: 'Summer', discount: 50 }), item(4)],
    });
    expect(order.usedCoupons.map(({ name, discount }) => [name, discount?.amount])).toEqual([
      ['Summer', 80],
      ['Friend', 100],
    ]);
    // The sum is the order's own: the first item's discount is left as it was.
    expect(order.subscriptionItems[0].coupon?.discount?.amount).toBe(50);
    expect(new Order().usedCoupons).toEqual([]);
  });

  it('shows an item at its price before the coupon', () => {
    const [withCoupon, without] = new Order({
      articleItems: [item(1, { name: 'Summer', discount: 200 }), item(2)],
    }).articleItems;
    // 700 left to pay plus the discount of 200 gives 900.
    expect(withCoupon.priceToShow).toMatchObject(sek(900));
    expect(without.priceToShow).toMatchObject(sek(700));
    expect(new Order({ articleItems: [{ id: 3 }] }).articleItems[0].priceToShow).toBeUndefined();
  });

  it('keeps an event item’s participants by id', () => {
    const event = new EventItem({ participants: [{ id: 9 }, { id: 2 }, { id: 5 }] });
    expect(event.participants.map((participant) => participant.id)).toEqual([2, 5, 9]);
  });
});

describe('PaymentMethod', () => {
  // "CUSTOMER ACCOUNT" takes its label from the enum member's name, with an underscore.
  // "CARD_DEBIT" is no member and is used as sent, and so is "swish", since the comparison minds
  // case.
  it.each([
    ['SWISH', true, 'paymentMethod.SWISH'],
    ['CUSTOMER ACCOUNT', false, 'paymentMethod.CUSTOMER_ACCOUNT'],
    ['CARD_DEBIT', false, 'paymentMethod.CARD_DEBIT'],
    ['swish', false, 'paymentMethod.swish'],
  ])('%s: Swish %s, label %s', (type, swish, label) => {
    const method = new PaymentMethod({ id: 1, type });
    expect(method.isSwish()).toBe(swish);
    expect(method.labelKey()).toBe(label);
  });
});
