import type english from '../../public/assets/l10n/en.json';

/** A key of the English translation file: the name of every text the app looks up. */
export type TranslationKey = keyof typeof english;
