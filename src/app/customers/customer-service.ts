import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/** Who is logged in. Nobody yet: the app has no login. */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  /** Restores the customer session at start; completes once it is known. */
  initCustomer(): Observable<void> {
    return of(undefined);
  }
}
