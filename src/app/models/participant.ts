import { JsonObject } from './json';
import { Person } from './person';

/** A person named on an order item. */
export class Participant extends Person {
  /** The customer's id, as sent. */
  customer?: unknown;

  constructor(json?: JsonObject | null) {
    super(json);
    this.customer = json?.['customer'];
  }
}
