/*
 * Checks how the typed texts and the picked picture become a contact, and which call screen opens
 * for each option. Every case builds a fresh world whose route pushes are recorded as strings, so
 * that the navigation can be compared as a plain list.
 */
import { describe, expect, it } from 'vitest';
import { makeTestWorld } from '../core/composition/testing/testServices';
import { UserModel } from '../data/UserModel';
import { quickCallContact, startQuickCallNow, type QuickCallDeps } from './quickCall';

function quickWorld() {
  const world = makeTestWorld();
  const { appState, holders } = world.services;
  const empty = UserModel.empty(world.clock);
  const done: string[] = [];
  const deps: QuickCallDeps = {
    clock: world.clock,
    appState,
    holders,
    // Hands out one and the same instance, so a test can compare a built contact with the very
    // object it was copied from.
    emptyContact: () => empty,
    formatCallDate: (ms) => `at ${ms}`,
    pushNamedRoute: (name: string, args?: unknown) => {
      // A push without arguments is recorded with the word "undefined", which is why the phCall
      // row expects "push HuCall undefined".
      done.push(`push ${name} ${String(args)}`);
      return Promise.resolve();
    },
  };
  return {
    world,
    deps,
    done,
    empty,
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
    // The blank name is not passed on to the copy, so the '' expected below is the empty contact's
    // own name.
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
});

describe('the quick-call now', () => {
  it.each([
    ['waAudio', 'push audioCallingScreenWA true', true],
    ['waVideo', 'push videoCallingScreenWA true', true],
    ['phCall', 'push HuCall undefined', false],
  ] as const)('call now with %s opens its screen', (option, push, isWA) => {
    const q = quickWorld();
    q.world.services.appState.setSelectedStyleIndex(4);
    // Only the name is filled in: one text is enough for the call to start.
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
});
