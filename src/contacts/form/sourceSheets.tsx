/*
 * Opens the two dialogs that ask where a contact's picture, voice or video is to come from. A tap
 * first leaves the dialog through `goBack`, then starts an action of the contact form or the voice
 * recorder, and does not wait for its end. The action's promise goes to one of two small helpers
 * instead: file picks may answer a failure with a toast, voice recording has its failures logged.
 * Both dialogs draw themselves through one shared frame and read their services from the context.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../common/iconMap';
import { DialogButton } from '../../common/views/DialogButton';
import { useTr } from '../../core/translations/useTr';
import { swallowError } from '../../platform/logMessage';
import type { MediaKind } from '../../platform/mediaKinds';
import { useContactsServices, type ContactsServices } from '../ContactsServices';
import { dropFocus } from '../../common/views/dropFocus';
import { showDialog } from '../../core/views/showDialog';
import { pickRefusalText } from './pickRefusal';
import { startRecordingWithDialog } from './RecordingDialog';

/**
 * Runs a pick for a tile of `kind`: a file the form cannot use is refused with a toast that says
 * why; any other failure is only logged.
 */
function runPick(
  services: ContactsServices,
  kind: MediaKind,
  action: Promise<void>,
  where: string,
): void {
  const { translator, toasts } = services.app;
  // The tap handlers do not await the action, so its rejection has to be caught here; otherwise it
  // would surface as an unhandled rejection.
  action.catch((error: unknown) => {
    // `undefined` means that the error is no refusal of the file, so the user sees nothing and
    // `where` names the place in the log.
    const refusal = pickRefusalText(error, kind, translator.tr);
    if (refusal === undefined) swallowError(error, where);
    else toasts.showText(refusal);
  });
}

/**
 * For an action that picks no file: there is no refusal text to look up, so a failure shows no
 * toast.
 */
function run(action: Promise<void>, where: string): void {
  action.catch((error: unknown) => swallowError(error, where));
}

/** A source dialog: its picture as the title and its two buttons, stacked or side by side. */
function SourceSheet({
  label,
  picture,
  layout,
  children,
}: {
  readonly label: string;
  readonly picture: string;
  readonly layout: 'column' | 'row';
  readonly children: ReactNode;
}): ReactNode {
  const { app } = useContactsServices();
  return (
    <div className="dialog-card source-sheet" role="dialog" aria-label={label}>
      <img className="source-sheet-title" src={app.platform.assets.url(picture)} alt="" />
      <div className={`source-sheet-buttons ${layout}`}>{children}</div>
    </div>
  );
}

/** Camera or gallery for the contact's picture. */
function PictureSourceSheet(): ReactNode {
  const services = useContactsServices();
  const { app, form } = services;
  const tr = useTr();
  const choose = (camera: boolean): void => {
    dropFocus();
    // Going back has to come before the pick: made later, it would take off whatever had been put
    // on top of the dialog by then.
    app.navigation.goBack();
    const picking = camera ? form.takeCameraPicture() : form.pickGalleryPicture();
    runPick(services, 'image', picking, 'picture source');
  };
  return (
    <SourceSheet label={tr('label_picture_source')} picture="assets/selector.svg" layout="column">
      <DialogButton icon={IconCodes.camera} label={tr('camera')} onTap={() => choose(true)} />
      <DialogButton icon={IconCodes.photo} label={tr('gallery')} onTap={() => choose(false)} />
    </SourceSheet>
  );
}

/** Record (voice) or camera (video), or the gallery. */
function MediaSourceSheet({ isAudio }: { readonly isAudio: boolean }): ReactNode {
  const services = useContactsServices();
  const { app, form } = services;
  const tr = useTr();
  const first = (): void => {
    app.navigation.goBack();
    // With `isAudio` true this starts the recorder under the log name 'record'; with false it
    // starts the camera as a 'video' pick, which can be refused with a toast.
    if (isAudio) run(startRecordingWithDialog(services), 'record');
    else runPick(services, 'video', form.recordCameraVideo(), 'camera video');
  };
  const gallery = (): void => {
    app.navigation.goBack();
    // The pick and the kind given to `runPick` must follow the same flag, or a refused audio file
    // would be explained with the text for a video.
    const picking = isAudio ? form.pickAudioFile() : form.pickGalleryVideo();
    runPick(services, isAudio ? 'audio' : 'video', picking, 'media gallery');
  };
  return (
    <SourceSheet
      label={tr('label_media_source')}
      picture="assets/audio_video_select.svg"
      layout="row"
    >
      <DialogButton
        icon={isAudio ? IconCodes.mic : IconCodes.camera}
        label={tr(isAudio ? 'record' : 'camera')}
        onTap={first}
      />
      <DialogButton icon={IconCodes.photo} label={tr('gallery')} onTap={gallery} />
    </SourceSheet>
  );
}

/**
 * `services` serves just to reach the navigator here; the dialog gets its own from
 * `useContactsServices` once it is drawn.
 */
export function showPictureSourceSheet(services: ContactsServices): void {
  void showDialog(services.app.navigatorKey, <PictureSourceSheet />);
}

export function showMediaSourceSheet(services: ContactsServices, isAudio: boolean): void {
  void showDialog(services.app.navigatorKey, <MediaSourceSheet isAudio={isAudio} />);
}
