import { WebCategory } from '../installation/web-category';

/** The opening parameters of the web category screens. */
export interface WebCategoryParameters {
  webCategory: WebCategory;
}
