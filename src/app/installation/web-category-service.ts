import { Injectable } from '@angular/core';
import { objectsIn } from '../models/json';
import { recordList } from '../models/record-construction';
import { WebCategory } from './web-category';

/** The customer web's categories, in the order of the bootstrap data. */
@Injectable({ providedIn: 'root' })
export class WebCategoryService {
  private categories: WebCategory[] = [];

  /** Entries that are not objects are skipped. */
  set(list: unknown): void {
    this.categories = recordList(WebCategory, objectsIn(list));
  }

  /** The categories the app can show, in registry order (`sortOrder` is not applied). */
  getAllSupported(): WebCategory[] {
    return this.categories.filter((category) => category.isSupported);
  }
}
