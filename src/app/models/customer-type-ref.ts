import { Ref } from './entity';

/** The kind of customer (member, staff, …) with its name; sent as the bare id. */
export class CustomerTypeRef extends Ref {
  name?: string;

  constructor(source?: { id?: number; name?: string } | null) {
    super(source);
    this.name = source?.name;
  }
}
