import { hashText } from '../../data/hash';

/** One entry of the language grid: the English name, the flag and the interface language. */
export class LanguageOption {
  constructor(
    readonly displayName: string,
    readonly flagAsset: string,
    readonly languageCode: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof LanguageOption &&
        other.displayName === this.displayName &&
        other.flagAsset === this.flagAsset &&
        other.languageCode === this.languageCode)
    );
  }

  hashCode(): number {
    return hashText(this.displayName) ^ hashText(this.flagAsset) ^ hashText(this.languageCode);
  }
}

/** The ten languages, in the grid's order. */
export const languageOptions: readonly LanguageOption[] = [
  new LanguageOption('English(US)', 'assets/america.svg', 'en'),
  new LanguageOption('Turkey', 'assets/turkey.svg', 'tr'),
  new LanguageOption('Spanish', 'assets/spain.svg', 'es'),
  new LanguageOption('French', 'assets/france.svg', 'fr'),
  new LanguageOption('Arabic', 'assets/saudi.svg', 'ar'),
  new LanguageOption('Hindi', 'assets/india.svg', 'hi'),
  new LanguageOption('Indonesian', 'assets/indonesia.svg', 'id'),
  new LanguageOption('Hebrew', 'assets/israil.svg', 'he'),
  new LanguageOption('Portuguese', 'assets/portagal.svg', 'pt'),
  new LanguageOption('Romanian', 'assets/romania.svg', 'ro'),
];

/** The options whose English name holds `text`, both lower-cased, in the grid's order. */
export function matchLanguages(text: string): LanguageOption[] {
  const query = text.toLowerCase();
  return languageOptions.filter((option) => option.displayName.toLowerCase().includes(query));
}

/** The option of the interface language, or the first one when no option has that code. */
export function optionForLanguage(code: string): LanguageOption {
  return (
    languageOptions.find((option) => option.languageCode === code) ??
    (languageOptions[0] as LanguageOption)
  );
}
