import { Entity } from '../models/entity';
import { JsonObject } from '../models/json';

/** The payment method types the backend sends; only Swish changes what the app does. */
export enum PaymentMethodType {
  BANK = 'BANK',
  CARD = 'CARD',
  SWISH = 'SWISH',
  KLARNA = 'KLARNA',
  CUSTOMER_ACCOUNT = 'CUSTOMER ACCOUNT',
}

/** One way a business unit takes payment. */
export class PaymentMethod extends Entity {
  /** A `PaymentMethodType` value, as sent. */
  type?: string;

  constructor(json?: JsonObject | null) {
    super(json);
    this.type = json?.['type'] as string | undefined;
  }

  isSwish(): boolean {
    return this.type === PaymentMethodType.SWISH;
  }

  /**
   * The translation key of its label. The tables name the labels after the type's member
   * name, which differs from its value for "CUSTOMER ACCOUNT"; an unknown type is used as sent.
   */
  labelKey(): string {
    const member = Object.entries(PaymentMethodType).find(([, value]) => value === this.type);
    return `paymentMethod.${member?.[0] ?? this.type}`;
  }
}
