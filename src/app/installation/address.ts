/*
 * Turns the JSON of a postal address, with its nested country, into typed records. The casts check
 * nothing at run time, so a member of another type is kept as sent.
 */
import { JsonObject } from '../models/json';
import { recordOrNothing } from '../models/record-construction';

export class Country {
  name?: string;
  alpha2?: string;

  constructor(json: JsonObject) {
    this.name = json['name'] as string | undefined;
    this.alpha2 = json['alpha2'] as string | undefined;
  }
}

/** A postal address; a value record that keeps no `id`. */
export class Address {
  country?: Country;
  city?: string;
  postalCode?: string;
  street?: string;
  careOf?: string;

  constructor(json: JsonObject) {
    // Built as a record of its own, unlike the plain members below.
    this.country = recordOrNothing(Country, json['country']);
    this.city = json['city'] as string | undefined;
    this.postalCode = json['postalCode'] as string | undefined;
    this.street = json['street'] as string | undefined;
    this.careOf = json['careOf'] as string | undefined;
  }
}
