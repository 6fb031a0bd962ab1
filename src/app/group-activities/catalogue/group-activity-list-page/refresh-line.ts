import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslationService } from '../../../i18n/translation-service';

/**
 * A thin line moving along the bottom of the header while the list refreshes in the background:
 * it covers nothing, so the list, the menu and the search stay in use.
 */
@Component({
  selector: 'refresh-line',
  template: '',
  styleUrl: './refresh-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'progressbar', '[attr.aria-label]': 'label' },
})
export class RefreshLine {
  protected readonly label = inject(TranslationService).instant('loading');
}
