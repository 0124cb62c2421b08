import type { ReactNode } from 'react';

/** How a page comes in and goes out: the 200 ms slide from the right, or the platform's own. */
type PageTransition = 'slide' | 'platform' | 'dialog' | 'sheet';

/** How long the slide and the other page transitions take. */
export const TRANSITION_MS = 200;

/** A page's answer to the back key: true lets it be popped, false keeps it. */
export type BackHandler = () => boolean | Promise<boolean>;

/** What the navigator shows for one entry of its stack. */
export interface PageRoute {
  /** The route name it was pushed under; absent for dialogs and sheets opened directly. */
  readonly name?: string;
  readonly arguments?: unknown;
  /** Pages cover what is below; dialogs and sheets lie over it on a barrier. */
  readonly kind: 'page' | 'dialog' | 'sheet';
  readonly transition: PageTransition;
  /** Dialogs and sheets: whether a tap on the barrier closes it. */
  readonly barrierDismissible?: boolean;
  /** Built once when pushed; the element keeps its state while the page lives. */
  readonly content: ReactNode;
}

/** The name and arguments of a named push. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Turns a name and its arguments into a page; throws a `TypeError` for bad arguments. */
export type RouteResolver = (settings: RouteSettings) => PageRoute;
