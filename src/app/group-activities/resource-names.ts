import { SystemSettingsService } from '../installation/system-settings-service';
import { TranslationService } from '../i18n/translation-service';
import { GroupActivity } from './group-activity';
import { Instructor } from './instructor';

/** Which of an activity's resources the installation names to members. */
export interface NamedResources {
  instructors: boolean;
  locations: boolean;
  /** How a substitute's name is marked: "Märta Söderlund (substitute)". */
  substitute?: (name: string) => string;
}

/** With `translation`, a substitute instructor is marked as such. */
export function namedResourcesIn(
  settings: SystemSettingsService,
  translation?: TranslationService,
): NamedResources {
  return {
    instructors: !!settings.get('showGroupActivityEmployeeResourceNames'),
    locations: !!settings.get('showGroupActivityRoomResourceNames'),
    substitute:
      translation && ((name) => translation.instant('groupActivity.substitute', { name })),
  };
}

/** The instructors' and rooms' names joined with ", "; empty where the setting hides them. */
export function resourceNames(
  activity: GroupActivity | undefined,
  named: NamedResources,
): { instructors: string; locations: string } {
  return {
    instructors: named.instructors ? instructorNames(activity?.instructors, named.substitute) : '',
    locations: named.locations ? joinedNames(activity?.locations) : '',
  };
}

function instructorNames(
  instructors: readonly Instructor[] | undefined,
  substitute: ((name: string) => string) | undefined,
): string {
  const marked = (instructors ?? []).map((instructor) =>
    instructor.isSubstitute && substitute && instructor.name
      ? { name: substitute(instructor.name) }
      : instructor,
  );
  return joinedNames(marked);
}

function joinedNames(records: readonly { name?: string }[] | undefined): string {
  return (records ?? []).map((record) => record.name).join(', ');
}
