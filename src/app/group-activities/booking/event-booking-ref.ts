/*
 * A reference that also carries a name, undefined without a source.
 */
import { Ref } from '../../models/entity';

export class EventBookingRef extends Ref {
  name?: string;

  constructor(source?: { id?: number; name?: string } | null) {
    super(source);
    this.name = source?.name;
  }
}
