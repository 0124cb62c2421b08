import {
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import { usePage, useBackHandler } from '../core/navigation/PageContext';
import { CallControllerContext } from '../core/scopes/CallScreenScope';
import { useTr } from '../core/translations/useTr';
import { TopBar } from '../core/views/TopBar';
import { Icon } from '../common/Icon';
import { IconButton } from '../common/views/IconButton';
import { IconCodes } from '../common/iconMap';
import { useScale } from '../common/ScaleContext';
import { DialogButton } from '../common/views/DialogButton';
import { InputField } from '../common/views/InputField';
import { isRingingRecord } from '../common/views/isRingingRecord';
import { IsCallShowValues, SettingsKeys } from '../data/settingsKeys';
import type { UserModel } from '../data/UserModel';
import type { RecordsPort } from '../data/boxPorts';
import { callerName, type VideoCallController } from '../calls/public';
import { swallowError } from '../platform/logMessage';
import {
  pushCallRoute,
  ringingRouteOf,
  createLifecycleServices,
  useAppLifecycleSignal,
  useScheduleServices,
} from '../schedule/public';
import { checkForUpdate, maybeShowDemoDialog, showUpdateDialog } from './homeOffers';
import { pickHomePictureFromGallery, takeHomePicture, type HomePictureDeps } from './homePicture';
import { restoreHomeFields } from './homeStart';
import { useHomeServices, type HomeServices } from './HomeServices';
import { openCallHistoryPage, openPhoneBookPick } from './featurePages';
import { showQuickCallDialog } from './QuickCallDialog';
import { showExitConfirmDialog, showRateUsDialog } from './RateUsDialog';

/** How long one card tap holds the shared throttle. */
const CARD_THROTTLE_MS = 500;

const blur = (): void => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** The ringing banner's tap: the record's own ringing screen opens again. */
function resumeRingingCall(services: AppServices, record: UserModel): void {
  services.appState.setSelectedContact(record);
  const { navigation } = services;
  pushCallRoute(
    {
      pushNamedRoute: (name, ...args) => void navigation.pushNamedRoute(name, ...args),
      pushStoredRoute: (name) => void navigation.pushStoredRoute(name),
    },
    ringingRouteOf(record),
  );
}

/**
 * The system back key: an open drawer closes first; otherwise the rate-us dialog until a rating
 * was given, then the exit dialog.
 */
function onHomeBack(services: AppServices, home: HomeServices): boolean {
  const drawer = services.holders.drawerController;
  if (drawer.isOpen) {
    drawer.close();
    return false;
  }
  services.debouncer.debounceAction(() => {
    if (services.boxes.settings.containsKey(SettingsKeys.keyrateus)) {
      void showExitConfirmDialog(services, home);
    } else {
      void showRateUsDialog(services, home, false);
    }
  });
  return false;
}

/** The last RINGING record in the box's order, followed live. */
function useRingingRecord(callLogs: RecordsPort): UserModel | undefined {
  const get = () => callLogs.values().findLast(isRingingRecord);
  const listen = useCallback((changed: () => void) => callLogs.listen(() => changed()), [callLogs]);
  return useSyncExternalStore(listen, get, get);
}

function RingingBanner({ services }: { services: AppServices }): ReactNode {
  const tr = useTr();
  const record = useRingingRecord(services.boxes.callLogs);
  if (!record) return null;
  return (
    <button
      type="button"
      className="ringing-banner"
      onClick={() => resumeRingingCall(services, record)}
    >
      {`${callerName(record, tr)} ${tr('is_calling')}`}
    </button>
  );
}

/** The picture of the quick call: the picked file, or the empty face. */
function QuickCallPicture({
  services,
  home,
  pictureDeps,
}: {
  services: AppServices;
  home: HomeServices;
  pictureDeps: HomePictureDeps;
}): ReactNode {
  const tr = useTr();
  const page = usePage();
  const { holders, translator } = services;
  // Rebuilt on every flip of the notifier (true, then at once false), so a new pick shows.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => holders.quickCallPictureChanged.subscribe(rebuild), [holders]);
  const path = holders.homePickedPicture?.path;
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    setUrl(undefined);
    if (path === undefined) return undefined;
    let revoke: (() => void) | undefined;
    let live = true;
    home.fileUrl(path).then(
      (made) => {
        if (live) {
          revoke = made.revoke;
          setUrl(made.url);
        } else made.revoke();
      },
      (error: unknown) => swallowError(error, 'quick-call picture'),
    );
    return () => {
      live = false;
      revoke?.();
    };
  }, [home, path]);
  const openSheet = () => {
    const run = (action: (deps: HomePictureDeps) => Promise<void>) => () => {
      page.navigator.pop();
      void action(pictureDeps).catch((error: unknown) => swallowError(error, 'home picture'));
    };
    void page.navigator.push({
      kind: 'sheet',
      transition: 'sheet',
      barrierDismissible: true,
      content: (
        <PictureSheet onCamera={run(takeHomePicture)} onGallery={run(pickHomePictureFromGallery)} />
      ),
    });
  };
  const rtl = translator.locale === 'ar' || translator.locale === 'he';
  return (
    <button
      type="button"
      className="quick-picture"
      aria-label={tr('select_profile_image')}
      style={rtl ? { marginLeft: 10 } : undefined}
      onClick={openSheet}
    >
      <img src={url ?? 'assets/empty.png'} alt="" data-picture={path ?? 'empty'} />
      <span className="quick-picture-badge">
        <Icon code={IconCodes.add} size={18} color={0xffffffff} />
      </span>
    </button>
  );
}

