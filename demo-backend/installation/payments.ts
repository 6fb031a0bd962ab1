import { randomUUID } from 'node:crypto';
import { Json } from './business-units';

/** The fee for lifting a booking suspension, in hundredths of the unit's currency. */
export const RELEASE_FEE_AMOUNT = 9950;
const VAT_RATE = 25;

/** The payment methods each unit takes; a unit not listed takes none. */
const PAYMENT_METHODS: Record<number, Json[]> = {
  1: [
    { id: 11, type: 'SWISH' },
    { id: 12, type: 'CARD_DEBIT' },
    { id: 13, type: 'KLARNA' },
    { id: 14, type: 'CUSTOMER ACCOUNT' },
  ],
};

export interface DemoOrder {
  id: number;
  number: string;
  created: string;
  unit: Json;
  customer: Json;
  articles: { id: number; product: Json; amount: number }[];
  /** Set once the order is paid. */
  receiptId?: string;
}

/** A payment page handed out for an order: its address carries the token. */
export interface DemoPaymentLink {
  token: string;
  orderId: number;
  method: Json;
  returnUrl: string;
  payer?: { number: string; countryCode: number };
}

/** Orders for suspension fees, the payment links made for them, and what paying answers. */
export class DemoPayments {
  readonly orders: DemoOrder[] = [];
  private readonly links = new Map<string, DemoPaymentLink>();
  private nextOrderId = 7001;
  private nextItemId = 1;
  /** When set, every payment ends with this payment error code (a test hook). */
  failWith: number | null = null;

  methodsOf(unitId: number): Json[] {
    return PAYMENT_METHODS[unitId] ?? [];
  }

  createOrder(unit: Json, customer: Json, now: number): DemoOrder {
    const id = this.nextOrderId++;
    const order: DemoOrder = {
      id,
      number: `V${id}`,
      created: new Date(now).toISOString(),
      unit,
      customer,
      articles: [],
    };
    this.orders.push(order);
    return order;
  }

  addArticle(order: DemoOrder, product: Json): void {
    order.articles.push({ id: this.nextItemId++, product, amount: RELEASE_FEE_AMOUNT });
  }

  newLink(link: Omit<DemoPaymentLink, 'token'>): DemoPaymentLink {
    const made = { ...link, token: randomUUID() };
    this.links.set(made.token, made);
    return made;
  }

  link(token: string): DemoPaymentLink | undefined {
    return this.links.get(token);
  }

  order(id: number): DemoOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }
}

/** The sum of the order's articles, in hundredths. */
export function orderAmount(order: DemoOrder): number {
  return order.articles.reduce((sum, article) => sum + article.amount, 0);
}

/** An order as the backend answers it. */
export function orderJson(order: DemoOrder): Json {
  const currency = order.unit['currency'];
  const money = (amount: number) => ({ amount, currency });
  const amount = orderAmount(order);
  return {
    id: order.id,
    number: order.number,
    businessUnit: { id: order.unit['id'], name: order.unit['name'] },
    created: order.created,
    customer: order.customer,
    subscriptionItems: [],
    valueCardItems: [],
    serviceItems: [],
    articleItems: order.articles.map((article) => ({
      id: article.id,
      product: article.product,
      price: money(article.amount),
      quantity: 1,
    })),
    eventItems: [],
    price: money(order.receiptId ? 0 : amount),
    couponDiscount: money(0),
    totalCost: money(amount),
    vatSums: [
      { rate: VAT_RATE, amount: money(Math.round((amount * VAT_RATE) / (100 + VAT_RATE))) },
    ],
  };
}
