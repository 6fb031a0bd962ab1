/**
 * Every screen by its registry name (its component's class name), also the suffix of its menu
 * label key ("menu." + name). The registry beside the route table says what each one is.
 */
export type ScreenName =
  | 'CalendarSyncPage'
  | 'LoginPage'
  | 'GroupActivityBookingModal'
  | 'GroupActivityDetailsPage'
  | 'InformationPage'
  | 'MyPagesPage'
  | 'MyBookingsPage'
  | 'PassageEntryPage'
  | 'ReleaseNoshowPage'
  | 'RemindersPage'
  | 'WebCategoryInformationPage'
  | 'WebCategoriesPage'
  | 'GroupActivityFilterModal'
  | 'PassageListPage'
  | 'GroupActivityListPage';
