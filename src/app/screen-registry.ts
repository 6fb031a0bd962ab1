import { Type } from '@angular/core';

/** Class-level constants of a screen that can stand in the navigation stack. */
export interface ScreenDescriptor {
  /** The screen's registry name; also the suffix of its menu label key ("menu." + Title). */
  Title: ScreenName;
  RequiresAuth: boolean;
}

interface ScreenEntry {
  segment: string;
  /** Absent for the two modals and the passage entry screen, which never stand in the stack. */
  RequiresAuth?: boolean;
  /** Shows nothing sensible when opened without its opening parameters. */
  NeedsParameters?: true;
  load: () => Promise<Type<unknown>>;
}

/** Every screen by name, with its address segment for deep links. */
export const SCREENS = {
  CalendarSyncPage: {
    segment: 'calendar-sync-page',
    RequiresAuth: true,
    load: () =>
      import('../calendar/calendar-sync-page/calendar-sync-page').then((m) => m.CalendarSyncPage),
  },
  LoginPage: {
    segment: 'login',
    RequiresAuth: false,
    load: () => import('../customers/login-page/login-page').then((m) => m.LoginPage),
  },
  GroupActivityBookingModal: {
    segment: 'group-activity-booking-modal',
    NeedsParameters: true,
    load: () =>
      import('../group-activities/booking/group-activity-booking-modal/group-activity-booking-modal').then(
        (m) => m.GroupActivityBookingModal,
      ),
  },
  GroupActivityDetailsPage: {
    segment: 'group-activity-details',
    RequiresAuth: false,
    NeedsParameters: true,
    load: () =>
      import('../group-activities/catalogue/group-activity-details-page/group-activity-details-page').then(
        (m) => m.GroupActivityDetailsPage,
      ),
  },
  InformationPage: {
    segment: 'information-page',
    RequiresAuth: false,
    load: () =>
      import('../facility-information/information-page/information-page').then(
        (m) => m.InformationPage,
      ),
  },
  MyPagesPage: {
    segment: 'my-pages-page',
    RequiresAuth: true,
    load: () => import('../customer-web/my-pages-page/my-pages-page').then((m) => m.MyPagesPage),
  },
  MyBookingsPage: {
    segment: 'my-bookings',
    RequiresAuth: true,
    load: () =>
      import('../member-bookings/my-bookings-page/my-bookings-page').then((m) => m.MyBookingsPage),
  },
  PassageEntryPage: {
    segment: 'passage-entry',
    NeedsParameters: true,
    load: () =>
      import('../passage/passage-entry-page/passage-entry-page').then((m) => m.PassageEntryPage),
  },
  ReleaseNoshowPage: {
    segment: 'release-noshow-page',
    RequiresAuth: true,
    NeedsParameters: true,
    load: () =>
      import('../payments/release-noshow-page/release-noshow-page').then(
        (m) => m.ReleaseNoshowPage,
      ),
  },
  WebCategoryInformationPage: {
    segment: 'web-category-information',
    RequiresAuth: false,
    NeedsParameters: true,
    load: () =>
      import('../customer-web/web-category-information-page/web-category-information-page').then(
        (m) => m.WebCategoryInformationPage,
      ),
  },
  WebCategoriesPage: {
    segment: 'webcategories',
    RequiresAuth: false,
    NeedsParameters: true,
    load: () =>
      import('../customer-web/web-categories-page/web-categories-page').then(
        (m) => m.WebCategoriesPage,
      ),
  },
  GroupActivityFilterModal: {
    segment: 'group-activity-filter',
    load: () =>
      import('../group-activities/catalogue/group-activity-filter-modal/group-activity-filter-modal').then(
        (m) => m.GroupActivityFilterModal,
      ),
  },
  PassageListPage: {
    segment: 'passage-list-page',
    RequiresAuth: false,
    load: () =>
      import('../passage/passage-list-page/passage-list-page').then((m) => m.PassageListPage),
  },
  GroupActivityListPage: {
    segment: 'group-activity-list',
    RequiresAuth: false,
    load: () =>
      import('../group-activities/catalogue/group-activity-list-page/group-activity-list-page').then(
        (m) => m.GroupActivityListPage,
      ),
  },
} satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

export function screenDescriptor(name: ScreenName): ScreenDescriptor {
  const entry: ScreenEntry = SCREENS[name];
  return { Title: name, RequiresAuth: entry.RequiresAuth ?? false };
}

/** Whether the screen has an address: the modals and the passage entry screen have none. */
export function standsInTheStack(name: ScreenName): boolean {
  const entry: ScreenEntry = SCREENS[name];
  return entry.RequiresAuth !== undefined;
}

/** Whether the screen can be opened again as a new root, without its opening parameters. */
export function reopensWithoutParameters(name: ScreenName): boolean {
  const entry: ScreenEntry = SCREENS[name];
  return !entry.RequiresAuth && !entry.NeedsParameters;
}

export function screenNamed(segment: string): ScreenName | undefined {
  return (Object.keys(SCREENS) as ScreenName[]).find((name) => SCREENS[name].segment === segment);
}
