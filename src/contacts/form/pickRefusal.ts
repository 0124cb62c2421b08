import { fillPlaceholders } from '../../core/translations/fillPlaceholders';
import { tk } from '../../core/translations/keys';
import { MAX_MEDIA_FILE_BYTES } from '../../platform/errors';
import type { MediaKind } from '../../platform/mediaKinds';
import { PickerError } from '../../platform/pickers';
import type { TranslationKey } from '../../common/translationKey';

/** What the form says of a file that is not of the kind its tile takes. */
const NOT_OF_KIND: Readonly<Record<MediaKind, TranslationKey>> = {
  image: tk('media_not_picture'),
  video: tk('media_not_video'),
  audio: tk('media_not_voice'),
};

/**
 * The text that tells why the form refuses a file picked for a tile of `kind`, or undefined when
 * the pick failed for another reason (the form then only logs it).
 */
export function pickRefusalText(
  error: unknown,
  kind: MediaKind,
  tr: (key: TranslationKey) => string,
): string | undefined {
  if (!(error instanceof PickerError)) return undefined;
  switch (error.code) {
    case 'wrongKind':
    case 'unreadable':
      return tr(NOT_OF_KIND[kind]);
    case 'tooLarge':
      return fillPlaceholders(tr('media_too_large'), {
        size: String(MAX_MEDIA_FILE_BYTES / (1024 * 1024)),
      });
    case 'empty':
      return tr('media_empty');
    case 'io':
      return undefined;
    default: {
      const never: never = error.code;
      throw new Error(`Unknown picker error ${String(never)}`);
    }
  }
}
