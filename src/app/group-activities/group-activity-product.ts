import { Product, ProductRef } from '../installation/product';

/** A product reference that is sent as the object {id, name}. */
export class GroupActivityProductRef extends ProductRef {
  override toJSON(): unknown {
    return { id: this.id, name: this.name };
  }
}

/** A class that is scheduled as group activities. */
export class GroupActivityProduct extends Product {
  override asRef(): GroupActivityProductRef {
    return new GroupActivityProductRef(this);
  }
}
