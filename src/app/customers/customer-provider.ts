import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { JsonObject } from '../models/json';
import { Customer } from './customer';

@Injectable({ providedIn: 'root' })
export class CustomerProvider extends BaseProvider<Customer> {
  override readonly ModelConstructor = Customer;

  /** An empty answer fails: it names no customer. */
  getCustomer(id: number): Observable<Customer> {
    return this.api.get(`customers/${id}`).pipe(map((response) => this.toRequiredRecord(response)));
  }

  /**
   * `changes` holds only the members being changed; the answer is the whole record, and an
   * empty answer fails, so that it is never taken for the customer.
   */
  updateCustomer(id: number, changes: JsonObject): Observable<Customer> {
    return this.api
      .put(`customers/${id}`, changes)
      .pipe(map((response) => this.toRequiredRecord(response)));
  }
}
