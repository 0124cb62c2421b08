import type { ReactNode } from 'react';
import type { AppServices } from '../core/AppServices';
import { usePage } from '../core/navigation/PageContext';
import { useTr } from '../core/translations/useTr';
import { showDialog } from '../core/views/showDialog';
import { argbToCss } from '../common/colors';
import { formatCallDate } from '../common/formatCallDate';
import { useScale } from '../common/ScaleContext';
import { DialogButton } from '../common/views/DialogButton';
import type { CallOption } from '../data/callEnums';
import type { ValueNotifier } from '../platform/notifier/ValueNotifier';
import { useNotifier } from '../platform/notifier/useNotifier';
import {
  delayForPickedTime,
  pickScheduleTime,
  scheduleCallAfter,
  useScheduleServices,
  type ScheduleDialogServices,
  CALL_OPTION_CHOICES,
  DelayChips,
  useDelayChoice,
  UNCHOSEN_BORDER,
} from '../schedule/public';
import { useHomeServices, type HomeServices } from './HomeServices';
import {
  scheduleQuickCall,
  scheduleQuickCallAtTime,
  startQuickCallNow,
  type QuickCallDeps,
} from './quickCall';

const selectValue = <T,>(n: ValueNotifier<T>): T => n.value;

/** The actions' services on this app and this dialog. */
function quickCallDeps(
  services: AppServices,
  home: HomeServices,
  scheduling: ScheduleDialogServices,
  dialogRoute: () => void,
): QuickCallDeps {
  const { platform, appState, holders, callTypeState } = services;
  return {
    clock: platform.clock,
    appState,
    holders,
    callTypeState,
    emptyContact: home.emptyContact,
    formatCallDate,
    pushNamedRoute: services.navigation.pushNamedRoute,
    permissions: platform.permissions,
    logEvent: (name) => services.logAnalyticsEvent(name),
    closeDialog: dialogRoute,
    scheduleCallAfter: (delay, isWA) =>
      scheduleCallAfter(scheduling.schedule, callTypeState, delay, isWA),
    pickTime: () =>
      pickScheduleTime({
        clock: platform.clock,
        timePicker: platform.timePicker,
        languageCode: () => services.translator.locale,
        toast: services.toasts.show,
      }),
    delayForPickedTime: (hour, minute) => delayForPickedTime(platform.clock, hour, minute),
  };
}

function QuickCallDialog({ services }: { services: AppServices }): ReactNode {
  const tr = useTr();
  const scale = useScale();
  const home = useHomeServices();
  const scheduling = useScheduleServices();
  const page = usePage();
  const demoCallOption = services.holders.demoCallOption;
  const option = useNotifier(demoCallOption, selectValue<CallOption>);
  const delay = useDelayChoice();
  const close = () => {
    if (page.navigator.top === page.route) page.navigator.pop();
  };
  const deps = quickCallDeps(services, home, scheduling, close);
  return (
    <div
      className="dialog-card home-dialog quick-call-dialog"
      role="dialog"
      aria-label={tr('select_one')}
    >
      <h2 className="home-dialog-title">{tr('select_one')}</h2>
      <div className="quick-options">
        {CALL_OPTION_CHOICES.map((tile) => {
          const caption = tile.labelKeys.map(tr).join('\n');
          const chosen = option === tile.option;
          return (
            <button
              key={tile.option}
              type="button"
              className="quick-option"
              aria-pressed={chosen}
              aria-label={caption.replace('\n', ' ')}
              onClick={() => (demoCallOption.value = tile.option)}
            >
              <span
                className="quick-option-card"
                style={{ borderColor: argbToCss(chosen ? tile.colour : UNCHOSEN_BORDER) }}
              >
                <img src={tile.picture} alt="" width={tile.size} height={tile.size} />
              </span>
              <span className="quick-option-caption">{caption}</span>
            </button>
          );
        })}
      </div>
      <div className="quick-chips" style={{ marginTop: 20 * scale.h }}>
        <DelayChips
          choice={delay}
          onCustom={() => void scheduleQuickCallAtTime(deps, () => demoCallOption.value)}
        />
      </div>
      <DialogButton label={tr('call_now')} onTap={() => startQuickCallNow(deps, option)} />
      <DialogButton
        label={tr('schedule')}
        onTap={() => void scheduleQuickCall(deps, demoCallOption.value, delay.delaySeconds)}
      />
    </div>
  );
}

/** Opens the quick-call dialog over the home screen (a tap outside or the back key closes it). */
export function showQuickCallDialog(services: AppServices): void {
  void showDialog(services.navigatorKey, <QuickCallDialog services={services} />);
}
