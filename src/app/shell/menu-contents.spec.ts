/*
 * Checks the three menu functions as plain calls, without an Angular test bed. The pages come from
 * the screen list of one unit with two settings switched on, so the expected titles depend on that
 * list's order as well as on the login filter.
 */
import { BusinessUnit } from '../installation/business-unit';
import { menuPagesFor, myPagesFor, showsCustomerImage } from './menu-contents';
import { screenListFor } from '../screen-list';

/**
 * Settings are typed as a bare object so that a wrongly typed value, such as the string 'true',
 * can be passed.
 */
const unit = (settings: object) => new BusinessUnit({ id: 1, settings });

describe('menu contents', () => {
  const everything = screenListFor([
    unit({ groupActivitiesEnabledApp3: true, mobilePassageTryEnabled: true }),
  ]).allPages;

  it.each([
    [false, ['InformationPage', 'GroupActivityListPage', 'PassageListPage']],
    [
      true,
      [
        'InformationPage',
        'GroupActivityListPage',
        'MyBookingsPage',
        'CalendarSyncPage',
        'RemindersPage',
        'PassageListPage',
      ],
    ],
  ])('logged in: %s, the menu lists %o', (isAuthenticated, titles) => {
    expect(menuPagesFor(everything, isAuthenticated).map((page) => page.title)).toEqual(titles);
  });

  it('offers my pages only to a logged-in customer, when some unit enables them with true', () => {
    const offering = [unit({}), unit({ enableAppMyPages: true })];
    expect(myPagesFor(offering, true)?.title).toBe('MyPagesPage');
    expect(myPagesFor(offering, false)).toBeUndefined();
    // The setting is compared strictly with true, so a string offers nothing even when logged in.
    expect(myPagesFor([unit({ enableAppMyPages: 'true' })], true)).toBeUndefined();
  });

  // The installation's setting counts only when the unit itself is unknown: a known unit without
  // the setting gives false although the installation says true.
  it.each([
    ['the home unit says no', unit({ showCustomerImage: false }), true, false],
    ['the home unit says yes', unit({ showCustomerImage: true }), false, true],
    ['the home unit does not say', unit({}), true, false],
    ['the home unit is unknown', undefined, true, true],
    ['neither says', undefined, undefined, false],
  ])('the photo shows when %s: %s', (_, homeUnit, systemSetting, shown) => {
    expect(showsCustomerImage(homeUnit, systemSetting)).toBe(shown);
  });
});
