import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
} from '@angular/core';

/** How far below the screen the end of the drawn cards counts as near: one screen. */
const AHEAD = '0px 0px 100% 0px';

/**
 * Marks the end of what a list has drawn: `near` fires while the mark lies within a screen below
 * what the list's scroller shows. It is looked at again each time `drawAhead` changes (more was
 * drawn), so a mark that is still near asks for more until it is not.
 */
@Directive({ selector: '[drawAhead]' })
export class DrawAhead {
  /** What has been drawn: a new value moves the mark. */
  readonly drawAhead = input.required<unknown>();
  readonly near = output<void>();

  constructor() {
    const mark = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    let left = false;
    inject(DestroyRef).onDestroy(() => {
      left = true;
      observer?.disconnect();
    });
    afterNextRender(async () => {
      const content = mark.closest('ion-content');
      const root = content ? await content.getScrollElement() : null;
      if (left) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) this.near.emit();
        },
        { root, rootMargin: AHEAD },
      );
      observer.observe(mark);
    });
    effect(() => {
      this.drawAhead();
      // Observing afresh reports where the mark is now, even if it has not come or gone.
      observer?.unobserve(mark);
      observer?.observe(mark);
    });
  }
}
