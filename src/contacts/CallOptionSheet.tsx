import type { ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import type { Navigator } from '../core/navigation/Navigator';
import type { PageRoute } from '../core/navigation/PageRoute';
import { usePage } from '../core/navigation/PageContext';
import { useTr } from '../core/translations/useTr';
import { showDialog } from '../core/views/showDialog';
import { argbToCss } from '../common/colors';
import { DialogButton } from '../common/views/DialogButton';
import type { CallOption } from '../data/callEnums';
import { useNotifier } from '../platform/notifier/useNotifier';
import type { ValueNotifier } from '../platform/notifier/ValueNotifier';
import {
  cameraAllowedFor,
  CUSTOM_EVENT_TAIL,
  DelayChips,
  useDelayChoice,
  pickTimeFor,
  presetEventTail,
  scheduleEventName,
  scheduleOption,
  CALL_OPTION_CHOICES,
  UNCHOSEN_BORDER,
  type ScheduleDialogServices,
} from '../schedule/public';
import './contactList.css';

const selectValue = <T,>(n: ValueNotifier<T>): T => n.value;

/** Pushes the ringing screen of this kind of call for the selected contact, over the sheet. */
export function startCallNow(app: AppServices, option: CallOption): void {
  switch (option) {
    case 'waAudio':
      void app.navigation.pushNamedRoute('audioCallingScreenWA', true);
      return;
    case 'waVideo':
      void app.navigation.pushNamedRoute('videoCallingScreenWA', true);
      return;
    case 'phCall':
      void app.navigation.pushNamedRoute(app.appState.selectedStyle.ringingRoute);
      return;
    default: {
      const never: never = option;
      throw new Error(`Unknown call option ${String(never)}`);
    }
  }
}

interface SheetActions {
  readonly app: AppServices;
  readonly schedule: ScheduleDialogServices;
  /** Closes the sheet. */
  readonly close: () => void;
}

/** "schedule": the selected contact after the preset delay, in the chosen kind of call. */
export async function scheduleContactCall(
  actions: SheetActions,
  delaySeconds: number,
): Promise<void> {
  const { app, schedule } = actions;
  const option = app.holders.demoCallOption.value;
  if (!(await cameraAllowedFor(schedule, option))) return;
  app.logAnalyticsEvent(scheduleEventName(option, presetEventTail(delaySeconds)));
  actions.close();
  scheduleOption(schedule, app.callTypeState, option, delaySeconds);
}

/** "customize": the selected contact at a picked time of day. */
export async function scheduleContactCallAtTime(actions: SheetActions): Promise<void> {
  const { app, schedule } = actions;
  const picked = await pickTimeFor(schedule);
  if (!picked) {
    actions.close();
    return;
  }
  const option = app.holders.demoCallOption.value;
  if (!(await cameraAllowedFor(schedule, option))) return;
  app.logAnalyticsEvent(scheduleEventName(option, CUSTOM_EVENT_TAIL));
  actions.close();
  // The delay until the picked time is computed now, after the camera question.
  scheduleOption(schedule, app.callTypeState, option, picked);
}

/** The dialog of the contact list: the kind of call, then call now or schedule. */
export function CallOptionSheet({
  schedule,
}: {
  readonly schedule: ScheduleDialogServices;
}): ReactNode {
  const app = useAppServices();
  const tr = useTr();
  const page = usePage();
  const chosen = useNotifier(app.holders.demoCallOption, selectValue<CallOption>);
  const delay = useDelayChoice();
  const actions: SheetActions = {
    app,
    schedule,
    close: () => closeRoute(page.navigator, page.route),
  };
  return (
    <div className="dialog-card call-option-sheet" role="dialog" aria-label={tr('select_one')}>
      <h2 className="call-option-title">{tr('select_one')}</h2>
      <div className="call-option-row" role="radiogroup">
        {CALL_OPTION_CHOICES.map((entry) => (
          <button
            key={entry.option}
            type="button"
            role="radio"
            aria-checked={chosen === entry.option}
            className="call-option"
            onClick={() => (app.holders.demoCallOption.value = entry.option)}
          >
            <span
              className="call-option-circle"
              style={{
                borderColor: argbToCss(chosen === entry.option ? entry.colour : UNCHOSEN_BORDER),
              }}
            >
              <img src={entry.picture} alt="" width={entry.size} height={entry.size} />
            </span>
            <span className="call-option-label">{entry.labelKeys.map(tr).join('\n')}</span>
          </button>
        ))}
      </div>
      <div className="call-option-chips">
        <DelayChips choice={delay} onCustom={() => void scheduleContactCallAtTime(actions)} />
      </div>
      <DialogButton label={tr('call_now')} onTap={() => startCallNow(app, chosen)} />
      <DialogButton
        label={tr('schedule')}
        onTap={() => void scheduleContactCall(actions, delay.delaySeconds)}
      />
    </div>
  );
}

function closeRoute(navigator: Navigator, route: PageRoute): void {
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}

/** Shows the call-option sheet over the contact list; completes when it closes. */
export function openCallOptionSheet(
  app: AppServices,
  schedule: ScheduleDialogServices,
): Promise<unknown> {
  return showDialog(app.navigatorKey, <CallOptionSheet schedule={schedule} />);
}
