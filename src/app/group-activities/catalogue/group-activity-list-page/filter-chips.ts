import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '../../../i18n/translate-pipe';
import { GroupActivityProductRef } from '../../group-activity-product';
import { Instructor } from '../../instructor';
import { ChosenFilters } from './group-activity-list-loader';

/** The chosen classes and instructors, each a chip that one tap takes off the filter. */
@Component({
  selector: 'filter-chips',
  imports: [TranslatePipe],
  templateUrl: './filter-chips.html',
  styleUrl: './filter-chips.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterChips {
  readonly chosen = input.required<ChosenFilters>();
  /** A chip was tapped: its class or instructor leaves the filter. */
  readonly remove = output<GroupActivityProductRef | Instructor>();
  protected readonly chips = computed(() => [
    ...this.chosen().products.map((entry) => ({ entry, icon: 'body' })),
    ...this.chosen().instructors.map((entry) => ({ entry, icon: 'person' })),
  ]);
}
