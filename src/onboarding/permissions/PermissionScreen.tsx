/*
 * Lists the permissions with a switch each and closes with true once the user goes on. A tap runs
 * that row's request, and its result, not the tap, decides whether the row enters or leaves the
 * granted set that the switches are drawn from. The API level is read apart from this and decides
 * whether the notification row is shown. Closing depends on neither, so the user can finish with
 * nothing granted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppServices } from '../../core/AppServices';
import { usePage } from '../../core/navigation/PageContext';
import { useTr } from '../../core/translations/useTr';
import { DialogButton } from '../../common/views/DialogButton';
import { useScale } from '../../common/ScaleContext';
import { SettingsKeys } from '../../data/settingsKeys';
import { swallowError } from '../../platform/logMessage';
import { OnboardingBar } from '../OnboardingBar';
import { PermissionRow, PermissionSwitch } from './PermissionRow';
import {
  MEDIA_PERMISSIONS_LEVEL,
  apiLevel,
  requestBatteryExemption,
  requestOne,
  requestStorage,
  type SwitchChange,
} from './requestPermissions';
import '../onboarding.css';
import type { TranslationKey } from '../../common/translationKey';

/**
 * Identifies a row in the granted set, as its React key and in error messages. It is not the
 * label: the "battery" row is titled "battery_optimization".
 */
type Row = 'notification' | 'camera' | 'storage' | 'battery';

/**
 * The permissions the calls need, each with a switch that asks for it; the switches show only
 * what this screen got granted. "get_started" always records the step and answers true.
 */
export function PermissionScreen(): ReactNode {
  const services = useAppServices();
  const { permissions, deviceInfo, assets } = services.platform;
  const settings = services.boxes.settings;
  const page = usePage();
  const tr = useTr();
  const scale = useScale();
  // Starts empty and is not filled from the system's current state, so a permission granted
  // earlier shows as off until its switch is tapped.
  const [granted, setGranted] = useState<ReadonlySet<Row>>(new Set());
  // Undefined until the first read answers; the notification row is held back meanwhile and may
  // appear after the others.
  const [level, setLevel] = useState<number | undefined>(undefined);

  useEffect(() => services.logAnalyticsEvent('permission_screen'), [services]);
  // Read again each time the page is built anew: at the start and after every toggle.
  const [levelReads, setLevelReads] = useState(0);
  // Raising levelReads is what makes this effect run again. The cleanup clears the flag, so an
  // answer arriving after a newer read has begun, or after the screen is gone, is dropped.
  useEffect(() => {
    let live = true;
    void apiLevel(deviceInfo).then((value) => live && setLevel(value));
    return () => {
      live = false;
    };
  }, [deviceInfo, levelReads]);

  // The switch does not flip on the tap; it waits for the request to settle. A failed request goes
  // to swallowError and leaves both the granted set and the level as they were.
  const toggle = (row: Row, request: () => Promise<SwitchChange>): void => {
    request().then(
      (change) => {
        // Comes before the early return, so the level is read again even when the switch stays as
        // it was.
        setLevelReads((reads) => reads + 1);
        if (change === 'unchanged') return;
        // Works from the latest set, so two requests that overlap do not undo each other: with
        // camera just added, storage turning on gives camera and storage. The copy matters,
        // because React skips the redraw when it is handed the same Set object.
        setGranted((rows) => {
          const next = new Set(rows);
          if (change === 'on') next.add(row);
          else next.delete(row);
          return next;
        });
      },
      (error: unknown) => swallowError(error, `permission ${row}`),
    );
  };

  // The write is not awaited, so the screen closes with true at once, even if storing the key
  // fails later.
  const completePermissions = (): void => {
    settings
      .put(SettingsKeys.permissionCompletd, SettingsKeys.permissionCompletd)
      .catch((error: unknown) => swallowError(error, 'permissionCompletd'));
    page.navigator.pop(true);
  };

  // The request is passed as a function, so nothing is asked until the switch is tapped. The
  // switch's new value is dropped, since a tap in either direction runs the same request. The key
  // keeps the other rows in place when the notification row is inserted above them.
  const row = (
    id: Row,
    icon: string,
    title: TranslationKey,
    subtitle: TranslationKey,
    request: () => Promise<SwitchChange>,
  ): ReactNode => (
    <PermissionRow
      key={id}
      icon={assets.url(icon)}
      title={tr(title)}
      subtitle={tr(subtitle)}
      trailing={
        <PermissionSwitch
          value={granted.has(id)}
          label={tr(title)}
          onChange={() => toggle(id, request)}
        />
      }
    />
  );

  // The bar gets no onBack and so shows no arrow. The storage row hands over deviceInfo as well,
  // because which permissions it asks for depends on the API level.
  return (
    <div className="onboarding-screen permissions" data-testid="permission-screen">
      <OnboardingBar title={tr('permissions')} />
      <div className="permission-body">
        <img className="permission-lock" src={assets.url('assets/permission_lock.svg')} alt="" />
        <h2 className="onboarding-heading permission-question">
          {tr('do_you_want_to_get_following_permission_of_ringlure')}
        </h2>
        <ul className="permission-list" aria-label={tr('permissions')}>
          {level !== undefined && level >= MEDIA_PERMISSIONS_LEVEL
            ? row(
                'notification',
                'assets/permission_notification.svg',
                'notification',
                'in_order_to_get_notification_you_have_to_enable_it_first',
                () => requestOne(permissions, 'notification'),
              )
            : null}
          {row(
            'camera',
            'assets/camera2.svg',
            'camera',
            'in_order_to_get_camera_access_you_have_to_enable_it_first',
            () => requestOne(permissions, 'camera'),
          )}
          {row(
            'storage',
            'assets/storage.svg',
            'storage',
            'for_storage_access_you_have_to_enable_it_first',
            () => requestStorage(permissions, deviceInfo),
          )}
          {row(
            'battery',
            'assets/battery.svg',
            'battery_optimization',
            'to_keep_the_background_service_running',
            () => requestBatteryExemption(permissions),
          )}
        </ul>
      </div>
      <div className="permission-bottom">
        <DialogButton
          label={tr('get_started')}
          radius={10}
          paddingV={5 * scale.sp}
          onTap={completePermissions}
        />
      </div>
    </div>
  );
}
