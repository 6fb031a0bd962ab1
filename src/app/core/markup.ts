const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Text that its caller means as markup (terms, consent texts, translations with line breaks).
 * An overlay sanitizes it before showing it; any other text it shows as written.
 */
export class Markup {
  constructor(readonly html: string) {}
}

/** Plain text for a place that renders markup: shown as written. */
export function escapeMarkup(text: string | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (character) => ESCAPES[character]);
}
