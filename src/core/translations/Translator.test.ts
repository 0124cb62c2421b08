/*
 * Drives the translator over in-memory files and preferences, from the saved language through
 * `init` to lookups and switches. Each test builds its own files and preferences, so a language
 * saved in one cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTranslationFiles } from '../../platform/memory/translationFiles';
import { MemoryPreferences } from '../../platform/memory/preferences';
import { Translator } from './Translator';

/**
 * "added" exists in English alone, which makes any fallback to English visible after a switch.
 */
const files = () =>
  new MemoryTranslationFiles({
    en: { loading_data: 'Loading…', added: 'Only here' },
    ar: { loading_data: 'جارٍ التحميل…' },
    he: { loading_data: 'טוען…' },
  });

describe('Translator', () => {
  it.each([
    ['nothing saved', undefined, 'en', 'ltr'],
    ['a saved language', 'ar', 'ar', 'rtl'],
    ['an unknown saved language', 'xx', 'en', 'ltr'],
    ['a saved language whose file is missing', 'fr', 'en', 'ltr'],
  ])('starts with %s', async (_name, saved, locale, direction) => {
    const prefs = new MemoryPreferences();
    if (saved) prefs.values.set('locale', saved);
    const translator = new Translator(files(), prefs);
    expect(translator.ready).toBe(false);
    await translator.init();
    // For "fr" the first load fails and leaves the locale untouched, then a second load brings in
    // "en".
    expect([translator.ready, translator.locale, translator.direction]).toEqual([
      true,
      locale,
      direction,
    ]);
  });

  it('switches every text, saves the choice and never falls back to English', async () => {
    const prefs = new MemoryPreferences();
    const translator = new Translator(files(), prefs);
    await translator.init();
    expect(translator.tr('added')).toBe('Only here');
    expect(await translator.setLocale('he')).toBe(true);
    expect(translator.tr('loading_data')).toBe('טוען…');
    // The switch replaced the whole text object, so the English "added" is gone and the key itself
    // comes back.
    expect(translator.tr('added')).toBe('added');
    expect(translator.isRtl).toBe(true);
    expect(prefs.values.get('locale')).toBe('he');
    // A refused switch returns before it touches the texts or the store, so "he" stays both
    // current and saved.
    expect(await translator.setLocale('de')).toBe(false);
    expect(await translator.setLocale('fr')).toBe(false);
    expect([translator.locale, prefs.values.get('locale')]).toEqual(['he', 'he']);
  });

  it('looks up only the keys of the English file', async () => {
    const translator = new Translator(files(), new MemoryPreferences());
    await translator.init();
    // @ts-expect-error: the English file has no text of this key, so the type check refuses it.
    expect(translator.tr('no_such_key')).toBe('no_such_key');
    expect(translator.tr('loading_data')).toBe('Loading…');
  });
});
