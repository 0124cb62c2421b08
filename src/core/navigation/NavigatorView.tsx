import { useEffect, useMemo, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { focusStart, holdsFocus, keepTabInside } from '../../platform/views/focus';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { Navigator, PageEntry } from './Navigator';
import { PageContext, type PageScope } from './PageContext';

const selectEntries = (navigator: Navigator): readonly PageEntry[] => navigator.entries;

/** Draws the navigator's stack: pages, and dialogs and sheets over a barrier. */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const entries = useNotifier(navigator, selectEntries);
  // A page is hidden once a settled full page lies over it, so only what shows is drawn.
  let coveredBelow = -1;
  // Only the top entry takes taps, and only once it has settled: a page still sliding in leaves
  // part of the one below in view, and its own buttons pass under a finger aimed at the page it
  // covers, so a second tap there would act on a screen the user has not seen.
  let top = -1;
  entries.forEach((entry, index) => {
    if (entry.exiting) return;
    top = index;
    if (entry.route.kind === 'page' && entry.settled) coveredBelow = index;
  });
  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <EntryView
          key={entry.id}
          entry={entry}
          navigator={navigator}
          hidden={index < coveredBelow}
          inert={index !== top || !entry.settled}
        />
      ))}
    </div>
  );
}

function EntryView({
  entry,
  navigator,
  hidden,
  inert,
}: {
  entry: PageEntry;
  navigator: Navigator;
  hidden: boolean;
  /** True for every entry but the top one once settled, exiting ones included. */
  inert: boolean;
}): ReactNode {
  const { route } = entry;
  const scope = useMemo<PageScope>(
    () => ({ id: entry.id, route, navigator }),
    [entry.id, route, navigator],
  );
  const layer = useRef<HTMLDivElement>(null);
  // The control that last had the focus here, given back when what covered this page has gone.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = layer.current;
    if (inert || hidden || !root) return undefined;
    const bringBack = (): void => {
      if (holdsFocus(root)) return;
      const previous = lastFocused.current;
      if (previous?.isConnected && root.contains(previous) && !previous.closest('[inert]')) {
        previous.focus({ preventScroll: true });
      } else focusStart(root);
    };
    bringBack();
    // The phone may have covered the whole app meanwhile (a permission prompt, say), which drops
    // the focus; when the app gets it back, it goes where it was.
    const onWindowFocus = (): void => {
      if (document.activeElement === document.body) bringBack();
    };
    window.addEventListener('focus', onWindowFocus);
    return () => window.removeEventListener('focus', onWindowFocus);
  }, [inert, hidden]);
  const modal = route.kind !== 'page';
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (inert || !modal || !layer.current) return;
    if (event.key === 'Escape') {
      // In a dialog or sheet, Escape is the back key.
      event.preventDefault();
      void navigator.handleBack();
    } else keepTabInside(event, layer.current);
  };
  const phase = entry.exiting ? 'exit' : entry.settled ? 'shown' : 'enter';
  const className = `nav-entry nav-${route.kind} nav-${route.transition} nav-${phase}`;
  const body =
    route.kind === 'page' ? (
      <div className="nav-page-body">{route.content}</div>
    ) : (
      <>
        <div
          className="nav-barrier"
          data-testid="barrier"
          onClick={() => {
            if (route.barrierDismissible && navigator.top === route) navigator.pop();
          }}
        />
        <div className={`nav-${route.kind}-body`}>{route.content}</div>
      </>
    );
  return (
    <div
      ref={layer}
      className={className}
      data-route={route.name}
      hidden={hidden}
      inert={inert}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
      onKeyDown={onKeyDown}
    >
      <PageContext value={scope}>{body}</PageContext>
    </div>
  );
}
