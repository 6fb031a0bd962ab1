import { BusinessUnit } from '../installation/business-unit';
import { ScreenDescriptor, screenDescriptor } from '../screen-registry';

/** The installation's menu screens that the login state allows, in menu order. */
export function menuPagesFor(
  allPages: readonly ScreenDescriptor[],
  isAuthenticated: boolean,
): ScreenDescriptor[] {
  return allPages.filter((page) => !page.requiresAuth || isAuthenticated);
}

/** My pages, for a logged-in customer when some business unit offers them (only JSON true). */
export function myPagesFor(
  units: readonly BusinessUnit[],
  isAuthenticated: boolean,
): ScreenDescriptor | undefined {
  const offered = units.some((unit) => unit.settings.enableAppMyPages === true);
  return isAuthenticated && offered ? screenDescriptor('MyPagesPage') : undefined;
}

/**
 * Whether the menu header shows the customer's photo: the setting of the customer's home
 * business unit (looked up in the registry), or the installation's when it is not there.
 */
export function showsCustomerImage(
  homeUnit: BusinessUnit | undefined,
  systemSetting: unknown,
): boolean {
  return !!(homeUnit ? homeUnit.settings.showCustomerImage : systemSetting);
}
