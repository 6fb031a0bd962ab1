import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { TranslatePipe } from '../../../i18n/translate-pipe';
import { Booking } from '../booking';
import { GroupActivity } from '../../group-activity';
import { SlotFigureSettings, presentationSlotsFor } from '../presentation-slot';

/**
 * An activity's slot figures side by side, for the details screen. The installation's
 * settings are read once.
 */
@Component({
  selector: 'group-activity-slots',
  imports: [TranslatePipe],
  templateUrl: './group-activity-slots.html',
  styleUrl: './group-activity-slots.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupActivitySlotsComponent {
  readonly groupActivity = input<GroupActivity>();
  readonly booking = input<Booking>();

  private readonly settings = slotFigureSettings(inject(SystemSettingsService));

  /** Rebuilt whenever a new activity or booking arrives. */
  readonly presentationSlots = computed(() => {
    const activity = this.groupActivity();
    return activity ? presentationSlotsFor(activity, this.booking(), this.settings) : [];
  });

  protected readonly isCancelled = computed(() => !!this.groupActivity()?.isCancelled);
}

/** Which figures the installation shows, as its settings say. */
export function slotFigureSettings(systemSettings: SystemSettingsService): SlotFigureSettings {
  return {
    showAvailableSlots: !!systemSettings.get('showAvailableSlots'),
    showTotalSlots: !!systemSettings.get('showNumberOfParticipants'),
  };
}
