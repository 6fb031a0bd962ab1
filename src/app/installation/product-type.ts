/** The backend's product kinds. */
export enum ProductType {
  NOT_USED = 0,
  ARTICLE = 1,
  SERVICE = 2,
  EVENT = 3,
  PAKET = 4,
  LAGERVARA = 5,
  VALUE_CARD = 6,
  SUBSCRIPTION = 7,
  GROUP_ACTIVITY = 8,
  ENTRY = 9,
  INFORMATION = 10,
}

/** The member named in JSON ("EVENT"), or undefined for a name that is not a member. */
export function productTypeNamed(name: unknown): ProductType | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(ProductType, name)) return undefined;
  const value = ProductType[name as keyof typeof ProductType];
  return typeof value === 'number' ? value : undefined;
}
