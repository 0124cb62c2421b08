import { describe, expect, it } from 'vitest';
import { makeTestWorld } from '../core/composition/testing/testServices';
import type { CallOption } from '../data/callEnums';
import { UserModel } from '../data/UserModel';
import type { PermissionStatus } from '../platform/permissions';
import { scheduleEventName } from '../schedule/public';
import {
  quickCallContact,
  scheduleQuickCall,
  scheduleQuickCallAtTime,
  startQuickCallNow,
  type QuickCallDeps,
} from './quickCall';

function quickWorld(camera: PermissionStatus = 'granted') {
  const world = makeTestWorld();
  const { appState, holders, callTypeState } = world.services;
  const empty = UserModel.empty(world.clock);
  const done: string[] = [];
  let picked: { hour: number; minute: number } | undefined;
  const deps: QuickCallDeps = {
    clock: world.clock,
    appState,
    holders,
    callTypeState,
    emptyContact: () => empty,
    formatCallDate: (ms) => `at ${ms}`,
    pushNamedRoute: (name: string, args?: unknown) => {
      done.push(`push ${name} ${String(args)}`);
      return Promise.resolve();
    },
    permissions: {
      request: (permission) => {
        done.push(`ask ${permission}`);
        return Promise.resolve(camera);
      },
    },
    logEvent: (name) => done.push(`event ${name}`),
    closeDialog: () => done.push('close dialog'),
    scheduleCallAfter: (delay, isWA) =>
      done.push(`schedule ${delay} isWA=${isWA} ${callTypeState.chosenCallType}`),
    pickTime: () => Promise.resolve(picked),
    delayForPickedTime: (hour, minute) => hour * 3600 + minute * 60,
  };
  return {
    world,
    deps,
    done,
    empty,
    pick: (time: typeof picked) => (picked = time),
    type: (name: string, number: string) => {
      holders.homeNameController.text = name;
      holders.homeNumberController.text = number;
    },
  };
}

describe('the quick-call contact', () => {
  it('is a copy of the empty contact with the typed texts and the picture', () => {
    const q = quickWorld();
    q.type('', '5550100');
    q.world.services.holders.homePickedPicture = { path: '/docs/profile.png' };
    const contact = quickCallContact(q.world.services.holders, q.empty);
    expect(contact).toMatchObject({
      uuid: q.empty.uuid,
      userName: '',
      phoneNumber: '5550100',
      profileImage: '/docs/profile.png',
    });
    // The empty contact's details are copied, never shared.
    expect(contact.callDetails).not.toBe(q.empty.callDetails);
  });

  it.each([
    ['waAudio', 'Schedule WA Audio  call after 30 sec '],
    ['waVideo', 'Schedule WA Video  call after 30 sec '],
    ['phCall', 'Schedule Phone Audio  call after 30 sec '],
  ] as const)('the analytics text of a %s schedule is "%s"', (option, text) => {
    expect(scheduleEventName(option, '  call after 30 sec ')).toBe(text);
  });
});

describe('the quick-call actions', () => {
  it.each([
    ['waAudio', 'push audioCallingScreenWA true', true],
    ['waVideo', 'push videoCallingScreenWA true', true],
    ['phCall', 'push HuCall undefined', false],
  ] as const)('call now with %s opens its screen', (option, push, isWA) => {
    const q = quickWorld();
    q.world.services.appState.setSelectedStyleIndex(4);
    q.type('Zed', '');
    startQuickCallNow(q.deps, option);
    expect(q.done).toEqual([push]);
    const selected = q.world.services.appState.selectedContact;
    expect(selected.userName).toBe('Zed');
    expect(selected.callDetails.isWA).toBe(isWA);
    expect(selected.callDetails.createdDateInFormate).toBe(`at ${q.world.clock.now()}`);
  });

  it('call now with both fields empty does nothing', () => {
    const q = quickWorld();
    startQuickCallNow(q.deps, 'waAudio');
    expect(q.done).toEqual([]);
  });

  it.each<[CallOption, string[]]>([
    [
      'waAudio',
      [
        'event Schedule WA Audio  call after 60 sec ',
        'close dialog',
        'schedule 60 isWA=true AUDIO',
      ],
    ],
    [
      'waVideo',
      [
        'ask camera',
        'event Schedule WA Video  call after 60 sec ',
        'close dialog',
        'schedule 60 isWA=true VIDEO',
      ],
    ],
    [
      'phCall',
      [
        'event Schedule Phone Audio  call after 60 sec ',
        'close dialog',
        'schedule 60 isWA=false AUDIO',
      ],
    ],
  ])('schedule with %s', async (option, steps) => {
    const q = quickWorld();
    q.type('Zed', '1');
    await scheduleQuickCall(q.deps, option, 60);
    expect(q.done).toEqual(steps);
    expect(q.world.services.appState.selectedContact.userName).toBe('Zed');
  });

  it('a refused camera stops a video schedule and keeps the dialog open', async () => {
    const q = quickWorld('denied');
    q.type('Zed', '');
    await scheduleQuickCall(q.deps, 'waVideo', 30);
    expect(q.done).toEqual(['ask camera']);
  });

  it('a camera question that fails counts as a refusal', async () => {
    const q = quickWorld();
    q.type('Zed', '');
    const failing = { request: () => Promise.reject(new Error('no phone')) };
    await scheduleQuickCall({ ...q.deps, permissions: failing }, 'waVideo', 30);
    expect(q.done).toEqual([]);
  });

  it('a custom time schedules with its delay; a cancelled one only closes the dialog', async () => {
    const q = quickWorld();
    q.type('Zed', '');
    q.pick({ hour: 2, minute: 1 });
    await scheduleQuickCallAtTime(q.deps, () => 'waVideo');
    expect(q.done).toEqual([
      'ask camera',
      'event Schedule WA Video  call after custom time',
      'close dialog',
      'schedule 7260 isWA=true VIDEO',
    ]);
    q.done.length = 0;
    q.pick(undefined);
    await scheduleQuickCallAtTime(q.deps, () => 'waAudio');
    expect(q.done).toEqual(['close dialog']);
  });
});
