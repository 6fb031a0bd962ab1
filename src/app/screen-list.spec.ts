/*
 * Checks which menu screens and which root page follow from the business units' settings, and
 * which of the screens need a login.
 */
import { BusinessUnit } from './installation/business-unit';
import { screenListFor } from './screen-list';

/**
 * Settings are typed loosely so that rows can pass values such as 'true' or 1, which must not
 * enable a feature.
 */
const unit = (settings: object) => new BusinessUnit({ id: 1, settings });

describe('screenListFor', () => {
  it.each([
    {
      units: [unit({ groupActivitiesEnabledApp3: true, mobilePassageTryEnabled: true })],
      pages: [
        'InformationPage',
        'GroupActivityListPage',
        'MyBookingsPage',
        'CalendarSyncPage',
        'RemindersPage',
        'PassageListPage',
      ],
      root: 'GroupActivityListPage',
    },
    {
      units: [
        unit({ groupActivitiesEnabledApp3: 'true' }),
        unit({ mobilePassageTryEnabled: true }),
      ],
      pages: ['InformationPage', 'PassageListPage'],
      root: 'PassageListPage',
    },
    {
      units: [unit({ mobilePassageTryEnabled: 1 })],
      pages: ['InformationPage'],
      root: 'InformationPage',
    },
    { units: [], pages: ['InformationPage'], root: 'InformationPage' },
  ])('offers $pages with $root first', ({ units, pages, root }) => {
    // In the second row the text 'true' leaves group activities off, while the other unit alone
    // turns passage on, so PassageListPage becomes the root.
    const list = screenListFor(units);
    expect(list.allPages.map((page) => page.title)).toEqual(pages);
    expect(list.rootPage).toBe(root);
  });

  it('marks the screens for logged-in members', () => {
    const list = screenListFor([unit({ groupActivitiesEnabledApp3: true })]);
    // InformationPage and GroupActivityListPage are in the list too, but drop out here because
    // they are open to everyone.
    expect(list.allPages.filter((page) => page.requiresAuth).map((page) => page.title)).toEqual([
      'MyBookingsPage',
      'CalendarSyncPage',
      'RemindersPage',
    ]);
  });
});
