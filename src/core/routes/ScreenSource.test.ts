/*
 * Follows a source whose screens arrive in two steps: `builder` and `complete` are read before and
 * after `load`, and a rejected load must leave the source able to try again.
 */
import { describe, expect, it } from 'vitest';
import { screensLoadedLater } from './ScreenSource';

describe('screens loaded later', () => {
  it('answers the first screens at once and the rest once loaded, loading them once', async () => {
    let loads = 0;
    const splash = () => 'splash';
    const home = () => 'home';
    const source = screensLoadedLater({ '/': splash }, () => {
      loads++;
      return Promise.resolve({ mainScreen: home, '/': () => 'not the splash' });
    });
    expect(source.builder('/')).toBe(splash);
    expect(source.builder('mainScreen')).toBeUndefined();
    expect(source.complete).toBe(false);
    // The second call comes while the first load is still pending and gets the same promise, so
    // the loader runs once.
    await Promise.all([source.load(), source.load()]);
    expect(loads).toBe(1);
    expect(source.complete).toBe(true);
    expect(source.builder('mainScreen')).toBe(home);
    // The loaded set has its own "/", but the first screens are spread last and win.
    expect(source.builder('/')).toBe(splash);
  });

  it('tries a failed load again on the next call', async () => {
    let fail = true;
    const source = screensLoadedLater({}, () =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ mainScreen: () => 'home' }),
    );
    await expect(source.load()).rejects.toThrow('offline');
    expect(source.complete).toBe(false);
    fail = false;
    await source.load();
    expect(source.builder('mainScreen')).toBeDefined();
  });
});
