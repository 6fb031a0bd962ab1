/** Elements that fetch something from elsewhere as soon as they are shown. */
const LOADING_ELEMENTS = 'picture, source, video, audio, track';
/**
 * Attributes that load from elsewhere (`srcset`, `poster`) or dress the markup in the app's own
 * classes and styles, with which it could cover the app's buttons and links.
 */
const DROPPED_ATTRIBUTES = ['class', 'style', 'srcset', 'poster'];

/**
 * Markup from the backend as the app shows it: no images or media loaded from elsewhere (an
 * image leaves its alternative text), and none of the app's classes or styles. Parsed in an
 * inert template, so nothing in it loads or runs; the sanitizer still runs on the result.
 */
export function shownBackendMarkup(html: string, document: Document): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const content = template.content;
  for (const image of content.querySelectorAll('img')) image.replaceWith(image.alt);
  for (const element of content.querySelectorAll(LOADING_ELEMENTS)) element.remove();
  for (const element of content.querySelectorAll('*')) {
    for (const name of DROPPED_ATTRIBUTES) element.removeAttribute(name);
  }
  return template.innerHTML;
}
