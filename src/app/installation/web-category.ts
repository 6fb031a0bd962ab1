/*
 * Reads a web category from JSON and decides from its product type whether the app can show it.
 */
import { Entity } from '../models/entity';
import { JsonObject } from '../models/json';
import { ProductType, productTypeNamed } from './product-type';

const SUPPORTED_TYPES: readonly ProductType[] = [
  ProductType.SERVICE,
  ProductType.EVENT,
  ProductType.VALUE_CARD,
  ProductType.SUBSCRIPTION,
  ProductType.ENTRY,
  ProductType.INFORMATION,
];

/** A category of the installation's customer web shop or information pages. */
export class WebCategory extends Entity {
  name?: string;
  /** May hold markup. */
  description?: string;
  sortOrder?: unknown;
  productType?: ProductType;
  highlight?: unknown;

  constructor(json?: JsonObject | null) {
    super(json);
    this.name = json?.['name'] as string | undefined;
    this.description = json?.['description'] as string | undefined;
    this.sortOrder = json?.['sortOrder'];
    // A name that is not a product type becomes undefined here, so the category still loads but
    // counts as unsupported.
    this.productType = productTypeNamed(json?.['productType']);
    this.highlight = json?.['highlight'];
  }

  /**
   * Computed on each read, so it follows a changed productType and is not copied by clone as a
   * member.
   */
  get isSupported(): boolean {
    return this.productType !== undefined && SUPPORTED_TYPES.includes(this.productType);
  }
}
