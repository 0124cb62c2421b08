/*
 * Checks what "done" leaves in the settings box and in the app state for different taps on the two
 * cards, and how analytics names and the privacy link behave.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsKeys } from '../../data/settingsKeys';
import { openOnboardingPage } from '../testing/onboardingWorld';
import { InterestScreen } from './InterestScreen';

afterEach(cleanup);

const openInterest = () => openOnboardingPage(<InterestScreen />);

describe('InterestScreen', () => {
  // Each row holds the cards tapped, the stored code and the messenger flag. With no tap the
  // initial choice is stored, and in the last row the later tap wins.
  it.each([
    [[], 'WC', true],
    [['phone_call'], 'PC', false],
    [['phone_call', 'wA_call'], 'WC', true],
  ])('after tapping %j, "done" stores %s', async (taps, stored, messenger) => {
    const app = await openInterest();
    // Starting from the opposite flag means the check below passes only if "done" really sets it.
    app.services.appState.setPrefersMessengerCall(!messenger);
    for (const label of taps) fireEvent.click(screen.getByRole('button', { name: label }));
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await app.advance(300);
    expect(app.settings.get(SettingsKeys.interestCompletd)).toBe(stored);
    expect(app.services.appState.prefersMessengerCall).toBe(messenger);
    expect(app.answer()).toBe(true);
  });

  it('ends the first-run prefix of analytics events once stored', async () => {
    const app = await openInterest();
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await app.advance(300);
    app.services.logAnalyticsEvent('later');
    await app.advance(0);
    // The opening event was logged before the choice was stored, so it keeps its prefix; "later"
    // comes after and has none.
    expect(app.analytics.events.map((e) => e.name)).toEqual([
      'First_Run : interest_screen',
      'later',
    ]);
  });

  it('opens the privacy-policy page from its link', async () => {
    const app = await openInterest();
    fireEvent.click(screen.getByRole('link', { name: 'privacy_policy' }));
    await app.advance(0);
    expect(app.links.launched.length).toBe(1);
  });
});
