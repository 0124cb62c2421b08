import type { TranslationKey } from '../../common/translationKey';

/**
 * Marks a text as a translation key where it is kept for later lookup (a look's brand key, say),
 * so the completeness check finds it as it finds the keys passed to `tr` and `toast`.
 */
export const tk = <K extends TranslationKey>(key: K): K => key;
