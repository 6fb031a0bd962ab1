import { DestroyRef } from '@angular/core';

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
