/** Scripts that each belong to one of the interface languages, with that language's code. */
const SCRIPTS: readonly { readonly code: 'ar' | 'he' | 'hi'; readonly letters: RegExp }[] = [
  { code: 'ar', letters: /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u },
  { code: 'he', letters: /[\u0590-\u05ff\ufb1d-\ufb4f]/u },
  { code: 'hi', letters: /[\u0900-\u097f]/u },
];

/**
 * The language a free text (a name someone typed) is written in, as far as its letters tell:
 * Arabic, Hebrew or Hindi script; undefined for any other script, whose language is unknown.
 */
export function scriptLanguage(text: string): 'ar' | 'he' | 'hi' | undefined {
  return SCRIPTS.find(({ letters }) => letters.test(text))?.code;
}
