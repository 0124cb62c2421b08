import type { SilentAppValues } from '../core/AppState';
import type { DrawerController } from '../core/DrawerController';
import { tk } from '../core/translations/keys';
import type { Clock } from '../platform/clock';
import type { ConsentForms } from '../platform/consent';
import type { LaunchMode, Share } from '../platform/links';
import { debugPrint, swallowError } from '../platform/logMessage';
import type { HomeLinks } from './HomeServices';
import type { TranslationKey } from '../common/translationKey';

/** The drawer's labels (translation keys, also the actions' names), in menu order. */
export const DRAWER_LABELS = [
  tk('languages'),
  tk('how_to_use'),
  tk('rate_us'),
  tk('share'),
  tk('privacy_policy'),
  tk('change_consent_privacy'),
  tk('more_apps'),
] as const;

export type DrawerLabel = (typeof DRAWER_LABELS)[number];

/** The analytics text each drawer action begins with. */
export const DRAWER_EVENTS: Readonly<Record<DrawerLabel, string>> = {
  languages: 'Move to Language from Drawer',
  how_to_use: 'Move to OnBoarding from Drawer',
  rate_us: 'Move to Rate Us Dialog from Drawer',
  share: 'Sharing App from Drawer',
  privacy_policy: 'Move to Privacy Policy from Drawer',
  change_consent_privacy: 'Move to Change Consent Privacy from Drawer',
  more_apps: 'Move to More Apps from Drawer',
};

/** How long after a link or the share sheet has opened further drawer taps stay ignored. */
const DRAWER_BUSY_AFTER_MS = 1000;

/** What the drawer's actions reach. */
export interface DrawerActionDeps {
  readonly appState: { readonly silent: Pick<SilentAppValues, 'drawerActionBusy'> };
  readonly drawer: DrawerController;
  readonly clock: Clock;
  readonly links: HomeLinks;
  readonly share: Share;
  readonly consent: ConsentForms;
  translate(key: TranslationKey): string;
  logEvent(name: string): void;
  openUrl(url: string, mode: LaunchMode): Promise<void>;
  pushNamedRoute(name: 'introScreens'): void;
  /** Pushes the language screen as a plain page. */
  openLanguageScreen(): void;
  showRateUsDialog(hideExit: boolean): void;
}

/** The tap on a drawer row: closes the drawer, then runs its action unless one is running. */
export function onDrawerItemTap(label: DrawerLabel, deps: DrawerActionDeps): void {
  const { appState, drawer } = deps;
  if (drawer.isOpen) drawer.close();
  if (appState.silent.drawerActionBusy) return;
  appState.silent.drawerActionBusy = true;
  debugPrint('Drawer Label: ' + label);
  deps.logEvent(DRAWER_EVENTS[label]);
  const free = () => (appState.silent.drawerActionBusy = false);
  const freeLater = () => void deps.clock.after(DRAWER_BUSY_AFTER_MS, free);
  const afterward = (work: Promise<unknown>) =>
    void work.catch((error: unknown) => swallowError(error, `drawer ${label}`)).finally(freeLater);
  switch (label) {
    case 'languages':
      deps.openLanguageScreen();
      free();
      return;
    case 'how_to_use':
      deps.pushNamedRoute('introScreens');
      free();
      return;
    case 'rate_us':
      deps.showRateUsDialog(true);
      free();
      return;
    case 'share':
      afterward(
        deps.share.shareText(`${deps.translate('check_out_my_app')}  ${deps.links.storePage}`),
      );
      return;
    case 'privacy_policy':
      afterward(deps.openUrl(deps.links.privacyPolicy, 'inAppWebView'));
      return;
    case 'more_apps':
      afterward(deps.openUrl(deps.links.makerPage, 'externalApplication'));
      return;
    case 'change_consent_privacy':
      void changeConsent(deps).finally(free);
      return;
    default: {
      const unknown: never = label;
      throw new Error(`Unknown drawer label ${String(unknown)}`);
    }
  }
}

/**
 * Resets the stored consent and asks again with the test device in the EEA; shows the form when
 * one is available and consent is required. Answers once the request has been sent; every
 * failure of the consent service is ignored.
 */
async function changeConsent(deps: DrawerActionDeps): Promise<void> {
  const { consent } = deps;
  try {
    await consent.reset();
  } catch (error) {
    swallowError(error, 'consent reset');
  }
  const ignore = (): void => undefined;
  try {
    consent.requestConsentInfoUpdate(
      {
        consentDebugSettings: {
          debugGeography: 'eea',
          testIdentifiers: [deps.links.consentTestDevice],
        },
      },
      () => void showConsentFormIfRequired(consent).catch(ignore),
      ignore,
    );
  } catch (error) {
    swallowError(error, 'consent request');
  }
}

async function showConsentFormIfRequired(consent: ConsentForms): Promise<void> {
  if (!(await consent.isConsentFormAvailable())) return;
  consent.loadConsentForm(
    (form) =>
      void consent.getConsentStatus().then(
        (status) => {
          if (status === 'required') form.show(() => undefined);
        },
        (error: unknown) => swallowError(error, 'consent status'),
      ),
    () => undefined,
  );
}
