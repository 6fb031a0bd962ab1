/*
 * Copies a consent type's members from JSON unconverted, so a flag the backend leaves out is
 * undefined rather than false.
 */
import { Entity } from '../models/entity';
import { JsonObject } from '../models/json';

/** A kind of consent a customer can give. */
export class ConsentType extends Entity {
  name?: string;
  canBeGivenInAPI?: boolean;
  canBeTakenBackInAPI?: boolean;

  constructor(json?: JsonObject | null) {
    super(json);
    this.name = json?.['name'] as string | undefined;
    this.canBeGivenInAPI = json?.['canBeGivenInAPI'] as boolean | undefined;
    this.canBeTakenBackInAPI = json?.['canBeTakenBackInAPI'] as boolean | undefined;
  }
}
