/*
 * Schedules a call in the reverse order of the contact picker: the delay and the kind of call are
 * set first, the contact afterwards. The "schedule now" button and the custom time chip both end
 * in one function, which hands the shared scheduling steps a callback that opens the contact list.
 * The kind of call, the chosen call type, the selected contact and the "contact chosen" flag live
 * in app-wide holders, so they outlast a render and are shared with other screens. Below the
 * controls the screen lists the scheduled calls from the call log box.
 */
import { useEffect, type ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import { useBackHandler } from '../core/navigation/PageContext';
import { useTr } from '../core/translations/useTr';
import { TopBar } from '../core/views/TopBar';
import { useBoxRevision } from '../common/useBoxRevision';
import { DialogButton } from '../common/views/DialogButton';
import { DelayChips, useDelayChoice } from './DelayChips';
import type { CallOption } from '../data/callEnums';
import { UserModel } from '../data/UserModel';
import { useNotifier } from '../platform/notifier/useNotifier';
import { selectValue } from '../platform/notifier/ValueNotifier';
import { HistoryRecords, scheduledByEndText } from '../history/public';
import {
  callTypeOf,
  pickTimeFor,
  scheduleChosenOption,
  type ChosenOptionScheduling,
  type ScheduleDelay,
} from './callOptionSchedule';
import { CallOptionTile } from './CallOptionTile';
import type { ScheduleDialogServices } from './ScheduleServices';
import { useScheduleServices } from './ScheduleContext';
import './scheduleScreen.css';
import type { TranslationKey } from '../common/translationKey';

/**
 * The tiles appear in this order, and a tap writes the row's option to the shared holder, from
 * which the scheduling steps read it.
 */
const KINDS: readonly { option: CallOption; labelKey: TranslationKey; asset: string }[] = [
  { option: 'waAudio', labelKey: 'wa_audio_call', asset: 'assets/mic.svg' },
  { option: 'waVideo', labelKey: 'wa_video_call', asset: 'assets/camera.svg' },
  { option: 'phCall', labelKey: 'phone_call', asset: 'assets/phone_vibrate.svg' },
];

interface ScreenActions {
  readonly app: AppServices;
  readonly schedule: ScheduleDialogServices;
}

/** Opens the contact list to pick a contact; answers whether one was picked (and clears it). */
async function pickContact(app: AppServices): Promise<boolean> {
  // The flag below means something only once this wait is over, since the choice is made while the
  // contact list is open.
  await app.navigation.pushNamedRoute('addedContactsScreen', true);
  const chosen = app.holders.scheduleContactChosen;
  // Reset right after reading, so that one choice counts for one schedule. If the flag stayed
  // true, leaving the list on a later visit without a choice could still pass as a pick.
  app.holders.scheduleContactChosen = false;
  if (!chosen) app.toasts.show('please_select_a_contact_to_schedule_a_call');
  return chosen;
}

/**
 * "schedule_now" (the last fixed preset) and, once a time is picked, "customize": the kind of
 * call first, its call type chosen, then the contact from the contact list.
 */
function scheduleFromScreen(
  { app, schedule }: ScreenActions,
  delay: ScheduleDelay,
): Promise<boolean> {
  // The holder itself is passed, not its present value, so the kind of call is read when the
  // scheduling starts.
  const scheduling: ChosenOptionScheduling = {
    schedule,
    demoCallOption: app.holders.demoCallOption,
    callTypeState: app.callTypeState,
    logEvent: (name) => app.logAnalyticsEvent(name),
  };
  // Runs after the camera question and the analytics event, so a refused camera never opens the
  // contact list, while a visit that ends without a contact has already been logged. Answering
  // false here stops the schedule. The option is the one read at the start, and the same one is
  // used for the schedule itself.
  return scheduleChosenOption(scheduling, delay, (option) => {
    app.callTypeState.setChosenCallType(callTypeOf(option));
    return pickContact(app);
  });
}

/** "customize": a picked time first, then the contact; the delay is computed after the pick. */
async function scheduleFromScreenAtTime(actions: ScreenActions): Promise<void> {
  // Passes on an hour and a minute, not seconds, so time spent in the contact list does not push
  // the call back. With 14:30 picked at 14:00 and two minutes spent choosing, the delay is about
  // 28 minutes, not 30. No picked time ends it here, before any event is logged.
  const picked = await pickTimeFor(actions.schedule);
  if (picked) await scheduleFromScreen(actions, picked);
}

/** Both back actions: the selected contact is reset, then the screen closes. */
function leaveScheduleScreen(app: AppServices): void {
  // Only the reset happens here; closing is left to the callers. The top bar's action pops the
  // navigator itself, and the back handler answers true.
  app.appState.setSelectedContact(UserModel.empty(app.platform.clock));
}

/** "scheduleScreen": delay and kind of call first, the contact second; the scheduled calls below. */
export function ScheduleScreen(): ReactNode {
  const app = useAppServices();
  const schedule = useScheduleServices();
  const tr = useTr();
  const delay = useDelayChoice();
  // Watches the same holder that the tiles write and the scheduling reads, so the highlighted tile
  // is the kind that will be scheduled.
  const option = useNotifier(app.holders.demoCallOption, selectValue<CallOption>);
  const box = app.boxes.callLogs;
  useBoxRevision(box);
  // Depends on the app services alone, so redraws caused by a tile tap or a changed call log do
  // not log the visit again.
  useEffect(() => app.logAnalyticsEvent('schedule_screen'), [app]);
  useBackHandler(() => {
    leaveScheduleScreen(app);
    return true;
  });
  const actions: ScreenActions = { app, schedule };
  // Worked out afresh from the box on each render; an empty result shows the "no calls" text in
  // place of the list.
  const records = scheduledByEndText(box.values());
  return (
    <div className="schedule-screen">
      <TopBar
        title={tr('schedule')}
        centeredTitle
        leadingAction={() => {
          // The contact is reset before the pop, while this screen is still the one showing.
          leaveScheduleScreen(app);
          app.navigatorKey.current?.pop();
        }}
      />
      <div className="schedule-screen-body">
        <section className="schedule-timing-panel">
          <h2>{tr('default_timing')}</h2>
          <div className="schedule-timing-chips">
            <DelayChips choice={delay} onCustom={() => void scheduleFromScreenAtTime(actions)} />
          </div>
        </section>
        <div className="schedule-kinds" role="radiogroup">
          {KINDS.map((kind) => (
            <CallOptionTile
              key={kind.option}
              label={tr(kind.labelKey)}
              asset={kind.asset}
              selected={option === kind.option}
              onTap={() => (app.holders.demoCallOption.value = kind.option)}
            />
          ))}
        </div>
        <DialogButton
          label={tr('schedule_now')}
          onTap={() => void scheduleFromScreen(actions, delay.delaySeconds)}
        />
        <h2 className="schedule-list-heading">{tr('scheduled_calls')}</h2>
        {records.length === 0 ? (
          <p className="schedule-empty">{tr('no_schedule_calls_found')}</p>
        ) : (
          <HistoryRecords records={records} isLog={false} headers={false} />
        )}
      </div>
    </div>
  );
}
