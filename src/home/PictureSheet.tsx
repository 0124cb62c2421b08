/*
 * Offers two sources for a picture as large buttons and hands the choice to its caller: each
 * button does nothing but call the callback it was given. It holds no state and does not close
 * itself, so the callbacks have to take the sheet off the screen as well as start the pick.
 */
import type { ReactNode } from 'react';
import { useTr } from '../core/translations/useTr';
import { Icon } from '../common/Icon';
import { IconCodes } from '../common/iconMap';

/** The quick-call picture's sheet: take a picture, or pick one from the gallery. */
export function PictureSheet({
  onCamera,
  onGallery,
}: {
  onCamera: () => void;
  onGallery: () => void;
}): ReactNode {
  const tr = useTr();
  return (
    <div className="picture-sheet" role="dialog" aria-label={tr('select_profile_image')}>
      <h2>{tr('select_profile_image')}</h2>
      <div className="picture-sheet-buttons">
        <button type="button" onClick={onCamera}>
          <Icon code={IconCodes.camera} size={40} />
          <span>{tr('camera')}</span>
        </button>
        <button type="button" onClick={onGallery}>
          <Icon code={IconCodes.photo} size={40} />
          <span>{tr('gallery')}</span>
        </button>
      </div>
    </div>
  );
}
