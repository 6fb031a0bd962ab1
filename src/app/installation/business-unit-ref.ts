import { Ref } from '../models/entity';

/** A business unit reference: sent as the object {id, name}, unlike other references. */
export class BusinessUnitRef extends Ref {
  name?: string;

  constructor(source?: { id?: number; name?: string } | null) {
    super(source);
    this.name = source?.name;
  }

  override toJSON(): unknown {
    return { id: this.id, name: this.name };
  }
}
