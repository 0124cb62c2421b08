import type { ReactNode } from 'react';
import { IconCodes } from '../../common/iconMap';
import { DialogButton } from '../../common/views/DialogButton';
import { useTr } from '../../core/translations/useTr';
import { swallowError } from '../../platform/logMessage';
import { useContactsServices, type ContactsServices } from '../ContactsServices';
import { dropFocus, showDialog } from '../views/dialogs';
import { startRecordingWithDialog } from './RecordingDialog';

function run(action: Promise<void>, where: string): void {
  action.catch((error: unknown) => swallowError(error, where));
}

/** Camera or gallery for the contact's picture. */
export function PictureSourceSheet(): ReactNode {
  const services = useContactsServices();
  const { app, form } = services;
  const tr = useTr();
  const choose = (camera: boolean): void => {
    dropFocus();
    app.navigation.goBack();
    run(camera ? form.takeCameraPicture() : form.pickGalleryPicture(), 'picture source');
  };
  return (
    <div className="dialog-card source-sheet" role="dialog" aria-label="Picture source">
      <img
        className="source-sheet-title"
        src={app.platform.assets.url('assets/selector.svg')}
        alt=""
      />
      <div className="source-sheet-buttons column">
        <DialogButton icon={IconCodes.camera} label={tr('camera')} onTap={() => choose(true)} />
        <DialogButton icon={IconCodes.photo} label={tr('gallery')} onTap={() => choose(false)} />
      </div>
    </div>
  );
}

/** Record (voice) or camera (video), or the gallery. */
export function MediaSourceSheet({ isAudio }: { readonly isAudio: boolean }): ReactNode {
  const services = useContactsServices();
  const { app, form } = services;
  const tr = useTr();
  const first = (): void => {
    app.navigation.goBack();
    if (isAudio) run(startRecordingWithDialog(services), 'record');
    else run(form.recordCameraVideo(), 'camera video');
  };
  const gallery = (): void => {
    app.navigation.goBack();
    run(isAudio ? form.pickAudioFile() : form.pickGalleryVideo(), 'media gallery');
  };
  return (
    <div className="dialog-card source-sheet" role="dialog" aria-label="Media source">
      <img
        className="source-sheet-title"
        src={app.platform.assets.url('assets/audio_video_select.svg')}
        alt=""
      />
      <div className="source-sheet-buttons row">
        <DialogButton
          icon={isAudio ? IconCodes.mic : IconCodes.camera}
          label={tr(isAudio ? 'record' : 'camera')}
          onTap={first}
        />
        <DialogButton icon={IconCodes.photo} label={tr('gallery')} onTap={gallery} />
      </div>
    </div>
  );
}

export function showPictureSourceSheet(services: ContactsServices): void {
  void showDialog(services.app, <PictureSourceSheet />);
}

export function showMediaSourceSheet(services: ContactsServices, isAudio: boolean): void {
  void showDialog(services.app, <MediaSourceSheet isAudio={isAudio} />);
}
