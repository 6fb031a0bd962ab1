import { Dayjs } from 'dayjs/esm';
import { Entity } from '../models/entity';
import { JsonObject } from '../models/json';
import { dateOrNothing, recordOrNothing } from '../models/record-construction';
import { Address } from './address';
import { BusinessUnitRef } from './business-unit-ref';
import { ProductRef } from './product';

/**
 * A business unit's own settings, each taken as sent. Where a reader asks whether a setting is
 * the boolean true only JSON true counts; other readers accept any true-like value.
 */
export class BusinessUnitSettings {
  showCustomerImage?: unknown;
  groupActivitiesEnabledApp3?: unknown;
  mobilePassageTryEnabled?: unknown;
  enableAppMyPages?: unknown;
  beaconUUID?: unknown;
  beaconIdentifier?: unknown;
  daysBetweenSwitchingPassageDevice?: unknown;
  allowReleaseSuspension?: unknown;
  useGdprTools?: unknown;
  requireAcceptRegTermsIfNotDoneAfter?: Dayjs;
  showBookingTerms?: unknown;

  constructor(json: JsonObject = {}) {
    this.showCustomerImage = json['showCustomerImage'];
    this.groupActivitiesEnabledApp3 = json['groupActivitiesEnabledApp3'];
    this.mobilePassageTryEnabled = json['mobilePassageTryEnabled'];
    this.enableAppMyPages = json['enableAppMyPages'];
    this.beaconUUID = json['beaconUUID'];
    this.beaconIdentifier = json['beaconIdentifier'];
    this.daysBetweenSwitchingPassageDevice = json['daysBetweenSwitchingPassageDevice'];
    this.allowReleaseSuspension = json['allowReleaseSuspension'];
    this.useGdprTools = json['useGdprTools'];
    this.requireAcceptRegTermsIfNotDoneAfter = dateOrNothing(
      json['requireAcceptRegTermsIfNotDoneAfter'],
    );
    this.showBookingTerms = json['showBookingTerms'];
  }
}

/** One facility of the installation. */
export class BusinessUnit extends Entity {
  name?: string;
  company?: unknown;
  address?: Address;
  /** Country code; the app knows "SE" and "NO". */
  location?: string;
  currency?: string;
  /** The article a suspended customer buys to lift a booking suspension. */
  releaseSuspensionProduct?: ProductRef;
  settings: BusinessUnitSettings;

  constructor(json?: JsonObject | null) {
    super(json);
    this.name = json?.['name'] as string | undefined;
    this.company = json?.['company'];
    this.address = recordOrNothing(Address, json?.['address']);
    this.location = json?.['location'] as string | undefined;
    this.currency = json?.['currency'] as string | undefined;
    this.releaseSuspensionProduct = recordOrNothing(ProductRef, json?.['releaseSuspensionProduct']);
    const settings = json?.['settings'];
    this.settings = new BusinessUnitSettings(
      settings && typeof settings === 'object' ? (settings as JsonObject) : {},
    );
  }

  override asRef(): BusinessUnitRef {
    return new BusinessUnitRef(this);
  }

  canReleaseSuspension(): boolean {
    return !!this.releaseSuspensionProduct && !!this.settings.allowReleaseSuspension;
  }
}
