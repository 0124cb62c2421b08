/*
 * Checks what follows a star rating, the feedback mail link and the order of steps on leaving the
 * app. `rate` runs `submitRating` with recorders and returns the list of steps together with the
 * stored settings. The exit test holds the closing of the database open by hand, to show that the
 * app waits for it.
 */
import { describe, expect, it } from 'vitest';
import { exitApp, feedbackMailLink, submitRating, type RatingDeps } from './rateUs';

const INFO = {
  brand: 'Pixelia',
  model: 'P 7 Pro',
  release: '14',
  version: '1.0.0',
  buildNumber: '62',
};

function rate(rating: number) {
  const done: string[] = [];
  const settings = new Map<string, string>();
  const deps: RatingDeps = {
    rating,
    info: INFO,
    storePage: 'https://store.test/app',
    feedbackEmail: 'feedback@ringlure.test',
    toast: (key) => done.push(`toast ${key}`),
    goBack: () => done.push('close dialog'),
    putSetting: (key, value) => {
      settings.set(key, value);
      return Promise.resolve();
    },
    logEvent: (name) => done.push(`event ${name}`),
    openUrl: (url) => {
      done.push(`open ${url}`);
      return Promise.resolve();
    },
    closeApp: () => {
      done.push('close app');
      return Promise.resolve();
    },
  };
  // Nothing is awaited here or in the tests that use this, so every expected step, closing the app
  // included, has to happen before `submitRating` returns.
  submitRating(deps);
  return { done, settings };
}

describe('rating', () => {
  it('without a star only toasts, and writes nothing', () => {
    const { done, settings } = rate(0);
    expect(done).toEqual(['toast select_rating_first']);
    expect(settings.size).toBe(0);
  });

  it.each([4, 5])('%i stars go to the store page and close the app', (stars) => {
    const { done, settings } = rate(stars);
    expect(done).toEqual([
      'close dialog',
      `event User rated ${stars} star: Moving to Play Store`,
      'open https://store.test/app',
      'close app',
    ]);
    expect(settings.get('keyrateus')).toBe('true');
  });

  it.each([1, 2, 3])('%i stars open a feedback mail and keep the app open', (stars) => {
    const { done, settings } = rate(stars);
    expect(done.slice(0, 2)).toEqual([
      'close dialog',
      `event User rated ${stars} star: Moving to mailing app`,
    ]);
    // Exactly three steps means that "close app" is not among them, unlike with four or five
    // stars.
    expect(done).toHaveLength(3);
    expect(done[2]).toMatch(/^open mailto:/);
    expect(settings.get('keyrateus')).toBe('true');
  });

  it('the mail link is well formed: address, subject and the body with its "+" and line breaks', () => {
    const link = feedbackMailLink('feedback@ringlure.test', INFO);
    // A raw "+" would be read back as a space by `searchParams`, turning "1.0.0+62" into "1.0.0
    // 62"; it has to be written as %2B, and spaces as %20.
    expect(link).not.toMatch(/[\s+]/);
    const url = new URL(link);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('feedback@ringlure.test');
    expect(url.searchParams.get('subject')).toBe('Ringlure Review');
    expect(url.searchParams.get('body')).toBe(
      'Ringlure - Tovinel\nAndroid Version: 14\nApp Version: 1.0.0+62\nDevice: Pixelia P 7 Pro\n    ',
    );
  });
});

describe('exitApp', () => {
  // The loop runs the same steps for a successful and a failing close, and expects the same order
  // from both.
  it('closes the app only once the boxes have closed, also when closing them failed', async () => {
    for (const fails of [false, true]) {
      const done: string[] = [];
      // A placeholder until `closeDatabase` is called, which swaps in the function that settles
      // its promise.
      let finish: () => void = () => undefined;
      const exiting = exitApp({
        closeDatabase: () =>
          new Promise<void>((resolve, reject) => {
            finish = () => {
              done.push('boxes closed');
              if (fails) reject(new Error('disk gone'));
              else resolve();
            };
          }),
        closeApp: () => {
          done.push('app closed');
          return Promise.resolve();
        },
      });
      // Gives pending promise callbacks a turn, so an exit that didn't wait for the database would
      // already show "app closed" here.
      await Promise.resolve();
      expect(done).toEqual([]);
      finish();
      // Must resolve even when the close was rejected; a rejection passed on by `exitApp` would
      // fail the test at this point.
      await exiting;
      expect(done).toEqual(['boxes closed', 'app closed']);
    }
  });
});
