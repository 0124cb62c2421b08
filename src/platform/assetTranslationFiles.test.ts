/*
 * Checks that the loader returns a valid language file unchanged and turns each kind of failure
 * into its own error code, using an in-memory bundle.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from './assets';
import { AssetTranslationFiles } from './assetTranslationFiles';

/**
 * A path that is not listed rejects, as a missing asset does.
 */
function bundle(files: Record<string, string>): AssetBundle {
  return {
    load: (path) =>
      path in files
        ? Promise.resolve(new TextEncoder().encode(files[path]))
        : Promise.reject(new Error('404')),
    url: (path) => `/${path}`,
  };
}

describe('AssetTranslationFiles', () => {
  const loader = new AssetTranslationFiles(
    bundle({
      'assets/l10n/en.json': '{"add":"Add","added":"Added"}',
      'assets/l10n/fr.json': '["not", "an object"]',
      'assets/l10n/es.json': '{"add": 1}',
      'assets/l10n/ar.json': '{broken',
    }),
  );

  it('reads a language file', async () => {
    expect(await loader.load('en')).toEqual({ add: 'Add', added: 'Added' });
  });

  // "../secret" must fail as a language code, before any path is built; "he" passes that check and
  // fails only at loading.
  it.each([
    ['xx', 'unknownLanguage'],
    ['../secret', 'unknownLanguage'],
    ['he', 'notFound'],
    ['fr', 'invalid'],
    ['es', 'invalid'],
    ['ar', 'invalid'],
  ])('%s fails with %s', async (code, error) => {
    await expect(loader.load(code)).rejects.toMatchObject({ code: error });
  });
});
