/*
 * Serves translations from a map filled by the constructor or later by a control call. A load is
 * recorded first, then its code is checked against the known languages, then looked up, and each
 * check rejects with its own error code.
 */
import {
  LANGUAGE_CODES,
  TranslationFileError,
  type Translations,
  type TranslationFiles,
} from '../translationFiles';

/** Translation files in memory: one object per language code. */
export class MemoryTranslationFiles implements TranslationFiles {
  readonly #files = new Map<string, Translations>();
  /** Codes loaded, in order. */
  readonly loads: string[] = [];

  constructor(files: Readonly<Record<string, Translations>> = {}) {
    for (const [code, translations] of Object.entries(files)) this.#files.set(code, translations);
  }

  /** Control: sets (or replaces) one language's file. */
  setFile(code: string, translations: Translations): void {
    this.#files.set(code, translations);
  }

  load(code: string): Promise<Translations> {
    // Recorded before the checks, so failed loads are listed too.
    this.loads.push(code);
    // Comes before the lookup: a file stored under an unlisted code still fails with
    // "unknownLanguage".
    if (!(LANGUAGE_CODES as readonly string[]).includes(code)) {
      return Promise.reject(new TranslationFileError('unknownLanguage', `No language "${code}"`));
    }
    const file = this.#files.get(code);
    if (!file) {
      return Promise.reject(new TranslationFileError('notFound', `No translations for "${code}"`));
    }
    return Promise.resolve(file);
  }
}
