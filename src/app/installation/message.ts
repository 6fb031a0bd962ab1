import { Entity } from '../models/entity';
import { JsonObject } from '../models/json';
import { recordOrNothing } from '../models/record-construction';
import { BusinessUnitRef } from './business-unit-ref';

/** A text the club publishes for a business unit: terms, or its information message. */
export class Message extends Entity {
  businessUnit?: BusinessUnitRef;
  title?: string;
  /** Markup. */
  body?: string;
  language?: string;

  constructor(json?: JsonObject | null) {
    super(json);
    this.businessUnit = recordOrNothing(BusinessUnitRef, json?.['businessUnit']);
    this.title = json?.['title'] as string | undefined;
    this.body = json?.['body'] as string | undefined;
    this.language = json?.['language'] as string | undefined;
  }
}
