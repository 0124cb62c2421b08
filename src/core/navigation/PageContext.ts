import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator } from './Navigator';
import type { BackHandler, PageRoute } from './PageRoute';

/** The page a view is drawn in, and the navigator that holds it. */
export interface PageScope {
  readonly id: number;
  readonly route: PageRoute;
  readonly navigator: Navigator;
}

export const PageContext = createContext<PageScope | undefined>(undefined);

/** The page this view is on; throws outside a navigator. */
export function usePage(): PageScope {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a navigator page');
  return page;
}

/**
 * Answers the back key while this page is on top: the handler returns false to keep the page
 * (it may act on its own, as a call screen does), true to let it be popped.
 */
export function useBackHandler(handler: BackHandler): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!page) return undefined;
    return page.navigator.setBackHandler(page.id, () => latest.current());
  }, [page]);
}
