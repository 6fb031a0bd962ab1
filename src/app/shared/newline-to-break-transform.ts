import { Pipe, PipeTransform } from '@angular/core';

/** Plain text shown as markup: trimmed, each newline turned into the replacement. */
@Pipe({ name: 'newlineToBreak' })
export class NewlineToBreakTransform implements PipeTransform {
  transform(text: string | null | undefined, replacement = '<br>'): string | undefined {
    if (!text) return undefined;
    return text.trim().replace(/\r?\n/g, replacement);
  }
}
