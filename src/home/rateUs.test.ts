import { describe, expect, it } from 'vitest';
import { exitApp, feedbackMailLink, submitRating, type RatingDeps } from './rateUs';

const INFO = {
  brand: 'Pixelia',
  model: 'P 7 Pro',
  release: '14',
  version: '1.0.0',
  buildNumber: '62',
};

/**
 * Submits one rating and hands back what it did. The list is complete on return because
 * submitRating calls its dependencies synchronously and awaits none of them.
 */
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
    // Writes to the map and not to the list, so the tests check that the rating was stored but not
    // at which point.
    markRated: () => {
      settings.set('keyrateus', 'true');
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
  submitRating(deps);
  return { done, settings };
}

describe('rating', () => {
  it('without a star only toasts, and writes nothing', () => {
    const { done, settings } = rate(0);
    expect(done).toEqual(['toast select_rating_first']);
    expect(settings.size).toBe(0);
  });

  // The app is expected to close only after the store page. For a mail just the scheme is matched,
  // as the link's content has its own test below.
  const toStore: unknown[] = ['open https://store.test/app', 'close app'];
  const toMail: unknown[] = [expect.stringMatching(/^open mailto:/)];
  it.each([
    [1, 'mailing app', toMail],
    [2, 'mailing app', toMail],
    [3, 'mailing app', toMail],
    [4, 'Play Store', toStore],
    [5, 'Play Store', toStore],
  ])('%i stars: moving to the %s', (stars, destination, after) => {
    const { done, settings } = rate(stars);
    expect(done).toEqual([
      'close dialog',
      `event User rated ${stars} star: Moving to ${destination}`,
      ...after,
    ]);
    expect(settings.get('keyrateus')).toBe('true');
  });

  it('the mail link is well formed: address, subject and the body with its "+" and line breaks', () => {
    const link = feedbackMailLink('feedback@ringlure.test', INFO);
    // A bare "+" would be read back as a blank by searchParams, turning "1.0.0+62" into "1.0.0
    // 62"; escaped as %2B it survives.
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
  it.each([false, true])(
    'closes the app only once the boxes have closed (closing them fails: %s)',
    async (fails) => {
      const done: string[] = [];
      // Set as soon as exitApp calls closeDatabase, which happens before its first await, so the
      // test decides when the closing ends.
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
      // Gives an exitApp that did not wait the chance to close the app too early; the list must
      // still be empty afterwards.
      await Promise.resolve();
      expect(done).toEqual([]);
      finish();
      await exiting;
      // The same list is expected for both rows: a failed closing is swallowed and the app still
      // closes.
      expect(done).toEqual(['boxes closed', 'app closed']);
    },
  );
});
