import { Ref } from '../models/entity';

/** A group activity occurrence by reference; sent as the bare id. */
export class GroupActivityRef extends Ref {
  name?: string;

  constructor(source?: { id?: number; name?: string } | null) {
    super(source);
    this.name = source?.name;
  }
}
