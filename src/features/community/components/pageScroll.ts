import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** What a screen's scrolling page offers the lists inside it. */
export interface PageScroll {
  /**
   * Scrolls the page so that the view shows at 30 % of the page's height from its top; false
   * when the view or the page is not laid out yet (the caller tries again later).
   */
  scrollToView(view: View | null): boolean;
}

export const PageScrollContext = createContext<PageScroll | null>(null);

export function usePageScroll(): PageScroll | null {
  return useContext(PageScrollContext);
}
