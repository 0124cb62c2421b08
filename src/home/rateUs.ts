import type { DeviceInfo } from '../platform/deviceInfo';
import { swallowError } from '../platform/logMessage';
import { APP_TITLE } from '../common/appTitle';
import type { TranslationKey } from '../common/translationKey';

/** The device texts of the feedback mail, each empty until known. */
export interface FeedbackDeviceInfo {
  readonly brand: string;
  readonly model: string;
  readonly release: string;
  readonly version: string;
  readonly buildNumber: string;
}

export const NO_DEVICE_INFO: FeedbackDeviceInfo = {
  brand: '',
  model: '',
  release: '',
  version: '',
  buildNumber: '',
};

/** Reads the phone's brand, model and release, then the application's version and build. */
export async function collectDeviceInfo(deviceInfo: DeviceInfo): Promise<FeedbackDeviceInfo> {
  const android = await deviceInfo.androidInfo();
  const app = await deviceInfo.packageInfo();
  return {
    brand: android.brand,
    model: android.model,
    release: android.release,
    version: app.version,
    buildNumber: app.buildNumber,
  };
}

const FEEDBACK_SUBJECT = 'Ringlure Review';

/** The body of the feedback mail: title, release, version with build, brand and model. */
function feedbackBody(info: FeedbackDeviceInfo): string {
  return (
    APP_TITLE +
    `\nAndroid Version: ${info.release}` +
    `\nApp Version: ${info.version}+${info.buildNumber}` +
    `\nDevice: ${info.brand} ${info.model}` +
    '\n    '
  );
}

/**
 * The feedback mail link. Every part is escaped, so the "+" of the version, the blanks and the
 * line breaks reach the mail application as they are instead of breaking the address.
 */
export function feedbackMailLink(address: string, info: FeedbackDeviceInfo): string {
  const query = `subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(feedbackBody(info))}`;
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?${query}`;
}

/** What submitting a rating reaches. */
export interface RatingDeps {
  readonly rating: number;
  readonly info: FeedbackDeviceInfo;
  readonly storePage: string;
  readonly feedbackEmail: string;
  toast(key: TranslationKey): void;
  /** Closes the dialog. */
  goBack(): void;
  /** Writes "keyrateus", which turns the home back key to the exit dialog. */
  markRated(): Promise<void>;
  logEvent(name: string): void;
  openUrl(url: string): Promise<void>;
  closeApp(): Promise<void>;
}

/** The dialog's "rate_us" button: a high rating goes to the store, a low one to a mail. */
export function submitRating(deps: RatingDeps): void {
  const { rating } = deps;
  if (rating === 0) {
    deps.toast('select_rating_first');
    return;
  }
  deps.goBack();
  deps.markRated().catch((error: unknown) => swallowError(error, 'keyrateus'));
  const opened = (url: string) =>
    void deps.openUrl(url).catch((error: unknown) => swallowError(error, 'rating link'));
  if (rating > 3) {
    deps.logEvent(`User rated ${rating} star: Moving to Play Store`);
    opened(deps.storePage);
    deps.closeApp().catch((error: unknown) => swallowError(error, 'close app'));
    return;
  }
  deps.logEvent(`User rated ${rating} star: Moving to mailing app`);
  opened(feedbackMailLink(deps.feedbackEmail, deps.info));
}

/** Closes every box, and only then the application, so no write on its way is lost. */
export async function exitApp(deps: {
  closeDatabase(): Promise<void>;
  closeApp(): Promise<void>;
}): Promise<void> {
  try {
    await deps.closeDatabase();
  } catch (error) {
    swallowError(error, 'closing the boxes');
  }
  await deps.closeApp();
}
