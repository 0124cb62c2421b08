/**
 * The index of every key the application stores: the `settingsBox` keys (every value is text) and
 * the preference-store keys. Code names keys through these constants, never through literals.
 * The names are the stored key texts themselves, spelling included, so they can be found as such.
 */
export const SettingsKeys = {
  /** JSON text of the `UserModel` whose call the system incoming-call screen showed; restored and deleted at start-up, deleted by decline and end of a call. Absent: the empty record is restored. */
  keyiSBgCallData: 'keyiSBgCallData',
  /** `IsCallShowValues`: written by the lifecycle observer and the home screen; the background worker acts only on "true". */
  isCallShow: 'isCallShow',
  /** The quick-call card's name, saved on pause, inactive and detach when not empty; read once (then deleted) by the home screen. */
  homeScreenName: 'homeScreenName',
  /** The quick-call card's number, as `homeScreenName`. */
  homeScreenNumber: 'homeScreenNumber',
  /** `InterestValues`: the interest screen's answer. Absent: "WC", and analytics names keep the first-run prefix. */
  interestCompletd: 'interestCompletd',
  /** Presence: the language step of the first run is done. */
  languageCompleted: 'languageCompleted',
  /** Presence: the how-to-use step of the first run is done. */
  onboardingCompleted: 'onboardingCompleted',
  /** Presence: the permission step of the first run is done. */
  permissionCompletd: 'permissionCompletd',
  /** Presence: the demo-call dialog was shown. */
  tutorialDialogShown: 'tutorialDialogShown',
  /** Presence: the demo-call dialog may show again; deleted by the first-run flow at every start. */
  showTutorialDialogAgain: 'showTutorialDialogAgain',
  /** Presence: the contact list's create-contact hint was shown. */
  showContactShowCase: 'showContactShowCase',
  /** "true" once a rating was submitted; presence stops the home screen's back action asking again. */
  keyrateus: 'keyrateus',
  /** A ringtone file text; nothing writes it. Absent: the system ringtone rings. */
  ringtone: 'ringtone',
  /** "0" or "1"; nothing writes it. Absent: "0", calls never end by themselves. */
  endCallAfterEnable: 'endCallAfterEnable',
  /** Seconds as decimal text after which an ongoing call ends itself; nothing writes it. Absent: "30". */
  endCallAfter: 'endCallAfter',
  /** "0", written by the one-time wipe of the old database; presence skips the wipe. */
  delDBOLD: 'delDBOLD',
} as const;

export type SettingsKey = (typeof SettingsKeys)[keyof typeof SettingsKeys];

/** Values of `SettingsKeys.isCallShow`. */
export const IsCallShowValues = {
  /** The phone is locked or the app is gone: the background worker shows due calls. */
  show: 'true',
  /** The app is in front. */
  hide: 'false',
  /** The app is in the background, the phone unlocked: an in-app due call also posts a notification. */
  paused: 'AppLifecycleState.paused',
} as const;

/** Values of `SettingsKeys.interestCompletd`. */
export const InterestValues = {
  /** Messenger calls preferred (also the reading when absent). */
  messenger: 'WC',
  /** Phone calls preferred. */
  phone: 'PC',
} as const;

/** Values of `SettingsKeys.endCallAfterEnable`. */
const EndCallAfterEnableValues = { off: '0', on: '1' } as const;

/** What a reader takes when a key is absent. */
export const SettingsDefaults = {
  interestCompletd: InterestValues.messenger,
  endCallAfterEnable: EndCallAfterEnableValues.off,
  endCallAfter: '30',
} as const;

/** The value written under `SettingsKeys.delDBOLD` and `SettingsKeys.keyrateus`. */
export const DEL_DB_OLD_VALUE = '0';
export const RATED_VALUE = 'true';

type ValueOf<T> = T[keyof T];

/** What each key may be written with; a key not named here takes any text. */
interface SettingsValueTypes {
  isCallShow: ValueOf<typeof IsCallShowValues>;
  interestCompletd: ValueOf<typeof InterestValues>;
  endCallAfterEnable: ValueOf<typeof EndCallAfterEnableValues>;
  endCallAfter: `${number}`;
  delDBOLD: typeof DEL_DB_OLD_VALUE;
  keyrateus: typeof RATED_VALUE;
}

/** The text a settings key may be written with. */
export type SettingsValue<K extends SettingsKey> = K extends keyof SettingsValueTypes
  ? SettingsValueTypes[K]
  : string;

/** Keys of the small preference store (not the database). */
export const PreferenceKeys = {
  /** The saved interface language code; written and read by the translation loader. */
  locale: 'locale',
  /** Today's date, written by the splash when it changed; nothing reads it. */
  newDay: 'newDay',
} as const;