function PictureSheet({
  onCamera,
  onGallery,
}: {
  onCamera: () => void;
  onGallery: () => void;
}): ReactNode {
  const tr = useTr();
  return (
    <div className="picture-sheet" role="dialog" aria-label={tr('select_profile_image')}>
      <h2>{tr('select_profile_image')}</h2>
      <div className="picture-sheet-buttons">
        <button type="button" onClick={onCamera}>
          <Icon code={IconCodes.camera} size={40} />
          <span>{tr('camera')}</span>
        </button>
        <button type="button" onClick={onGallery}>
          <Icon code={IconCodes.photo} size={40} />
          <span>{tr('gallery')}</span>
        </button>
      </div>
    </div>
  );
}

/** One of the four large cards: its picture above its label; taps share one throttle. */
function HomeCard({
  label,
  picture,
  onTap,
}: {
  label: string;
  picture: string;
  onTap: () => void;
}): ReactNode {
  const home = useHomeServices();
  return (
    <button
      type="button"
      className="home-card"
      onClick={() => home.throttle.throttle(onTap, CARD_THROTTLE_MS)}
    >
      <img src={picture} alt="" width={70} height={70} />
      <span>{label}</span>
    </button>
  );
}

/** The home page of "mainScreen": the quick call, the ringing banner and the four cards. */
export function HomeScreen(): ReactNode {
  const services = useAppServices();
  const home = useHomeServices();
  const scheduling = useScheduleServices();
  const tr = useTr();
  const scale = useScale();
  const page = usePage();
  const { platform, holders, navigation } = services;
  const [homeKey] = useState(() => `home-${platform.clock.now()}`);
  const rootController = useContext(CallControllerContext) as VideoCallController | undefined;
  const lifecycle = useMemo(
    () =>
      createLifecycleServices({
        schedule: scheduling.schedule,
        lockState: platform.lockState,
        holders,
        controller: rootController,
        ringtone: rootController?.services.ringtone,
      }),
    [scheduling, platform.lockState, holders, rootController],
  );
  useAppLifecycleSignal(platform.lifecycle, lifecycle);

  useEffect(() => {
    const { settings } = services.boxes;
    // The home screen in front tells the background worker that the app can ring a call itself.
    settings
      .put(SettingsKeys.isCallShow, IsCallShowValues.hide)
      .catch((error: unknown) => swallowError(error, 'isCallShow'));
    restoreHomeFields(settings, holders.homeNameController, holders.homeNumberController);
    void checkForUpdate(platform.inAppUpdate).then((info) => {
      if (info && services.remoteFlags.forceUpdate) {
        void showUpdateDialog(services, info);
      }
    });
    maybeShowDemoDialog(services, settings).catch((error: unknown) =>
      swallowError(error, 'demo dialog'),
    );
    services.logAnalyticsEvent('home_screen');
  }, [services, holders, platform.inAppUpdate]);

  useBackHandler(() => onHomeBack(services, home));

  const pictureDeps: HomePictureDeps = {
    holders,
    files: platform.files,
    folders: platform.folders,
    permissions: platform.permissions,
    imagePicker: platform.imagePicker,
    deviceInfo: platform.deviceInfo,
    toast: services.toasts.show,
  };
  const onCall = () => {
    blur();
    if (holders.homeNameController.text === '' && holders.homeNumberController.text === '') {
      services.toasts.show('textfields_should_not_be_empty');
      return;
    }
    showQuickCallDialog(services);
  };
  const card = (action: () => void) => () => {
    blur();
    action();
  };
  return (
    <div className="home-screen" onPointerDown={(e) => e.target === e.currentTarget && blur()}>
      <TopBar
        title={tr('ringlure')}
        homeKey={homeKey}
        centeredTitle={false}
        actions={
          <IconButton
            label={tr('label_create_contact')}
            code={IconCodes.add}
            onTap={() => {
              blur();
              services.logAnalyticsEvent('Move to Create contact Screen from Home');
              void navigation.pushNamedRoute('contactScreen', [true, false]);
            }}
          />
        }
      />
      <div className="home-body">
        <section className="quick-call-card" aria-label={tr('call')}>
          <div className="quick-call-row">
            <QuickCallPicture services={services} home={home} pictureDeps={pictureDeps} />
            <div className="quick-call-fields">
              <InputField
                controller={holders.homeNameController}
                labelText={tr('name')}
                numeric={false}
                maxLength={25}
                trailingIcon={
                  <button
                    type="button"
                    className="import-button"
                    aria-label={tr('import')}
                    onClick={() => {
                      blur();
                      openPhoneBookPick(page.navigator);
                    }}
                  >
                    <img src="assets/import_contacts.svg" alt="" width={44} height={44} />
                  </button>
                }
              />
              <InputField
                controller={holders.homeNumberController}
                labelText={tr('phone_number')}
                numeric
                maxLength={15}
              />
            </div>
          </div>
          <RingingBanner services={services} />
          <div style={{ height: 30 * scale.h }} />
          <DialogButton label={tr('call')} height={80} paddingV={0} onTap={onCall} />
        </section>
        <div className="home-cards">
          <HomeCard
            label={tr('schedule')}
            picture="assets/telephone.svg"
            onTap={card(() => {
              services.logAnalyticsEvent('Move to Schedule Screen from Home');
              void navigation.pushNamedRoute('scheduleScreen');
            })}
          />
          <HomeCard
            label={tr('contacts')}
            picture="assets/contact_book.svg"
            onTap={card(() => {
              services.logAnalyticsEvent('Move to Contact Screen from Home');
              void navigation.pushNamedRoute('addedContactsScreen');
            })}
          />
          <HomeCard
            label={tr('history')}
            picture="assets/history2.svg"
            onTap={card(() => {
              services.logAnalyticsEvent('Move to History Screen from Home');
              openCallHistoryPage(page.navigator);
            })}
          />
          <HomeCard
            label={tr('themes')}
            picture="assets/palette.svg"
            onTap={card(() => {
              services.logAnalyticsEvent('Move to Select Theme Screen from Home');
              void page.navigator.pushNamed('SelectThemeScreen', true);
            })}
          />
        </div>
      </div>
    </div>
  );
}
