/*
 * Checks both ways of deleting a history record against an in-memory world with a real navigator
 * and database box. `world` builds that setup afresh for each test and records the toasts, the
 * service stops and the dialog closes. The tests store records, delete them and compare these
 * traces with what is left in the box. One group makes the disk fail; the other follows the
 * foreground service through several deletes.
 */
import { describe, expect, it } from 'vitest';
import { makeTestWorld } from '../core/composition/testing/testServices';
import { Navigator } from '../core/navigation/Navigator';
import { UserModel } from '../data/UserModel';
import type { CallStatus } from '../data/callEnums';
import type { MemoryFileSystem } from '../platform/memory/files';
import { deleteConfirmedRecord, deleteSwipedRecord } from './deleteRecord';

async function world() {
  const w = makeTestWorld();
  await w.openDatabase();
  const navigator = new Navigator(w.clock, (settings) => ({
    name: settings.name,
    kind: 'page',
    transition: 'slide',
    content: null,
  }));
  navigator.setInitialRoute({ name: 'scheduleLogs' });
  // `deleteSwipedRecord` reads the top route through this key to decide whether a dialog must be
  // closed, so the navigator has to be in place first.
  w.services.navigatorKey.current = navigator;
  const shown: string[] = [];
  w.services.toasts.subscribe(() => {
    // A notification without a current toast adds nothing to the list.
    if (w.services.toasts.current) shown.push(w.services.toasts.current.text);
  });
  let stops = 0;
  const services = {
    app: w.services,
    stopScheduleService: () => {
      stops++;
      return Promise.resolve();
    },
  };
  const store = async (key: string, status: CallStatus) => {
    const record = UserModel.fromJson({ uuid: key, userName: key }, w.clock);
    record.callDetails.status = status;
    await w.database.callLogsBox.put(key, record);
    return record;
  };
  let closes = 0;
  return {
    w,
    navigator,
    shown,
    services,
    store,
    // A function, because a plain number here would stay at the 0 it had when `world` returned.
    stops: () => stops,
    close: () => void closes++,
    closes: () => closes,
  };
}

type World = Awaited<ReturnType<typeof world>>;

describe('deleting a history record', () => {
  // The last value of each case is how often `close` must run: 0 for the swipe, which is given no
  // such callback, and 1 for the confirmed delete.
  it.each([
    [
      'a failing swiped delete closes the loading dialog, says "failed" and keeps the record',
      (d: World, record: UserModel) => deleteSwipedRecord(d.services, record),
      0,
    ],
    [
      'a failing confirmed delete closes its dialog, says "failed", not that it went, and keeps the record',
      (d: World, record: UserModel) => deleteConfirmedRecord(d.services, record, () => d.close()),
      1,
    ],
  ])('%s', async (_, remove, closes) => {
    const d = await world();
    const record = await d.store('s1', 'SCHEDLUE');
    // Set after the record is stored, so that the failure hits the delete and not the `put`.
    (d.w.database.services.files as MemoryFileSystem).disk.failNext('append');
    expect(await remove(d, record)).toBe(false);
    expect(d.closes()).toBe(closes);
    expect(d.navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(d.shown).toEqual(['failed']);
    expect(d.w.database.callLogsBox.get('s1')).toBe(record);
    // This was the only scheduled record, so a delete taken for a success would have stopped the
    // service.
    expect(d.stops()).toBe(0);
  });

  it('stops the foreground service with the last scheduled call, and not before', async () => {
    const d = await world();
    const first = await d.store('s1', 'SCHEDLUE');
    const second = await d.store('s2', 'SCHEDLUE');
    const logged = await d.store('l1', 'ACCEPTED');
    expect(await deleteSwipedRecord(d.services, first)).toBe(true);
    expect(d.navigator.routes).toHaveLength(1);
    // `s2` is still scheduled, which keeps the service running here and after the logged call
    // goes.
    expect(d.stops()).toBe(0);
    await deleteConfirmedRecord(d.services, logged, () => undefined);
    expect(d.stops()).toBe(0);
    let closed = false;
    await deleteConfirmedRecord(d.services, second, () => (closed = true));
    expect(closed).toBe(true);
    expect(d.stops()).toBe(1);
    expect(d.w.database.callLogsBox.keys()).toEqual([]);
    expect(d.shown.every((text) => text === 'contact_deleted_successfully')).toBe(true);
  });
});
