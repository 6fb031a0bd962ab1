/*
 * Lets templates look up texts through the translation service; being pure, it runs again only
 * when the key or the parameters object changes.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TextParameters, TranslationService } from './translation-service';

/** `{{ 'booking.bookMore' | translate }}`; formats again whenever a parameter changes. */
@Pipe({ name: 'translate' })
export class TranslatePipe implements PipeTransform {
  private readonly translation = inject(TranslationService);

  transform(key: string, parameters?: TextParameters): string {
    return this.translation.instant(key, parameters);
  }
}
