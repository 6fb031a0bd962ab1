import { Ref } from '../models/entity';

/** Someone who leads an activity; sent as the object {id, name}, unlike plain references. */
export class Instructor extends Ref {
  name?: string;
  /** Stands in for the regular instructor. */
  isSubstitute?: boolean;

  constructor(source?: { id?: number; name?: string; isSubstitute?: boolean } | null) {
    super(source);
    this.name = source?.name;
    this.isSubstitute = source?.isSubstitute;
  }

  override toJSON(): unknown {
    return { id: this.id, name: this.name };
  }
}
