/*
 * Creates an order and adds an article to it, turning each answer into an `Order` record. The id
 * in the answer to `createOrder` is what `addNoShowProduct` needs, so the two calls run one after
 * the other.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { Order } from './order';

@Injectable({ providedIn: 'root' })
export class OrderProvider extends BaseProvider<Order> {
  /**
   * Makes the answers `Order` instances, so that methods such as `numItems` work on them.
   */
  override readonly ModelConstructor = Order;

  createOrder(businessUnitId: number, customerId: number): Observable<Order | undefined> {
    return this.api
      .post('orders', { businessUnit: businessUnitId, customer: customerId })
      .pipe(map((response) => this.toRecord(response)));
  }

  /** Adds the article that lifts a booking suspension; answers the whole order. */
  addNoShowProduct(orderId: number, articleProductId: number): Observable<Order | undefined> {
    return this.api
      .post(`orders/${orderId}/items/articles`, { articleProduct: articleProductId })
      .pipe(map((response) => this.toRecord(response)));
  }
}
