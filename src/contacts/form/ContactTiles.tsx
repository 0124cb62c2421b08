/*
 * Shows the picture, voice and video that the contact form currently holds, and opens the sheets
 * that choose them. The tiles keep no state: each follows its own fields of the shared form, where
 * an empty path means nothing is chosen, and draws itself again when they change. Taps run through
 * the app's debouncer, and the play button sits inside its tile, so it has to keep its clicks to
 * itself.
 */
import type { ReactNode } from 'react';
import { argbToCss, BRAND_GREEN, WHITE } from '../../common/colors';
import { Icon } from '../../common/Icon';
import { IconCodes, type IconCode } from '../../common/iconMap';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { logMessage } from '../../platform/logMessage';
import { useTr } from '../../core/translations/useTr';
import type { ContactFormController } from '../ContactFormController';
import { useContactsServices } from '../ContactsServices';
import { dropFocus } from '../../common/views/dropFocus';
import { BytesPicture, usePictureUrl } from '../views/pictures';
import { showMediaSourceSheet, showPictureSourceSheet } from './sourceSheets';
import type { TranslationKey } from '../../common/translationKey';

const EMPTY_PICTURE = 'assets/empty.png';
const selectPicture = (f: ContactFormController): string => f.pictureFile.path;

/** The contact's round picture with its add badge; both open the picture source sheet. */
export function ContactPictureTile(): ReactNode {
  const services = useContactsServices();
  const { app, form } = services;
  const path = useNotifier(form, selectPicture);
  // The placeholder goes through the same lookup as a real file, while `data-source` keeps the
  // empty path. As long as there is no URL the circle has no background image.
  const url = usePictureUrl(path === '' ? EMPTY_PICTURE : path);
  // `blur` is true for the circle and false for the badge, which leaves the focus where it is.
  const open = (blur: boolean): void =>
    app.debouncer.debounceAction(() => {
      if (blur) dropFocus();
      showPictureSourceSheet(services);
    });
  const tr = useTr();
  return (
    <div className="contact-picture-tile">
      <button
        type="button"
        className="contact-picture-circle"
        aria-label={tr('label_contact_picture')}
        data-source={path}
        onClick={() => open(true)}
        style={{ backgroundImage: url ? `url("${url}")` : undefined }}
      />
      <button
        type="button"
        className="contact-picture-badge"
        aria-label={tr('label_add_picture')}
        onClick={(event) => {
          event.stopPropagation();
          open(false);
        }}
      >
        <Icon code={IconCodes.add} color={WHITE} size={18} />
      </button>
    </div>
  );
}

/** The small round play button on a chosen voice or video: opens it with the phone's viewer. */
function MediaPreviewButton({
  icon,
  path,
}: {
  readonly icon: IconCode;
  readonly path: string;
}): ReactNode {
  const { app } = useContactsServices();
  const toast = app.toasts.show;
  const preview = (): void =>
    app.debouncer.debounceAction(() => {
      void app.platform.fileViewer.open(path).then((result) => {
        logMessage(result.message);
        logMessage(path);
        logMessage(result.type);
        // Any result but `done` counts as not played, whatever the reason, and gives the same
        // toast; the logged message and type tell the cases apart.
        if (result.type !== 'done') toast('private_files_cannot_be_played_until_saved');
      });
    });
  const tr = useTr();
  return (
    <button
      type="button"
      className="media-preview-button"
      aria-label={tr('label_play')}
      onClick={(event) => {
        // The media tile's own click asks for the source sheet; without this a tap on play would
        // do so too.
        event.stopPropagation();
        preview();
      }}
      style={{ background: argbToCss(BRAND_GREEN) }}
    >
      <Icon code={icon} color={WHITE} size={18} />
    </button>
  );
}

/** The voice or video card: empty with its label, or the chosen file's picture and play button. */
export function ContactMediaTile({
  isAudio,
  label,
}: {
  readonly isAudio: boolean;
  readonly label: TranslationKey;
}): ReactNode {
  const services = useContactsServices();
  const { app, form } = services;
  const tr = useTr();
  const path = useNotifier(form, (f) => (isAudio ? f.audioFile.path : f.videoFile.path));
  // Followed apart from the path, so the tile redraws even if only the picture changes; `fallback`
  // is handed on for a file without one.
  const bytes = useNotifier(form, (f) => (isAudio ? f.audioArtBytes : f.videoThumbBytes));
  // Goes by the path and not the bytes: a voice file with no cover art still gets its play button.
  const chosen = path !== '';
  const fallback = (
    <span className="media-tile-fallback">
      <Icon code={isAudio ? IconCodes.musicNote : IconCodes.movie} color={BRAND_GREEN} size={64} />
    </span>
  );
  // A `div` with a button role, because HTML does not allow the real play button inside another
  // `button`.
  return (
    <div
      role="button"
      tabIndex={0}
      className={chosen ? 'contact-media-tile chosen' : 'contact-media-tile'}
      aria-label={tr(label)}
      data-path={path}
      onClick={() => app.debouncer.debounceAction(() => showMediaSourceSheet(services, isAudio))}
    >
      {chosen ? (
        <>
          <BytesPicture bytes={bytes} fallback={fallback} style={{ maxHeight: '100%' }} />
          <MediaPreviewButton icon={IconCodes.playArrow} path={path} />
        </>
      ) : (
        <>
          <span className="media-tile-add">
            <Icon code={IconCodes.add} color={BRAND_GREEN} size={36} />
          </span>
          <span className="media-tile-label" style={{ color: argbToCss(BRAND_GREEN) }}>
            {tr(label)}
          </span>
        </>
      )}
    </div>
  );
}
