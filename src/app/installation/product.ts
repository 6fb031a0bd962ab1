/*
 * Models products, their labels and the light reference that stands for a product elsewhere. A
 * full product is built from JSON, and its reference is derived from it on demand.
 */
import { Entity, Ref } from '../models/entity';
import { JsonObject } from '../models/json';
import { recordList } from '../models/record-construction';
import { BusinessUnitRef } from './business-unit-ref';

export class ProductLabel extends Entity {
  name?: string;

  constructor(json?: JsonObject | null) {
    super(json);
    this.name = json?.['name'] as string | undefined;
  }
}

/** A product reference; carries the name for display and is sent as the bare id. */
export class ProductRef extends Ref {
  name?: string;

  constructor(source?: { id?: number; name?: string } | null) {
    super(source);
    this.name = source?.name;
  }
}

export class Product extends Entity {
  name?: string;
  description?: string;
  businessUnits: BusinessUnitRef[];
  productLabels: ProductLabel[];

  constructor(json?: JsonObject | null) {
    super(json);
    this.name = json?.['name'] as string | undefined;
    this.description = json?.['description'] as string | undefined;
    // These references serialize as {id, name}, whereas a ProductRef inherits the bare id form
    // from Ref.
    this.businessUnits = recordList(BusinessUnitRef, json?.['businessUnits']);
    this.productLabels = recordList(ProductLabel, json?.['productLabels']);
  }

  /**
   * Copies only the id and name, so later changes to the product do not reach a reference already
   * made.
   */
  override asRef(): ProductRef {
    return new ProductRef(this);
  }
}
