import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import { useTr } from '../core/translations/useTr';
import { isRingingRecord } from '../common/views/isRingingRecord';
import type { UserModel } from '../data/UserModel';
import type { RecordsPort } from '../data/boxPorts';
import { callerName } from '../calls/public';
import { pushCallRoute, ringingRouteOf } from '../schedule/public';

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

/** The last RINGING record in the box's order, followed live. */
function useRingingRecord(callLogs: RecordsPort): UserModel | undefined {
  const get = () => callLogs.values().findLast(isRingingRecord);
  const listen = useCallback((changed: () => void) => callLogs.listen(() => changed()), [callLogs]);
  return useSyncExternalStore(listen, get, get);
}

/** A call left ringing: its caller's banner, which opens its ringing screen again. */
export function RingingBanner(): ReactNode {
  const services = useAppServices();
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
