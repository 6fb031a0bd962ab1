import { Dayjs } from 'dayjs/esm';
import { Entity } from './entity';
import { JsonObject } from './json';
import { dateOrNothing } from './record-construction';

/** A person known to the backend: the base of customers and order participants. */
export class Person extends Entity {
  /** The personal identity number, as the backend writes it. */
  ssn?: string;
  birthDate?: Dayjs;
  firstName?: string;
  lastName?: string;

  constructor(json?: JsonObject | null) {
    super(json);
    this.ssn = json?.['ssn'] as string | undefined;
    this.birthDate = dateOrNothing(json?.['birthDate']);
    this.firstName = json?.['firstName'] as string | undefined;
    this.lastName = json?.['lastName'] as string | undefined;
  }

  /** First and last name; a missing one leaves no stray space. */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }
}
