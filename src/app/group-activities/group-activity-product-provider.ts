/*
 * Fetches one group activity product by its id; the inherited toRecord turns the answer into a
 * model, and the result may be undefined, so callers have to handle that.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { GroupActivityProduct } from './group-activity-product';

@Injectable({ providedIn: 'root' })
export class GroupActivityProductProvider extends BaseProvider<GroupActivityProduct> {
  override readonly ModelConstructor = GroupActivityProduct;

  getGroupActivityProduct(productId: number): Observable<GroupActivityProduct | undefined> {
    return this.api
      .get(`products/groupactivities/${productId}`)
      .pipe(map((response) => this.toRecord(response)));
  }
}
