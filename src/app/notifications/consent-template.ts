/*
 * Builds a consent template from backend JSON, turning its business unit and consent type into
 * records and taking the texts over as sent.
 */
import { Entity } from '../models/entity';
import { JsonObject } from '../models/json';
import { recordOrNothing } from '../models/record-construction';
import { BusinessUnitRef } from '../installation/business-unit-ref';
import { ConsentType } from './consent-type';

/** The text a business unit asks a consent of its customers with. */
export class ConsentTemplate extends Entity {
  businessUnit?: BusinessUnitRef;
  title?: string;
  /** Markup. */
  body?: string;
  language?: string;
  type?: ConsentType;

  constructor(json?: JsonObject | null) {
    super(json);
    // A missing or null unit leaves this undefined, so readers must allow for that; the same holds
    // for `type`.
    this.businessUnit = recordOrNothing(BusinessUnitRef, json?.['businessUnit']);
    this.title = json?.['title'] as string | undefined;
    this.body = json?.['body'] as string | undefined;
    this.language = json?.['language'] as string | undefined;
    this.type = recordOrNothing(ConsentType, json?.['type']);
  }
}
