import { ProductType } from '../installation/product-type';
import { WebCategory } from '../installation/web-category';

/** The customer web's route for each kind of web category it sells; other kinds have none. */
const CATEGORY_PATHS: Partial<Record<ProductType, string>> = {
  [ProductType.ENTRY]: '/#/reflink/buyentry',
  [ProductType.SERVICE]: '/#/reflink/bookservice',
  [ProductType.EVENT]: '/#/reflink/bookevent',
  [ProductType.VALUE_CARD]: '/#/reflink/buyvaluecard',
  [ProductType.SUBSCRIPTION]: '/#/reflink/signsubscription',
  [ProductType.GROUP_ACTIVITY]: '/#/reflink/bookgroupactivity',
};

/**
 * The customer web's addresses that log the member in with the access token (empty when nobody
 * is logged in, which the customer web takes as a visitor). The parts are joined as they are,
 * as the customer web expects them. Undefined without a customer web address or a route.
 */
export function webCategoryAddress(
  customerWebUrl: unknown,
  category: WebCategory | undefined,
  accessToken: string | undefined,
): string | undefined {
  const path =
    category?.productType === undefined ? undefined : CATEGORY_PATHS[category.productType];
  if (!isAddress(customerWebUrl) || !path) return undefined;
  return `${customerWebUrl}${path}?webCategory=${category!.id}&token=${accessToken ?? ''}&appMode=1`;
}

export function myPagesAddress(
  customerWebUrl: unknown,
  subpage: string,
  accessToken: string | undefined,
): string | undefined {
  if (!isAddress(customerWebUrl)) return undefined;
  return `${customerWebUrl}/#/reflink/mypages?subpage=${subpage}&token=${accessToken ?? ''}&appMode=1`;
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
