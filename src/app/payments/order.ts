import { Dayjs } from 'dayjs/esm';
import { Entity, Ref } from '../models/entity';
import { JsonObject } from '../models/json';
import { dateOrNothing, recordList, recordOrNothing } from '../models/record-construction';
import { CustomerRef } from '../models/customer-ref';
import { Money } from '../models/money';
import {
  ArticleItem,
  Coupon,
  EventItem,
  OrderItem,
  ServiceItem,
  SubscriptionItem,
  ValueCardItem,
} from './order-item';

/** An order as other records name it; sent as its id. */
export class OrderRef extends Ref {
  number?: unknown;

  constructor(source?: { id?: number; number?: unknown } | null) {
    super(source);
    this.number = source?.number;
  }
}

export class VatSum {
  rate?: unknown;
  amount?: Money;

  constructor(json?: JsonObject | null) {
    this.rate = json?.['rate'];
    this.amount = recordOrNothing(Money, json?.['amount']);
  }
}

/** What the member buys: items of five kinds, and the price left to pay. */
export class Order extends Entity {
  businessUnit?: unknown;
  number?: unknown;
  created?: Dayjs;
  customer?: CustomerRef;
  subscriptionItems: SubscriptionItem[];
  valueCardItems: ValueCardItem[];
  serviceItems: ServiceItem[];
  articleItems: ArticleItem[];
  eventItems: EventItem[];
  /** The amount left to pay. */
  price?: Money;
  couponDiscount?: Money;
  totalCost?: Money;
  vatSums: VatSum[];
  externalNote?: string;
  /** One entry per coupon name, with the discounts of all its items summed. */
  usedCoupons: Coupon[];

  constructor(json?: JsonObject | null) {
    super(json);
    this.businessUnit = json?.['businessUnit'];
    this.number = json?.['number'];
    this.created = dateOrNothing(json?.['created']);
    this.customer = recordOrNothing(CustomerRef, json?.['customer']);
    this.subscriptionItems = recordList(SubscriptionItem, json?.['subscriptionItems']);
    this.valueCardItems = recordList(ValueCardItem, json?.['valueCardItems']);
    this.serviceItems = recordList(ServiceItem, json?.['serviceItems']);
    this.articleItems = recordList(ArticleItem, json?.['articleItems']);
    this.eventItems = recordList(EventItem, json?.['eventItems']);
    this.price = recordOrNothing(Money, json?.['price']);
    this.couponDiscount = recordOrNothing(Money, json?.['couponDiscount']);
    this.totalCost = recordOrNothing(Money, json?.['totalCost']);
    this.vatSums = recordList(VatSum, json?.['vatSums']);
    this.externalNote = json?.['externalNote'] as string | undefined;
    this.usedCoupons = json ? this.calculateUsedCoupons() : [];
  }

  /** Subscriptions, value cards, services, articles, then events; each kind in its order. */
  allItems(): OrderItem[] {
    return [
      ...this.subscriptionItems,
      ...this.valueCardItems,
      ...this.serviceItems,
      ...this.articleItems,
      ...this.eventItems,
    ];
  }

  numItems(): number {
    return this.allItems().length;
  }

  override asRef(): OrderRef {
    return new OrderRef(this);
  }

  /** The first item of a name gives the entry its currency; later ones add their amount. */
  calculateUsedCoupons(): Coupon[] {
    const byName = new Map<string | undefined, Coupon>();
    for (const item of this.allItems()) {
      const coupon = item?.coupon;
      if (!coupon) continue;
      const entry = byName.get(coupon.name);
      if (entry) {
        entry.discount = entry.discount ? entry.discount.add(coupon.discount) : coupon.discount;
      } else {
        const first = new Coupon();
        first.name = coupon.name;
        first.discount = coupon.discount?.clone();
        byName.set(coupon.name, first);
      }
    }
    return [...byName.values()];
  }
}
