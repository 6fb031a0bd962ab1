import { Pipe, PipeTransform } from '@angular/core';

/** Markup from the backend, trimmed; shown through Angular's sanitizing `[innerHTML]`. */
@Pipe({ name: 'htmlLinks' })
export class HtmlLinksTransform implements PipeTransform {
  transform(markup: string | null | undefined): string | undefined {
    if (!markup) return undefined;
    return markup.trim();
  }
}
