import { BusinessUnit } from './installation/business-unit';
import { ScreenName } from './core/screen-name';
import { ScreenDescriptor, screenDescriptor } from './screen-registry';

export interface ScreenList {
  /** The menu screens the installation offers, in menu order. */
  allPages: ScreenDescriptor[];
  rootPage: ScreenName;
}

/** Chosen once per launch from the business units' settings; only JSON true enables a feature. */
export function screenListFor(units: readonly BusinessUnit[]): ScreenList {
  const groupActivities = units.some((unit) => unit.settings.groupActivitiesEnabledApp3 === true);
  const passage = units.some((unit) => unit.settings.mobilePassageTryEnabled === true);
  const names: ScreenName[] = ['InformationPage'];
  if (groupActivities) {
    names.push('GroupActivityListPage', 'MyBookingsPage', 'CalendarSyncPage', 'RemindersPage');
  }
  if (passage) names.push('PassageListPage');
  return {
    allPages: names.map(screenDescriptor),
    rootPage: groupActivities
      ? 'GroupActivityListPage'
      : passage
        ? 'PassageListPage'
        : 'InformationPage',
  };
}
