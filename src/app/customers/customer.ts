/*
 * Turns the backend's JSON for an account into a typed record and answers whether a given consent
 * is among those it holds. The constructor does all the conversion: nested records and dates go
 * through the shared helpers, the two booking and subscription flags become real booleans, and the
 * remaining members are taken over as they come. Consents stay raw, so their ids are converted
 * only when `hasConsentFor` compares them.
 */
import { Dayjs } from 'dayjs/esm';
import { Ref } from '../models/entity';
import { JsonObject } from '../models/json';
import { dateOrNothing, recordOrNothing } from '../models/record-construction';
import { Address } from '../installation/address';
import { BusinessUnitRef } from '../installation/business-unit-ref';
import { CustomerRef } from '../models/customer-ref';
import { CustomerTypeRef } from '../models/customer-type-ref';
import { Person } from '../models/person';
import { PhoneNumber } from '../models/phone-number';

/** One consent the customer has given: its `id` is the consent type's. */
export interface Consent {
  /**
   * May arrive as a number or as numeric text; `hasConsentFor` accepts both.
   */
  id?: unknown;
}

/** The consent type whose consent lets the installation send push notices. */
export const PUSH_CONSENT_TYPE_ID = 4;

/** The logged-in person, as the backend keeps their account. */
export class Customer extends Person {
  customerNumber?: unknown;
  cardNumber?: unknown;
  customerType?: CustomerTypeRef;
  customerTypeEndDate?: Dayjs;
  sex?: unknown;
  shippingAddress?: Address;
  billingAddress?: Address;
  email?: string;
  mobilePhone?: PhoneNumber;
  homePhone?: PhoneNumber;
  workPhone?: PhoneNumber;
  acceptedBookingTerms: boolean;
  acceptedSubscriptionTerms: boolean;
  /** When the registration terms were last accepted. */
  acceptedRegistrationTerms?: Dayjs;
  profileImage?: Ref;
  /** The customer's home business unit. */
  businessUnit?: BusinessUnitRef;
  password?: unknown;
  /** A consent type present in the list counts as consented to. */
  consents?: Consent[];

  /**
   * Without a record the own members become undefined and the two flags false, since each read
   * goes through `json?.`.
   */
  constructor(json?: JsonObject | null) {
    super(json);
    this.customerNumber = json?.['customerNumber'];
    this.cardNumber = json?.['cardNumber'];
    this.customerType = recordOrNothing(CustomerTypeRef, json?.['customerType']);
    this.customerTypeEndDate = dateOrNothing(json?.['customerTypeEndDate']);
    this.sex = json?.['sex'];
    this.shippingAddress = recordOrNothing(Address, json?.['shippingAddress']);
    this.billingAddress = recordOrNothing(Address, json?.['billingAddress']);
    // The cast checks nothing at run time: whatever the JSON holds under this name is kept.
    this.email = json?.['email'] as string | undefined;
    this.mobilePhone = recordOrNothing(PhoneNumber, json?.['mobilePhone']);
    this.homePhone = recordOrNothing(PhoneNumber, json?.['homePhone']);
    this.workPhone = recordOrNothing(PhoneNumber, json?.['workPhone']);
    // Absent, null and 0 count as not accepted, so readers need no third case beside true and
    // false.
    this.acceptedBookingTerms = !!json?.['acceptedBookingTerms'];
    this.acceptedSubscriptionTerms = !!json?.['acceptedSubscriptionTerms'];
    this.acceptedRegistrationTerms = dateOrNothing(json?.['acceptedRegistrationTerms']);
    this.profileImage = recordOrNothing(Ref, json?.['profileImage']);
    this.businessUnit = recordOrNothing(BusinessUnitRef, json?.['businessUnit']);
    this.password = json?.['password'];
    // Taken over unchecked, which is why `hasConsentFor` tests for an array and for empty entries
    // itself.
    this.consents = json?.['consents'] as Consent[] | undefined;
  }

  override asRef(): CustomerRef {
    return new CustomerRef(this);
  }

  /**
   * A list of `[{ id: '4' }]` gives true for 4, as `Number('4')` is 4. A null entry gives
   * `Number(undefined)`, which is NaN and equals nothing; a missing list gives false.
   */
  hasConsentFor(consentTypeId: number): boolean {
    return (
      Array.isArray(this.consents) &&
      this.consents.some((consent) => Number(consent?.id) === consentTypeId)
    );
  }
}
