import { ScreenName } from '../core/screen-name';

/** What the shell sees when the back key is pressed. */
export interface BackKeySituation {
  menuOpen: boolean;
  /** An alert, action sheet, popover or modal screen is open (toasts and loading do not count). */
  overlayOpen: boolean;
  canGoBack: boolean;
  activeScreen?: ScreenName;
}

export type BackKeyAction =
  | 'closeMenu'
  | 'dismissOverlay'
  | 'goBack'
  | 'askBeforeLeavingWebCategory'
  | 'openRootPage'
  | 'quit';

/** The first rule that applies, in this order, decides what one press of the back key does. */
export function backKeyAction(situation: BackKeySituation): BackKeyAction {
  if (situation.menuOpen) return 'closeMenu';
  if (situation.overlayOpen) return 'dismissOverlay';
  if (situation.canGoBack) return 'goBack';
  if (situation.activeScreen === 'WebCategoriesPage') return 'askBeforeLeavingWebCategory';
  if (situation.activeScreen === 'MyPagesPage') return 'openRootPage';
  return 'quit';
}
