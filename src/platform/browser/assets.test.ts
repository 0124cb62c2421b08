/*
 * Checks that an asset path becomes the address of its hashed copy where one is listed, and
 * otherwise the address of the plain path.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAssetBundle } from './assets';

describe('the browser asset bundle', () => {
  const bundle = new BrowserAssetBundle('http://phone.test/', {
    'assets/l10n/en.json': 'copies/l10n-en-qQ6ZuBPF.json',
  });

  // The row with a leading slash shows that the slash is dropped before the copy is looked up.
  it.each([
    ['assets/l10n/en.json', 'http://phone.test/copies/l10n-en-qQ6ZuBPF.json'],
    ['/assets/l10n/en.json', 'http://phone.test/copies/l10n-en-qQ6ZuBPF.json'],
    ['assets/l10n/fr.json', 'http://phone.test/assets/l10n/fr.json'],
    ['assets/santa.png', 'http://phone.test/assets/santa.png'],
  ])('serves %s from %s', (asset, url) => {
    expect(bundle.url(asset)).toBe(url);
  });
});
