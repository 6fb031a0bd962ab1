import { Json } from './business-units';
import { DemoCustomer } from './customers';

/** A door's card reader, with the beacon (major, minor) that stands by it. */
export interface DemoCardReader {
  major: number;
  minor: number;
  record: Json;
}

/** Doors of Södermalm (beacon major 1) and Bergen (major 2). */
function seedCardReaders(): DemoCardReader[] {
  const reader = (id: number, name: string, unit: Json, major: number, minor: number) => ({
    major,
    minor,
    record: { id, name, businessUnit: unit, type: 'DOOR' },
  });
  const sodermalm = { id: 1, name: 'Velmora Södermalm' };
  const bergen = { id: 2, name: 'Velmora Bergen' };
  return [
    reader(701, 'Södermalm main entrance', sodermalm, 1, 1),
    reader(702, 'Södermalm gym floor', sodermalm, 1, 2),
    reader(703, 'Bergen entrance', bergen, 2, 1),
    reader(704, 'Bergen pool', bergen, 2, 2),
  ];
}

/** The door system: card readers, the tries made, and refusals set by the tests. */
export class DemoPassage {
  readonly readers = seedCardReaders();
  /** Every passage try accepted or refused, oldest first, as the app sent it. */
  readonly tries: Json[] = [];
  /** A reader's refusal body (with `message` or `errorCode`) by reader id. */
  readonly refusals = new Map<number, Json>();
  /** False stands for an older backend, without primary devices: making one answers 403. */
  primaryDevicesSupported = true;

  readerFor(major: number, minor: number): DemoCardReader | undefined {
    return this.readers.find((reader) => reader.major === major && reader.minor === minor);
  }

  reader(id: number): DemoCardReader | undefined {
    return this.readers.find((reader) => reader.record['id'] === id);
  }
}

/** The customer's device that became primary last, if any. */
export function primaryDevice(customer: DemoCustomer): Json | undefined {
  return customer.devices
    .filter((listed) => listed['lastBecamePrimary'])
    .sort(
      (a, b) =>
        Date.parse(String(a['lastBecamePrimary'])) - Date.parse(String(b['lastBecamePrimary'])),
    )
    .at(-1);
}
