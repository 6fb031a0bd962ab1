import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { JsonObject } from '../api/json';
import { Customer } from '../models/customer';

@Injectable({ providedIn: 'root' })
export class CustomerProvider extends BaseProvider<Customer> {
  override readonly ModelConstructor = Customer;

  getCustomer(id: number): Observable<Customer | undefined> {
    return this.api.get(`customers/${id}`).pipe(map((response) => this.toRecord(response)));
  }

  /** `changes` holds only the members being changed; the answer is the whole record. */
  updateCustomer(id: number, changes: JsonObject): Observable<Customer | undefined> {
    return this.api
      .put(`customers/${id}`, changes)
      .pipe(map((response) => this.toRecord(response)));
  }
}
