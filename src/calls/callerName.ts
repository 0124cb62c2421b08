import type { UserModel } from '../data/UserModel';
import { scriptLanguage } from '../platform/textLanguage';
import type { TranslationKey } from '../common/translationKey';

/** The names of the built-in contacts: translation keys. */
const BUILT_IN_CONTACT_NAMES = ['santa_claus', 'girlfriend', 'police'] as const;

/** A built-in contact's name, which is the key of its translated name. */
export type BuiltInContactName = (typeof BUILT_IN_CONTACT_NAMES)[number] & TranslationKey;

/** Whether a name is a built-in contact's, to be shown translated. */
export function isBuiltInContactName(name: string): name is BuiltInContactName {
  return (BUILT_IN_CONTACT_NAMES as readonly string[]).includes(name);
}

/**
 * The name a call screen shows: the number when there is no name, the translation of a built-in
 * contact's name, else the name as stored.
 */
export function callerName(contact: UserModel, translate: (key: TranslationKey) => string): string {
  if (!contact.userName) return contact.phoneNumber;
  if (isBuiltInContactName(contact.userName)) return translate(contact.userName);
  return contact.userName;
}

/**
 * The language and direction marks of the shown name: a translated built-in name is in the
 * interface language, a typed name in the language its letters tell (else unknown, left to the
 * screen's), a number left to right.
 */
export function callerNameMarks(
  contact: UserModel,
  languageCode: string,
): { readonly lang?: string; readonly dir: 'auto' | 'ltr' } {
  if (!contact.userName) return { dir: 'ltr' };
  if (isBuiltInContactName(contact.userName)) return { lang: languageCode, dir: 'auto' };
  const lang = scriptLanguage(contact.userName);
  return lang ? { lang, dir: 'auto' } : { dir: 'auto' };
}
