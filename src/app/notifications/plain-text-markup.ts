const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Plain text for a place that renders markup (alert and toast messages): shown as written. */
export function plainTextMarkup(text: string | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (character) => ESCAPES[character]);
}
