import type { UserModel } from '../data/UserModel';
import { scriptLanguage } from '../platform/textLanguage';

/** The names of the built-in contacts: translation keys. */
export const BUILT_IN_CONTACT_NAMES: readonly string[] = ['santa_claus', 'girlfriend', 'police'];

/**
 * The name a call screen shows: the number when there is no name, the translation of a built-in
 * contact's name, else the name as stored.
 */
export function callerName(contact: UserModel, translate: (key: string) => string): string {
  if (!contact.userName) return contact.phoneNumber;
  if (BUILT_IN_CONTACT_NAMES.includes(contact.userName)) return translate(contact.userName);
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
  if (BUILT_IN_CONTACT_NAMES.includes(contact.userName)) return { lang: languageCode, dir: 'auto' };
  const lang = scriptLanguage(contact.userName);
  return lang ? { lang, dir: 'auto' } : { dir: 'auto' };
}
