/*
 * Maps each screen name to how it is opened: pages carry an address segment, their access rules
 * and a loader, while modals carry only their kind. The menu and the question of reopening a
 * screen are answered from this one table through two small functions, so a new screen's rules are
 * set in its entry alone. The table is checked against ScreenName at compile time, so a name
 * without an entry does not build.
 */
import { Type } from '@angular/core';
import { ScreenName } from './core/screen-name';

/** A screen of the menu: its registry name and whether it needs a logged-in member. */
export interface ScreenDescriptor {
  /**
   * The registry key, not a text to show.
   */
  title: ScreenName;
  requiresAuth: boolean;
}

/** A screen that stands in the navigation stack, with its address segment for deep links. */
interface PageEntry {
  kind: 'page';
  segment: string;
  requiresAuth: boolean;
  /** Shows nothing sensible when opened without its opening parameters. */
  needsParameters?: true;
  /**
   * A function, so that the screen's code is imported when it is called and not when the table is
   * built.
   */
  load: () => Promise<Type<unknown>>;
}

/** A screen that its feature opens over another one; it has no address. */
interface ModalEntry {
  kind: 'modal';
}

/**
 * Told apart by kind: the page fields can be read only after checking it.
 */
type ScreenEntry = PageEntry | ModalEntry;

/** Every screen by name. */
export const SCREENS = {
  CalendarSyncPage: {
    kind: 'page',
    segment: 'calendar-sync-page',
    requiresAuth: true,
    load: () =>
      import('./calendar/calendar-sync-page/calendar-sync-page').then((m) => m.CalendarSyncPage),
  },
  LoginPage: {
    kind: 'page',
    segment: 'login',
    requiresAuth: false,
    // Open without a login, as it is where a member logs in.
    load: () => import('./customers/login-page/login-page').then((m) => m.LoginPage),
  },
  GroupActivityBookingModal: { kind: 'modal' },
  GroupActivityDetailsPage: {
    kind: 'page',
    segment: 'group-activity-details',
    requiresAuth: false,
    needsParameters: true,
    // NoticeTaps opens this page with the freshly fetched class as its groupActivity parameter.
    load: () =>
      import('./group-activities/catalogue/group-activity-details-page/group-activity-details-page').then(
        (m) => m.GroupActivityDetailsPage,
      ),
  },
  InformationPage: {
    kind: 'page',
    segment: 'information-page',
    requiresAuth: false,
    load: () =>
      import('./facility-information/information-page/information-page').then(
        (m) => m.InformationPage,
      ),
  },
  MyPagesPage: {
    kind: 'page',
    segment: 'my-pages-page',
    requiresAuth: true,
    load: () => import('./customer-web/my-pages-page/my-pages-page').then((m) => m.MyPagesPage),
  },
  MyBookingsPage: {
    kind: 'page',
    segment: 'my-bookings',
    requiresAuth: true,
    load: () =>
      import('./group-activities/my-bookings-page/my-bookings-page').then((m) => m.MyBookingsPage),
  },
  PassageEntryPage: { kind: 'modal' },
  ReleaseNoshowPage: {
    kind: 'page',
    segment: 'release-noshow-page',
    requiresAuth: true,
    needsParameters: true,
    // Both rules apply here: a logged-in member and opening parameters.
    load: () =>
      import('./payments/release-noshow-page/release-noshow-page').then((m) => m.ReleaseNoshowPage),
  },
  RemindersPage: {
    kind: 'page',
    segment: 'reminders',
    requiresAuth: true,
    load: () => import('./reminders/reminders-page/reminders-page').then((m) => m.RemindersPage),
  },
  WebCategoryInformationPage: {
    kind: 'page',
    segment: 'web-category-information',
    requiresAuth: false,
    needsParameters: true,
    load: () =>
      import('./customer-web/web-category-information-page/web-category-information-page').then(
        (m) => m.WebCategoryInformationPage,
      ),
  },
  WebCategoriesPage: {
    kind: 'page',
    segment: 'webcategories',
    requiresAuth: false,
    needsParameters: true,
    load: () =>
      import('./customer-web/web-categories-page/web-categories-page').then(
        (m) => m.WebCategoriesPage,
      ),
  },
  GroupActivityFilterModal: { kind: 'modal' },
  PassageListPage: {
    kind: 'page',
    segment: 'passage-list-page',
    requiresAuth: false,
    load: () =>
      import('./passage/passage-list-page/passage-list-page').then((m) => m.PassageListPage),
  },
  GroupActivityListPage: {
    kind: 'page',
    segment: 'group-activity-list',
    requiresAuth: false,
    // Needs neither login nor parameters, so NoticeTaps can fall back to it as a new root when a
    // class is gone or cannot be fetched.
    load: () =>
      import('./group-activities/catalogue/group-activity-list-page/group-activity-list-page').then(
        (m) => m.GroupActivityListPage,
      ),
  },
} as const satisfies Record<ScreenName, ScreenEntry>;

/**
 * Widens the entry to the union. The literal types kept by "as const" lack needsParameters on many
 * entries and every page field on modals, so reading them directly would not compile.
 */
const entry = (name: ScreenName): ScreenEntry => SCREENS[name];

export function screenDescriptor(name: ScreenName): ScreenDescriptor {
  const screen = entry(name);
  // A modal has no access rule of its own and is reported as false.
  return { title: name, requiresAuth: screen.kind === 'page' && screen.requiresAuth };
}

/** Whether the screen can be opened again as a new root, without its opening parameters. */
export function reopensWithoutParameters(name: ScreenName): boolean {
  const screen = entry(name);
  // An absent needsParameters counts as not needed. InformationPage passes; MyPagesPage fails on
  // the login, GroupActivityDetailsPage on its parameters, and a modal on its kind.
  return screen.kind === 'page' && !screen.requiresAuth && !screen.needsParameters;
}
