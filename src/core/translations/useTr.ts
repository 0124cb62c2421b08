import type { TranslationKey } from '../../common/translationKey';
import type { Translations } from '../../platform/translationFiles';
import { useAppServices } from '../AppServices';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { Translator } from './Translator';

const selectTexts = (t: Translator): Translations => t.texts;

/** The lookup of the current language; the view re-renders when the language changes. */
export function useTr(): (key: TranslationKey) => string {
  const { translator } = useAppServices();
  useNotifier(translator, selectTexts);
  return translator.tr;
}
