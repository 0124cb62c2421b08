import { debugPrint, swallowError } from '../platform/logMessage';
import { UserModel } from '../data/UserModel';
import { InterestValues, SettingsDefaults, SettingsKeys } from '../data/settingsKeys';
import type { Clock } from '../platform/clock';
import { isConnected, type Connectivity } from '../platform/connectivity';
import { buildCallStyles, type CallStyle } from './CallStyle';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import type { SettingsPort } from '../data/boxPorts';

/** What `AppState` needs when it is made. */
export interface AppStateDeps {
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly settings: Pick<SettingsPort, 'get'>;
}

/** Delay of the one read of the stored interest after the state is made. */
const INTEREST_READ_DELAY_MS = 2000;

/** The screen name while a call route was the last one pushed. */
export const CALLING_STARTED = 'callingStarted';

/** The app-wide state of one context. */
export class AppState extends ChangeNotifier {
  selectedContact: UserModel;
  readonly callStyles: readonly CallStyle[] = buildCallStyles();
  prefersMessengerCall = true;
  scheduleAsMessengerCall = true;
  /** Written directly, without notifying. */
  styleForSchedule = false;
  historyLogTabSelected = false;
  showAsGrid = false;
  isConnected = true;
  /** "callingStarted" while a call screen was the last route pushed; written without notifying. */
  currentShowingScreenName = '';
  /** Written directly by the rate-us dialog. */
  selectedRating = 0;
  selectedStyleIndex = 0;
  /** Written directly while a drawer action runs. */
  drawerActionBusy = false;

  constructor(deps: AppStateDeps) {
    super();
    this.selectedContact = UserModel.empty(deps.clock);
    deps.clock.after(INTEREST_READ_DELAY_MS, () => {
      try {
        const value =
          deps.settings.get(SettingsKeys.interestCompletd) ?? SettingsDefaults.interestCompletd;
        this.setPrefersMessengerCall(value === InterestValues.messenger);
      } catch (error) {
        swallowError(error, 'AppState interest read');
      }
    });
    deps.connectivity.checkConnectivity().then(
      (results) => this.setConnected(isConnected(results)),
      (error: unknown) => swallowError(error, 'AppState connectivity check'),
    );
  }

  /** The look chosen for phone calls. */
  get selectedStyle(): CallStyle {
    return this.callStyles[this.selectedStyleIndex] ?? (this.callStyles[0] as CallStyle);
  }

  setSelectedContact(record: UserModel): void {
    this.selectedContact = record;
    this.notifyListeners();
  }
  setPrefersMessengerCall(flag: boolean): void {
    this.prefersMessengerCall = flag;
    this.notifyListeners();
  }
  setConnected(flag: boolean): void {
    debugPrint(`LOG : setConnected : ${flag}`);
    this.isConnected = flag;
    this.notifyListeners();
  }
  setHistoryLogTabSelected(flag: boolean): void {
    this.historyLogTabSelected = flag;
    this.notifyListeners();
  }
  setShowAsGrid(flag: boolean): void {
    this.showAsGrid = flag;
    this.notifyListeners();
  }
  setScheduleAsMessengerCall(flag: boolean): void {
    this.scheduleAsMessengerCall = flag;
    this.notifyListeners();
  }
  setSelectedStyleIndex(index: number): void {
    this.selectedStyleIndex = index;
    this.notifyListeners();
  }
}
