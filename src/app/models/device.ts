import { Dayjs } from 'dayjs/esm';
import { Entity } from './entity';
import { JsonObject } from './json';
import { dateOrNothing } from './record-construction';

/**
 * One phone on which the customer uses the app. Sent to the backend with only the members
 * that are set (undefined members drop out of the JSON).
 */
export class Device extends Entity {
  /** The customer's id. */
  person?: number;
  /** The phone's unique device identifier. */
  deviceId?: string;
  deviceModel?: string;
  /** The phone's operating system name. */
  platform?: string;
  /** The phone's push messaging token. */
  firebaseToken?: string;
  manufacturer?: string;
  /** When the device last became the customer's primary device. */
  lastBecamePrimary?: Dayjs;

  constructor(json?: JsonObject | null) {
    super(json);
    this.person = json?.['person'] as number | undefined;
    this.deviceId = json?.['deviceId'] as string | undefined;
    this.deviceModel = json?.['deviceModel'] as string | undefined;
    this.platform = json?.['platform'] as string | undefined;
    this.firebaseToken = json?.['firebaseToken'] as string | undefined;
    this.manufacturer = json?.['manufacturer'] as string | undefined;
    this.lastBecamePrimary = dateOrNothing(json?.['lastBecamePrimary']);
  }
}
