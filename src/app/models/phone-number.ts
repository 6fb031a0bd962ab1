import { JsonObject } from './json';

/** International calling codes the app builds numbers with. */
export enum CountryCallingCode {
  SWEDEN = 46,
}

/** A phone number as the backend keeps it: the national number and its calling code. */
export class PhoneNumber {
  /** Possibly with the national leading "0". */
  number?: string;
  countryCode?: number;

  constructor(json?: JsonObject | null) {
    this.number = json?.['number'] as string | undefined;
    this.countryCode = json?.['countryCode'] as number | undefined;
  }

  /** "+46 701234567" (one leading "0" dropped), or "-" without a calling code. */
  toString(): string {
    if (this.countryCode === undefined || this.countryCode === null) return '-';
    return `+${this.countryCode} ${(this.number ?? '').replace(/^0/, '')}`;
  }

  clone(): PhoneNumber {
    return new PhoneNumber({ number: this.number, countryCode: this.countryCode });
  }
}
