import { SystemSettingsService } from '../installation/system-settings-service';
import { GroupActivity } from './group-activity';

/** Which of an activity's resources the installation names to members. */
export interface NamedResources {
  instructors: boolean;
  locations: boolean;
}

export function namedResourcesIn(settings: SystemSettingsService): NamedResources {
  return {
    instructors: !!settings.get('showGroupActivityEmployeeResourceNames'),
    locations: !!settings.get('showGroupActivityRoomResourceNames'),
  };
}

/** The instructors' and rooms' names joined with ", "; empty where the setting hides them. */
export function resourceNames(
  activity: GroupActivity | undefined,
  named: NamedResources,
): { instructors: string; locations: string } {
  return {
    instructors: named.instructors ? joinedNames(activity?.instructors) : '',
    locations: named.locations ? joinedNames(activity?.locations) : '',
  };
}

function joinedNames(records: readonly { name?: string }[] | undefined): string {
  return (records ?? []).map((record) => record.name).join(', ');
}
