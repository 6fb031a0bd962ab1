import { DestroyRef, inject } from '@angular/core';
import { Overlays } from '../../../core/overlays';
import { TranslationService } from '../../../i18n/translation-service';

/** A loading indicator shows only for work that takes longer than this. */
export const LOADING_DELAY_MS = 150;

/**
 * Shows a loading indicator unless the work is done within a moment; the returned action
 * hides it (or keeps it from showing). Leaving the screen hides it too, since the work's
 * answer is then no longer awaited.
 */
export function delayedLoading(
  create: () => Promise<HTMLIonLoadingElement>,
  destroyRef: DestroyRef,
): () => void {
  let finished = false;
  let loading: HTMLIonLoadingElement | undefined;
  const timer = setTimeout(async () => {
    loading = await create();
    if (!finished) await loading.present();
    if (finished) void loading.dismiss();
  }, LOADING_DELAY_MS);
  const hide = () => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    void loading?.dismiss();
  };
  destroyRef.onDestroy(hide);
  return hide;
}

/**
 * The delayed loading indicator of the injecting screen: each call shows one for a piece of
 * work, until the returned action hides it. Once the screen is left, none shows.
 */
export function injectDelayedLoading(): () => () => void {
  const overlays = inject(Overlays);
  const translation = inject(TranslationService);
  const destroyRef = inject(DestroyRef);
  let left = false;
  destroyRef.onDestroy(() => (left = true));
  const create = () =>
    overlays.createLoading({ htmlAttributes: { 'aria-label': translation.instant('loading') } });
  return () => (left ? () => undefined : delayedLoading(create, destroyRef));
}
