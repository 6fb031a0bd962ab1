import { Ref } from './entity';

/** A customer reference: carries the names for display and is sent as the bare id. */
export class CustomerRef extends Ref {
  firstName?: string;
  lastName?: string;

  constructor(source?: { id?: number; firstName?: string; lastName?: string } | null) {
    super(source);
    this.firstName = source?.firstName;
    this.lastName = source?.lastName;
  }
}
