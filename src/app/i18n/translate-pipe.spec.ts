/*
 * Renders a small component through the real pipe and translation service, with the phone language
 * and the text table faked, to show that a changed parameter reaches the screen.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { parsedTable } from '../../../scripts/compile-texts.mjs';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { TranslatePipe } from './translate-pipe';
import { TranslationService } from './translation-service';
import { TranslationTableLoader } from './translation-table-loader';

@Component({
  imports: [TranslatePipe],
  template: `<p>{{ 'passage.foundPassages' | translate: { count: count() } }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FoundPassages {
  /**
   * Read as a signal inside the template, so setting it marks the OnPush component for rendering
   * without a manual detectChanges.
   */
  readonly count = signal(1);
}

describe('TranslatePipe', () => {
  it('shows the text again when a parameter changes', async () => {
    // "=1" matches the exact number, and "#" stands for the count: 1 gives "1 passage", 3 falls to
    // "other" and gives "3 passages".
    const table = {
      passage: { foundPassages: '{count, plural, =1{# passage} other{# passages}}' },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { languageCode: async () => 'en' } },
        { provide: TranslationTableLoader, useValue: { load: async () => parsedTable(table) } },
      ],
    });
    // The table must be loaded before the component renders, because the pipe looks texts up
    // synchronously.
    await TestBed.inject(TranslationService).init();
    const fixture = TestBed.createComponent(FoundPassages);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('1 passage');

    fixture.componentInstance.count.set(3);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('3 passages');
  });
});
