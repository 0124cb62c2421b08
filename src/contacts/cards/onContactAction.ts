import type { AppServices } from '../../core/AppServices';
import type { CallTypeState } from '../../core/CallTypeState';
import type { Navigator } from '../../core/navigation/Navigator';
import type { UserModel } from '../../data/UserModel';
import { debugPrint, swallowError } from '../../platform/logMessage';
import { showScheduleCallDialog, type ScheduleDialogServices } from '../../schedule/public';

/** The four buttons of a card; the button's icon is its identity. */
export type ContactAction = 'schedule' | 'colour' | 'call' | 'video';

export interface ContactActionContext {
  readonly app: AppServices;
  readonly schedule: ScheduleDialogServices;
  /** The shared `CallTypeState` the search provides to its results. */
  readonly callTypeState: CallTypeState;
  readonly navigator: Navigator;
  /** Shows the colour dialog for the contact. */
  readonly showColorDialog: () => void;
}

/**
 * A card button's tap: the colour dialog, a direct audio or video call, or the schedule dialog;
 * in phone mode the call and schedule buttons first open the choice of the phone look.
 */
export async function onContactAction(
  action: ContactAction,
  contact: UserModel,
  isWA: boolean,
  context: ContactActionContext,
): Promise<void> {
  const { app, callTypeState } = context;
  const { appState, navigation } = app;
  appState.setSelectedContact(contact);
  if (action === 'colour') {
    context.showColorDialog();
    return;
  }
  if (isWA) {
    switch (action) {
      case 'call':
        app.logAnalyticsEvent('Initiated Direct Audio Call from WA Screen');
        callTypeState.currentCallType = 'AUDIO';
        await navigation.pushNamedRoute('audioCallingScreenWA', true);
        return;
      case 'schedule':
        app.logAnalyticsEvent('Initialting Schedule Call from WA Screen');
        await showScheduleCallDialog(
          context.schedule,
          callTypeState,
          context.navigator,
          appState.prefersMessengerCall,
        );
        return;
      case 'video': {
        app.logAnalyticsEvent('Initiated Direct Video Call from WA Screen');
        let granted = false;
        try {
          granted = (await app.platform.permissions.request('camera')) === 'granted';
        } catch (error) {
          swallowError(error, 'camera permission');
        }
        if (!granted) return;
        callTypeState.currentCallType = 'VIDEO';
        await navigation.pushNamedRoute('videoCallingScreenWA');
        return;
      }
    }
  }
  debugPrint(`LOG : contact card action ${action} in phone mode`);
  callTypeState.currentCallType = 'AUDIO';
  if (action === 'call') {
    app.logAnalyticsEvent(
      'Move to Select Call Theme on initialting Direct Audio Call from Phone Screen',
    );
    appState.silent.styleForSchedule = false;
    await navigation.pushNamedRoute('SelectThemeScreen');
  } else if (action === 'schedule') {
    app.logAnalyticsEvent(
      'Move to Select Call Theme on initialting Schedule Audio Call from Phone Screen',
    );
    appState.silent.styleForSchedule = true;
    await navigation.pushNamedRoute('SelectThemeScreen');
  }
}
