import { Ref } from '../models/entity';

/** A room where an activity takes place. */
export class Location extends Ref {
  name?: string;

  constructor(source?: { id?: number; name?: string } | null) {
    super(source);
    this.name = source?.name;
  }
}
