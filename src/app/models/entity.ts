import { JsonObject } from './json';

/** Anything with the backend's integer identity. */
export interface Identified {
  id?: number;
}

/** A reference to an entity; sent to the backend as the bare id. */
export class Ref implements Identified {
  id?: number;

  constructor(source?: Identified | null) {
    if (source) this.id = source.id;
  }

  toJSON(): unknown {
    return this.id;
  }
}

/**
 * Base of every record with an identity. Derived records add their data members in their
 * constructors; members absent from the JSON stay undefined. Computed members are getters, so
 * they are never copied and always follow the data.
 */
export class Entity implements Identified {
  id?: number;

  constructor(json?: JsonObject | null) {
    if (json) this.id = json['id'] as number | undefined;
  }

  asRef(): Ref {
    return new Ref(this);
  }

  /** A copy of the same type: entities held in members are copied too, all else is shared. */
  clone(): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    for (const [member, value] of Object.entries(this)) {
      (copy as Record<string, unknown>)[member] = value instanceof Entity ? value.clone() : value;
    }
    return copy;
  }
}
