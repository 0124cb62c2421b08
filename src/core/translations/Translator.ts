import { swallowError } from '../../platform/logMessage';
import { PreferenceKeys } from '../../data/settingsKeys';
import {
  LANGUAGE_CODES,
  type LanguageCode,
  type Translations,
  type TranslationFiles,
} from '../../platform/translationFiles';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import type { TranslationKey } from '../../common/translationKey';

/** The languages written right to left. */
const RTL_LANGUAGES: ReadonlySet<LanguageCode> = new Set(['ar', 'he']);

/** The start language, used when nothing valid is saved. */
const START_LANGUAGE: LanguageCode = 'en';

/** Where the chosen language is kept between starts. */
export interface LocaleStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

function isLanguageCode(code: string | undefined): code is LanguageCode {
  return code !== undefined && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/**
 * The interface language and its texts. A key missing in the current language shows as the key
 * itself: there is no fallback to English texts.
 */
export class Translator extends ChangeNotifier {
  readonly #files: TranslationFiles;
  readonly #store: LocaleStore;
  #locale: LanguageCode = START_LANGUAGE;
  #texts: Translations = {};
  #ready = false;
  #loading: Promise<void> | undefined;

  constructor(files: TranslationFiles, store: LocaleStore) {
    super();
    this.#files = files;
    this.#store = store;
  }

  get locale(): LanguageCode {
    return this.#locale;
  }
  get isRtl(): boolean {
    return RTL_LANGUAGES.has(this.#locale);
  }
  get direction(): 'ltr' | 'rtl' {
    return this.isRtl ? 'rtl' : 'ltr';
  }
  /** The texts of the current language (a new object at every switch). */
  get texts(): Translations {
    return this.#texts;
  }
  /** True once the first language's texts are in. */
  get ready(): boolean {
    return this.#ready;
  }

  /** The text of `key` in the current language; the key itself when it has none. */
  tr = (key: TranslationKey): string => {
    const text = this.#texts[key];
    return typeof text === 'string' ? text : key;
  };

  /** Reads the saved language (English when none or unknown) and loads its texts; never fails. */
  init(): Promise<void> {
    this.#loading ??= (async () => {
      let saved: string | undefined;
      try {
        saved = await this.#store.getString(PreferenceKeys.locale);
      } catch (error) {
        swallowError(error, 'reading the saved language');
      }
      const code = isLanguageCode(saved) ? saved : START_LANGUAGE;
      if (!(await this.#load(code)) && code !== START_LANGUAGE) await this.#load(START_LANGUAGE);
      this.#ready = true;
      this.notifyListeners();
    })();
    return this.#loading;
  }

  /** Switches every text to another language and saves the choice; answers whether it worked. */
  async setLocale(code: string): Promise<boolean> {
    if (!isLanguageCode(code)) return false;
    if (!(await this.#load(code))) return false;
    this.#ready = true;
    this.notifyListeners();
    try {
      await this.#store.setString(PreferenceKeys.locale, code);
    } catch (error) {
      swallowError(error, 'saving the language');
    }
    return true;
  }

  async #load(code: LanguageCode): Promise<boolean> {
    try {
      const texts = await this.#files.load(code);
      this.#texts = texts;
      this.#locale = code;
      return true;
    } catch (error) {
      swallowError(error, `loading the ${code} texts`);
      return false;
    }
  }
}
