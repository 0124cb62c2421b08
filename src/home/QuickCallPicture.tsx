/*
 * Shows the picked picture and runs the flow that replaces it. A tap pushes the sheet, and a
 * choice there pops the sheet and starts the camera or gallery action with the holders among its
 * dependencies. When the holders' notifier flips, the component renders again and reads the path
 * anew, and the hook turns a changed path into a URL for the image.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import { usePage } from '../core/navigation/PageContext';
import { useTr } from '../core/translations/useTr';
import { Icon } from '../common/Icon';
import { IconCodes } from '../common/iconMap';
import { swallowError } from '../platform/logMessage';
import { pickHomePictureFromGallery, takeHomePicture, type HomePictureDeps } from './homePicture';
import { useHomeServices, type HomeServices } from './HomeServices';
import { PictureSheet } from './PictureSheet';

/** A URL of the picked picture's file while it is shown, revoked when it is no longer. */
function usePickedPictureUrl(home: HomeServices, path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Drops the previous picture's URL first, so the empty face shows while the new file loads,
    // and stays if loading fails.
    setUrl(undefined);
    if (path === undefined) return undefined;
    let revoke: (() => void) | undefined;
    // The URL arrives later, when the path may have changed or the component may be gone. While
    // this is true the URL is kept and the cleanup revokes it; one that comes after the cleanup is
    // revoked on arrival and never shown.
    let live = true;
    home.fileUrl(path).then(
      (made) => {
        if (live) {
          revoke = made.revoke;
          setUrl(made.url);
        } else made.revoke();
      },
      (error: unknown) => swallowError(error, 'quick-call picture'),
    );
    return () => {
      live = false;
      revoke?.();
    };
  }, [home, path]);
  return url;
}

/** The picture of the quick call: the picked file, or the empty face; a tap opens its sheet. */
export function QuickCallPicture(): ReactNode {
  const services = useAppServices();
  const home = useHomeServices();
  const tr = useTr();
  const page = usePage();
  const { holders, translator, platform } = services;
  // Rebuilt on every flip of the notifier (true, then at once false), so a new pick shows.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => holders.quickCallPictureChanged.subscribe(rebuild), [holders]);
  // With no picture picked the path is undefined, and the hook then asks for no URL.
  const path = holders.homePickedPicture?.path;
  const url = usePickedPictureUrl(home, path);
  const pictureDeps: HomePictureDeps = {
    holders,
    files: platform.files,
    folders: platform.folders,
    permissions: platform.permissions,
    imagePicker: platform.imagePicker,
    deviceInfo: platform.deviceInfo,
    toast: services.toasts.show,
  };
  const openSheet = () => {
    const run = (action: (deps: HomePictureDeps) => Promise<void>) => () => {
      // The pop comes before the action, so it takes off the sheet itself and not something the
      // action may put on top of it.
      page.navigator.pop();
      void action(pictureDeps).catch((error: unknown) => swallowError(error, 'home picture'));
    };
    void page.navigator.push({
      kind: 'sheet',
      transition: 'sheet',
      barrierDismissible: true,
      content: (
        <PictureSheet onCamera={run(takeHomePicture)} onGallery={run(pickHomePictureFromGallery)} />
      ),
    });
  };
  const rtl = translator.locale === 'ar' || translator.locale === 'he';
  return (
    <button
      type="button"
      className="quick-picture"
      aria-label={tr('select_profile_image')}
      style={rtl ? { marginLeft: 10 } : undefined}
      onClick={openSheet}
    >
      <img src={url ?? 'assets/empty.png'} alt="" data-picture={path ?? 'empty'} />
      <span className="quick-picture-badge">
        <Icon code={IconCodes.add} size={18} color={0xffffffff} />
      </span>
    </button>
  );
}
