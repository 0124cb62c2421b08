/*
 * Shows the phone looks as tiles and applies the one that is tapped. The tiles follow the selected
 * index in the app state, so a tap changes that index and the highlight moves with it. What
 * happens next depends on the `styleForSchedule` flag: when set, the schedule dialog opens;
 * otherwise the look's two routes are written to the selected contact. With `selectable` false the
 * same tiles are shown, but taps change nothing.
 */
import { useEffect, type ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import type { AppState } from '../core/AppState';
import type { CallTypeState } from '../core/CallTypeState';
import type { Navigator } from '../core/navigation/Navigator';
import { usePage } from '../core/navigation/PageContext';
import { useCallTypeState } from '../core/scopes/CallTypeScope';
import { useTr } from '../core/translations/useTr';
import { TopBar } from '../core/views/TopBar';
import { useNotifier } from '../platform/notifier/useNotifier';
import {
  showScheduleCallDialog,
  useScheduleServices,
  type ScheduleDialogServices,
} from '../schedule/public';

/**
 * Kept at module level, so `useNotifier` gets the same function on each render.
 */
const selectIndex = (state: AppState): number => state.selectedStyleIndex;

/** The tap on a look: it becomes the phone look, for the selected contact or for a schedule. */
function selectCallStyle(
  index: number,
  deps: {
    readonly services: AppServices;
    readonly scheduling: ScheduleDialogServices;
    readonly callTypeState: CallTypeState;
    readonly navigator: Navigator;
  },
): void {
  const { appState, toasts } = deps.services;
  // Comes first for both cases, since the contact branch reads `selectedStyle` and needs the look
  // that was just tapped.
  appState.setSelectedStyleIndex(index);
  // The dialog is not waited for, so in this case too the toast at the end is shown right away.
  if (appState.silent.styleForSchedule) {
    void showScheduleCallDialog(
      deps.scheduling,
      deps.callTypeState,
      deps.navigator,
      appState.prefersMessengerCall,
    );
  } else {
    const style = appState.selectedStyle;
    const contact = appState.selectedContact;
    // The copies are nested: the inner one puts the look's ongoing and ringing routes into the
    // call details, the outer one puts those details into the contact, and the setter receives the
    // result.
    appState.setSelectedContact(
      contact.copyWith({
        callDetails: contact.callDetails.copyWith({
          simCallScreen: style.ongoingRoute,
          simCallScreenCallerRoute: style.ringingRoute,
        }),
      }),
    );
  }
  toasts.show('new_theme_selected');
}

/** One look: its thumbnail and brand, on green while it is the selected look. */
function CallStyleTile({ index, selectable }: { index: number; selectable: boolean }): ReactNode {
  const services = useAppServices();
  const tr = useTr();
  const scheduling = useScheduleServices();
  const callTypeState = useCallTypeState();
  const page = usePage();
  const selected = useNotifier(services.appState, selectIndex) === index;
  const style = services.appState.callStyles[index];
  // An index with no look behind it leaves its place empty. The return has to stay below the
  // hooks, because React needs the same hooks to run on each render.
  if (!style) return null;
  return (
    <button
      type="button"
      className={selected ? 'style-tile selected' : 'style-tile'}
      aria-pressed={selected}
      aria-label={tr(style.brandKey)}
      aria-disabled={!selectable}
      onClick={() => {
        // `aria-disabled` only tells assistive technology about the state and, unlike `disabled`,
        // lets clicks through, so this check is what stops the tap.
        if (!selectable) return;
        selectCallStyle(index, { services, scheduling, callTypeState, navigator: page.navigator });
      }}
    >
      <img src={style.thumbnail} alt="" />
      <span>{tr(style.brandKey)}</span>
    </button>
  );
}

/** "SelectThemeScreen": the five phone looks in three rows. */
export function SelectThemeScreen({ selectable }: { selectable: boolean }): ReactNode {
  const services = useAppServices();
  const tr = useTr();
  // Depends on the services alone, so a render caused by anything else does not log the event
  // again.
  useEffect(() => services.logAnalyticsEvent('select_theme_screen'), [services]);
  // Positions in `callStyles`, grouped by row. Index 4, the fifth look, has the last row to
  // itself. Each row's key is its joined indexes, such as "0,1".
  const rows = [[0, 1], [2, 3], [4]];
  return (
    <div className="select-theme-screen" data-screen="SelectThemeScreen">
      <TopBar
        title={tr('select_theme')}
        centeredTitle={false}
        leadingAction={services.navigation.goBack}
      />
      <div className="select-theme-body">
        {rows.map((row) => (
          <div key={row.join()} className="style-row">
            {row.map((index) => (
              <CallStyleTile key={index} index={index} selectable={selectable} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
