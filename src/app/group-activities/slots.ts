import { JsonObject } from '../models/json';

/** The places of one occurrence. */
export class Slots {
  total?: number;
  totalBookable?: number;
  /** Absent when the backend sends null; 0 stays 0. */
  reservedForDropin?: number;
  /** Bookable places still free; 0 or less means full. */
  leftToBook?: number;
  hasWaitingList?: boolean;
  inWaitingList?: number;

  constructor(json?: JsonObject | null) {
    this.total = json?.['total'] as number | undefined;
    this.totalBookable = json?.['totalBookable'] as number | undefined;
    this.reservedForDropin =
      (json?.['reservedForDropin'] as number | null | undefined) ?? undefined;
    this.leftToBook = json?.['leftToBook'] as number | undefined;
    this.hasWaitingList = json?.['hasWaitingList'] as boolean | undefined;
    this.inWaitingList = json?.['inWaitingList'] as number | undefined;
  }
}
