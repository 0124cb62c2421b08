/*
 * Shows the scheduled calls and the log side by side in a strip that scrolls sideways under two
 * tab buttons. Two notions of the current page live next to each other: the selected tab, shared
 * through AppState, and the page in view, local state worked out from the scroll position. A tap
 * sets the first and starts a scroll, whose events then update the second. A swipe changes the
 * second alone.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTr } from '../core/translations/useTr';
import { useAppServices } from '../core/AppServices';
import type { AppState } from '../core/AppState';
import { TopBar } from '../core/views/TopBar';
import { Icon } from '../common/Icon';
import { IconCodes } from '../common/iconMap';
import { argbToCss, BLACK, BRAND_GREEN, WHITE } from '../common/colors';
import { useNotifier } from '../platform/notifier/useNotifier';
import { CallHistoryPage } from './CallHistoryPage';

const selectGrid = (s: AppState): boolean => s.showAsGrid;
const selectLogTab = (s: AppState): boolean => s.historyLogTabSelected;

/**
 * The order matters: index 1 is treated as the log in openTab and in the tab's selected test, and
 * the pages below must stand in the same order.
 */
const TABS = ['Schedule Calls', 'Log Calls'] as const;

/** The grid/list toggle of the history's app bar, shared through `AppState.showAsGrid`. */
function GridToggle(): ReactNode {
  const { appState } = useAppServices();
  // HistoryRecords reads the same flag, so one press switches both pages.
  const grid = useNotifier(appState, selectGrid);
  const tr = useTr();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={grid ? tr('label_show_as_list') : tr('label_show_as_grid')}
      onClick={() => appState.setShowAsGrid(!grid)}
    >
      {grid ? (
        <Icon code={IconCodes.list} color={WHITE} mirrorInRtl />
      ) : (
        <Icon code={IconCodes.gridView} color={WHITE} />
      )}
    </button>
  );
}

/** "scheduleLogs": the scheduled calls and the log as two tabs that can also be swiped. */
export function CallHistoryScreen(): ReactNode {
  const { appState } = useAppServices();
  const logTab = useNotifier(appState, selectLogTab);
  const pages = useRef<HTMLDivElement>(null);
  // The page in view, which the indicator follows; the label colours follow the last tap.
  const [shown, setShown] = useState(0);
  const onScroll = (): void => {
    const element = pages.current;
    // A strip without layout has width 0, and dividing by it would give NaN or Infinity as the
    // page.
    if (!element || element.clientWidth === 0) return;
    // Right-to-left scrolling counts from 0 downwards, hence the absolute value. At width 400, an
    // offset of 230 or -230 gives 0.575 and rounds to page 1, so the indicator moves at the
    // halfway point.
    setShown(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  };
  const openTab = (index: number): void => {
    // Set before the element check, so the choice is recorded even when there is nothing to
    // scroll.
    appState.setHistoryLogTabSelected(index === 1);
    const element = pages.current;
    if (!element) return;
    const width = element.clientWidth;
    const rtl = getComputedStyle(element).direction === 'rtl';
    // For index 1 at width 400 the target is 400, or -400 in a right-to-left page; index 0 is the
    // zero offset in both.
    element.scrollTo({ left: (rtl ? -1 : 1) * index * width, behavior: 'smooth' });
  };
  return (
    <div className="history-screen">
      <TopBar title="Scheduled/Logs" centeredTitle actions={<GridToggle />} />
      <div className="history-tabs" role="tablist">
        {TABS.map((label, index) => {
          // True for exactly one tab: index 0 while the flag is false, index 1 while it is true.
          const named = (index === 1) === logTab;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={named}
              className={shown === index ? 'history-tab shown' : 'history-tab'}
              style={{ color: argbToCss(named ? BRAND_GREEN : BLACK) }}
              onClick={() => openTab(index)}
            >
              <span>{label}</span>
            </button>
          );
        })}
      </div>
      <div className="history-pages" ref={pages} onScroll={onScroll}>
        <div className="history-pages-slot">
          <CallHistoryPage isLog={false} />
        </div>
        <div className="history-pages-slot">
          <CallHistoryPage isLog />
        </div>
      </div>
    </div>
  );
}
