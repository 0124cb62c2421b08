/*
 * Plays the store and the user through the harness: `offer` makes a build available, an update
 * call starts taking it, and `answer` settles the screen that call opened. Outcomes are read as
 * result strings, so a refused or failed update resolves and does not reject.
 */
import { describe, expect, it } from 'vitest';
import type { InAppUpdate } from '../inAppUpdate';

export interface InAppUpdateHarness {
  readonly update: InAppUpdate;
  /** The store offers this build. */
  readonly offer: (versionCode: number, immediateAllowed: boolean) => void;
  /** The user answers the store's update screen now showing. */
  readonly answer: (accept: boolean) => Promise<void>;
}

/** The behaviour every `InAppUpdate` implementation shares. */
export function describeInAppUpdateContract(name: string, make: () => InAppUpdateHarness): void {
  describe(`${name} in-app update contract`, () => {
    it('has nothing to offer until an update is made available', async () => {
      const { update } = make();
      expect((await update.checkForUpdate()).updateAvailability).toBe('updateNotAvailable');
      // With nothing on offer the call must settle by itself, as no answer is given here.
      expect(await update.startFlexibleUpdate()).toBe('inAppUpdateFailed');
    });

    it('takes an offered immediate update, after which none is left', async () => {
      const { update, offer, answer } = make();
      offer(70, true);
      expect(await update.checkForUpdate()).toMatchObject({
        updateAvailability: 'updateAvailable',
        immediateUpdateAllowed: true,
        availableVersionCode: 70,
      });
      // Not awaited yet: the promise settles once the user has answered, so awaiting it here would
      // wait for an answer that never comes.
      const taking = update.performImmediateUpdate();
      await answer(true);
      expect(await taking).toBe('success');
      expect((await update.checkForUpdate()).updateAvailability).toBe('updateNotAvailable');
    });

    it('reports a refused update, and refuses an immediate one that is not allowed', async () => {
      const { update, offer, answer } = make();
      offer(71, false);
      // Build 71 is offered with immediate updates disallowed, so this fails without a user's
      // answer, and the flexible update below can still take the same offer.
      expect(await update.performImmediateUpdate()).toBe('inAppUpdateFailed');
      const taking = update.startFlexibleUpdate();
      await answer(false);
      expect(await taking).toBe('userDeniedUpdate');
      // A refusal leaves the offer standing, unlike the accepted update in the case before.
      expect((await update.checkForUpdate()).updateAvailability).toBe('updateAvailable');
    });
  });
}
