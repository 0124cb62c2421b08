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

/**
 * The app-wide values that are written and read without notifying anyone: a listener never hears
 * of their change, and a screen reads them when it acts or next builds.
 */
export class SilentAppValues {
  /** True while the look selection was opened to schedule a phone-look call. */
  styleForSchedule = false;
  /** "callingStarted" while a call screen was the last route pushed, else empty. */
  currentShowingScreenName = '';
  /** Stars picked in the rate-us dialog, 0 = none. */
  selectedRating = 0;
  /** Set while a drawer action runs. */
  drawerActionBusy = false;
}

/** The app-wide state of one context: every field but `silent`'s changes through a notifying setter. */
export class AppState extends ChangeNotifier {
  readonly callStyles: readonly CallStyle[] = buildCallStyles();
  /** The values no listener hears of. */
  readonly silent = new SilentAppValues();
  #selectedContact: UserModel;
  #prefersMessengerCall = true;
  #scheduleAsMessengerCall = true;
  #historyLogTabSelected = false;
  #showAsGrid = false;
  #isConnected = true;
  #selectedStyleIndex = 0;

  constructor(deps: AppStateDeps) {
    super();
    this.#selectedContact = UserModel.empty(deps.clock);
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

  /** The contact that the screen or call in progress works on. */
  get selectedContact(): UserModel {
    return this.#selectedContact;
  }
  /** The user's interest: messenger calls (true) or phone calls (false). */
  get prefersMessengerCall(): boolean {
    return this.#prefersMessengerCall;
  }
  /** The messenger/phone switch of the schedule contact picker. */
  get scheduleAsMessengerCall(): boolean {
    return this.#scheduleAsMessengerCall;
  }
  /** Which history tab was tapped last. */
  get historyLogTabSelected(): boolean {
    return this.#historyLogTabSelected;
  }
  /** Lists shown as a grid instead of rows. */
  get showAsGrid(): boolean {
    return this.#showAsGrid;
  }
  /** Network reachability. */
  get isConnected(): boolean {
    return this.#isConnected;
  }
  /** Index into `callStyles` of the chosen phone look; every start begins with the first. */
  get selectedStyleIndex(): number {
    return this.#selectedStyleIndex;
  }

  /** The look chosen for phone calls. */
  get selectedStyle(): CallStyle {
    return this.callStyles[this.#selectedStyleIndex] ?? (this.callStyles[0] as CallStyle);
  }

  setSelectedContact(record: UserModel): void {
    this.#selectedContact = record;
    this.notifyListeners();
  }
  setPrefersMessengerCall(flag: boolean): void {
    this.#prefersMessengerCall = flag;
    this.notifyListeners();
  }
  setConnected(flag: boolean): void {
    debugPrint(`LOG : setConnected : ${flag}`);
    this.#isConnected = flag;
    this.notifyListeners();
  }
  setHistoryLogTabSelected(flag: boolean): void {
    this.#historyLogTabSelected = flag;
    this.notifyListeners();
  }
  /** The contact screen's reset of the history tab as it opens: no listener hears of it. */
  clearHistoryLogTabSilently(): void {
    this.#historyLogTabSelected = false;
  }
  setShowAsGrid(flag: boolean): void {
    this.#showAsGrid = flag;
    this.notifyListeners();
  }
  setScheduleAsMessengerCall(flag: boolean): void {
    this.#scheduleAsMessengerCall = flag;
    this.notifyListeners();
  }
  setSelectedStyleIndex(index: number): void {
    this.#selectedStyleIndex = index;
    this.notifyListeners();
  }
}
