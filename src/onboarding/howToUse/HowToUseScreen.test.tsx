/*
 * Plays the two ways out of the how-to-use screen, finishing with the arrows or leaving by the
 * back key, inside the shared onboarding test world. Taps move the page, the dots' label tells
 * which page is current, and the world then shows what was stored, logged and answered.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsKeys } from '../../data/settingsKeys';
import { openOnboardingPage } from '../testing/onboardingWorld';
import { HowToUseScreen } from './HowToUseScreen';

afterEach(cleanup);

// The labels' texts as the English file has them, the dots' one with its two numbers to fill in.
const english = {
  label_previous_page: 'previous page',
  label_next_page: 'next page',
  label_page_of: 'page {page} of {count}',
};
const openHowToUse = () =>
  openOnboardingPage(<HowToUseScreen />, { translations: { en: english, ar: {}, he: {} } });

/**
 * Throws when no label fits, so an unfilled placeholder or a count other than 2 already fails
 * here.
 */
const dots = () => screen.getByLabelText(/^page \d of 2$/).getAttribute('aria-label');

describe('HowToUseScreen', () => {
  it('walks page 0 to page 1 with the arrows, then records the step and answers true', async () => {
    const app = await openHowToUse();
    expect(dots()).toBe('page 1 of 2');
    // On page 0 this arrow is aria-hidden and role queries skip it, so a raw selector reads its
    // disabled state.
    const back = document.querySelector('[aria-label="previous page"]');
    expect(back?.hasAttribute('disabled')).toBe(true);
    expect(screen.queryByRole('button', { name: 'previous page' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'next page' }));
    expect(dots()).toBe('page 2 of 2');
    expect(screen.getByRole('button', { name: 'previous page' }).hasAttribute('disabled')).toBe(
      false,
    );
    fireEvent.click(screen.getByRole('button', { name: 'previous page' }));
    expect(dots()).toBe('page 1 of 2');
    fireEvent.click(screen.getByRole('button', { name: 'next page' }));
    // On the last page the same arrow finishes instead of sliding; the tap counts only because no
    // slide is still pending.
    fireEvent.click(screen.getByRole('button', { name: 'next page' }));
    await app.advance(300);
    expect(app.settings.get(SettingsKeys.onboardingCompleted)).toBe('onboardingCompleted');
    expect(app.answer()).toBe(true);
    expect(app.analytics.events.map((e) => e.name)).toContain('First_Run : how_to_use_screen');
  });

  it('leaves with the back key without an answer and without the key', async () => {
    const app = await openHowToUse();
    await act(() => app.appProcess.pressBack());
    await app.advance(300);
    // The screen sets no back handler, so the page closes with undefined rather than false.
    expect(app.answer()).toBeUndefined();
    expect(app.settings.containsKey(SettingsKeys.onboardingCompleted)).toBe(false);
  });
});
