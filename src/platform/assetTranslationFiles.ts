/*
 * Loads one language's texts in stages: check the code, read the bytes, parse the JSON, check each
 * value. Each stage throws a TranslationFileError with its own code, so a caller can tell an
 * unknown language from a missing or a malformed file.
 */
import type { AssetBundle } from './assets';
import {
  LANGUAGE_CODES,
  TRANSLATIONS_FOLDER,
  TranslationFileError,
  type Translations,
  type TranslationFiles,
} from './translationFiles';

/** Reads "assets/l10n/<code>.json" from the asset bundle and checks it is a key-to-text object. */
export class AssetTranslationFiles implements TranslationFiles {
  constructor(private readonly assets: AssetBundle) {}

  async load(code: string): Promise<Translations> {
    // Checked before the path is built, so only listed codes ever become part of a file name.
    if (!(LANGUAGE_CODES as readonly string[]).includes(code)) {
      throw new TranslationFileError('unknownLanguage', `No language "${code}"`);
    }
    const path = `${TRANSLATIONS_FOLDER}/${code}.json`;
    let bytes: Uint8Array;
    try {
      bytes = await this.assets.load(path);
    } catch (error) {
      throw new TranslationFileError(
        'notFound',
        `${path}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(new TextDecoder().decode(bytes));
    } catch (error) {
      throw new TranslationFileError('invalid', `${path}: ${String(error)}`);
    }
    // Arrays and null also have typeof "object", so both need their own test.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TranslationFileError('invalid', `${path} is not a JSON object`);
    }
    const translations: Record<string, string> = {};
    for (const [key, text] of Object.entries(parsed)) {
      // One value that is not a string rejects the whole file; no partial result is returned.
      if (typeof text !== 'string') {
        throw new TranslationFileError('invalid', `${path}: "${key}" is not a text`);
      }
      translations[key] = text;
    }
    return translations;
  }
}
