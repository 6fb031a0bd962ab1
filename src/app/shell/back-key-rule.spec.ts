/*
 * Checks the back-key rule as a table: each row names a situation, what differs from the quiet
 * base, and the expected action.
 */
import { BackKeyAction, BackKeySituation, backKeyAction } from './back-key-rule';

/**
 * A list screen at the root with nothing open; the row with no changes expects `quit` for it.
 */
const nothing: BackKeySituation = {
  menuOpen: false,
  overlayOpen: false,
  canGoBack: false,
  activeScreen: 'GroupActivityListPage',
};

describe('the back key', () => {
  // Rows with two conditions pin the precedence: menu before overlay, overlay before going back,
  // going back before the web category question.
  const cases: [string, Partial<BackKeySituation>, BackKeyAction][] = [
    ['menu open, alert open too', { menuOpen: true, overlayOpen: true }, 'closeMenu'],
    ['menu open on a pushed screen', { menuOpen: true, canGoBack: true }, 'closeMenu'],
    ['alert open on a pushed screen', { overlayOpen: true, canGoBack: true }, 'dismissOverlay'],
    [
      'pushed web category screen',
      { canGoBack: true, activeScreen: 'WebCategoriesPage' },
      'goBack',
    ],
    [
      'root of a web category',
      { activeScreen: 'WebCategoriesPage' },
      'askBeforeLeavingWebCategory',
    ],
    ['root of my pages', { activeScreen: 'MyPagesPage' }, 'openRootPage'],
    ['root of the information screen', { activeScreen: 'InformationPage' }, 'quit'],
    ['root of the list', {}, 'quit'],
  ];

  it.each(cases)('%s: %s', (_, situation, action) => {
    expect(backKeyAction({ ...nothing, ...situation })).toBe(action);
  });
});
