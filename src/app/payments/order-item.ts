/*
 * Turns the JSON of order items into typed records, one class for each kind of item. The shared
 * base reads product, price, quantity and coupon, and each kind adds its own fields and a fixed
 * `productType` by which a mixed list can be told apart. Nested records are built in the same
 * pass, from the same JSON object. Constructors also take null or nothing, so a reader must expect
 * the optional fields to be undefined.
 */
import { Dayjs } from 'dayjs/esm';
import { Entity, Ref } from '../models/entity';
import { JsonObject } from '../models/json';
import { dateOrNothing, recordList, recordOrNothing } from '../models/record-construction';
import { BusinessUnitRef } from '../installation/business-unit-ref';
import { ProductRef } from '../installation/product';
import { ProductType } from '../installation/product-type';
import { Money } from '../models/money';
import { Participant } from '../models/participant';
import { Period } from '../models/period';

/** A discount on an order item; the order sums them by name. */
export class Coupon {
  discount?: Money;
  name?: string;

  /**
   * The order also calls this without JSON to start an empty coupon, whose name and summed
   * discount it then fills in.
   */
  constructor(json?: JsonObject | null) {
    this.discount = recordOrNothing(Money, json?.['discount']);
    this.name = json?.['name'] as string | undefined;
  }
}

/** What every kind of order item has. */
export abstract class OrderItem extends Entity {
  /**
   * Subclasses set this in a field initializer, which runs after the base constructor, so it can't
   * be read in the constructor below.
   */
  abstract readonly productType: ProductType;
  product?: ProductRef;
  price?: Money;
  quantity?: number;
  coupon?: Coupon;

  constructor(json?: JsonObject | null) {
    super(json);
    this.product = recordOrNothing(ProductRef, json?.['product']);
    this.price = recordOrNothing(Money, json?.['price']);
    // The cast checks nothing at run time: a value of another type in the JSON would be kept as it
    // came.
    this.quantity = json?.['quantity'] as number | undefined;
    this.coupon = recordOrNothing(Coupon, json?.['coupon']);
  }

  /** The price before the coupon's discount was taken off. */
  get priceToShow(): Money | undefined {
    // `price` already has the discount taken off, so it is added back: 700 with a discount of 200
    // shows 900. Without a price the result is undefined, coupon or not.
    return this.coupon ? this.price?.add(this.coupon.discount) : this.price;
  }
}

export type PaymentIntervalUnit = 'DAY' | 'WEEK' | 'MONTH' | 'YEAR';

export class PaymentInterval {
  numberOf?: number;
  unit?: PaymentIntervalUnit;

  constructor(json?: JsonObject | null) {
    this.numberOf = json?.['numberOf'] as number | undefined;
    this.unit = json?.['unit'] as PaymentIntervalUnit | undefined;
  }
}

export class RecurringPayment {
  interval?: PaymentInterval;
  price?: Money;

  constructor(json?: JsonObject | null) {
    this.interval = recordOrNothing(PaymentInterval, json?.['interval']);
    this.price = recordOrNothing(Money, json?.['price']);
  }
}

export class SubscriptionItem extends OrderItem {
  readonly productType = ProductType.SUBSCRIPTION;
  initialPaymentPeriod?: Period;
  payRecurring?: RecurringPayment;
  boundUntil?: Dayjs;

  constructor(json?: JsonObject | null) {
    super(json);
    this.initialPaymentPeriod = recordOrNothing(Period, json?.['initialPaymentPeriod']);
    this.payRecurring = recordOrNothing(RecurringPayment, json?.['payRecurring']);
    this.boundUntil = dateOrNothing(json?.['boundUntil']);
  }
}

export class ValueCardItem extends OrderItem {
  readonly productType = ProductType.VALUE_CARD;
  validUntil?: Dayjs;
  /**
   * Kept just as it came, with no record built from it, so its shape must be checked before use.
   */
  receiverTarget?: unknown;

  constructor(json?: JsonObject | null) {
    super(json);
    this.validUntil = dateOrNothing(json?.['validUntil']);
    this.receiverTarget = json?.['receiverTarget'];
  }
}

export type ServiceResourceType = 'STAFF' | 'OTHER';

export class ServiceResourceRef extends Ref {
  name?: string;
  type?: ServiceResourceType;

  /**
   * Takes a typed source rather than JSON, so another object with these fields can be passed as
   * well.
   */
  constructor(source?: { id?: number; name?: string; type?: ServiceResourceType } | null) {
    super(source);
    this.name = source?.name;
    this.type = source?.type;
  }
}

export class ServiceItem extends OrderItem {
  readonly productType = ProductType.SERVICE;
  selectedResource?: ServiceResourceRef;
  duration?: Period;

  constructor(json?: JsonObject | null) {
    super(json);
    this.selectedResource = recordOrNothing(ServiceResourceRef, json?.['selectedResource']);
    this.duration = recordOrNothing(Period, json?.['duration']);
  }
}

/**
 * Has no fields beyond the shared ones, so the inherited constructor is enough.
 */
export class ArticleItem extends OrderItem {
  readonly productType = ProductType.ARTICLE;
}

export class EventRef extends Ref {
  name?: string;

  constructor(source?: { id?: number; name?: string } | null) {
    super(source);
    this.name = source?.name;
  }
}

export class EventItem extends OrderItem {
  readonly productType = ProductType.EVENT;
  event?: EventRef;
  /** By `id`, ascending. */
  participants: Participant[];
  businessUnit?: BusinessUnitRef;

  constructor(json?: JsonObject | null) {
    super(json);
    this.event = recordOrNothing(EventRef, json?.['event']);
    // Sorted once, here; a participant added later isn't put in its place. One without an id
    // counts as 0 and so comes before those with positive ids.
    this.participants = recordList(Participant, json?.['participants']).sort(
      (a, b) => (a?.id ?? 0) - (b?.id ?? 0),
    );
    this.businessUnit = recordOrNothing(BusinessUnitRef, json?.['businessUnit']);
  }
}
