import { Injectable } from '@angular/core';
import {
  actionSheetController,
  alertController,
  modalController,
  popoverController,
} from '@ionic/core/components';

type Overlay = NonNullable<Awaited<ReturnType<typeof alertController.getTop>>>;

/**
 * Finds the overlays on screen without loading the overlay components themselves, so the
 * screens that open action sheets, popovers and modals keep that code in their own chunks.
 */
@Injectable({ providedIn: 'root' })
export class OpenOverlays {
  /** The topmost alert, action sheet or popover; else the topmost modal screen. */
  async topmost(): Promise<Overlay | undefined> {
    const tops = await Promise.all([
      alertController.getTop(),
      actionSheetController.getTop(),
      popoverController.getTop(),
    ]);
    const open = tops.filter((top): top is Overlay => !!top);
    return open.sort((a, b) => b.overlayIndex - a.overlayIndex)[0] ?? modalController.getTop();
  }
}
