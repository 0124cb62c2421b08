import { PlatformError } from './errors';

/** The interface languages, in the order the application lists them. */
export const LANGUAGE_CODES = ['en', 'ar', 'fr', 'id', 'ro', 'es', 'hi', 'he', 'pt', 'tr'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The folder of the translation files: one "<code>.json" per language. */
export const TRANSLATIONS_FOLDER = 'assets/l10n';

/** A translation file: key to text. */
export type Translations = Readonly<Record<string, string>>;

export type TranslationFileErrorCode = 'unknownLanguage' | 'notFound' | 'invalid';

export class TranslationFileError extends PlatformError<TranslationFileErrorCode> {}

/** Reads the translation files "assets/l10n/<code>.json". */
export interface TranslationFiles {
  /** The translations of one language; fails with a `TranslationFileError`. */
  load(code: string): Promise<Translations>;
}
