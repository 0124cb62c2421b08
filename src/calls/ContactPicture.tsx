import { useEffect, useState, type ReactNode } from 'react';
import { useCallController } from './callContext';

export interface ContactPictureProps {
  /** An asset path ("assets/…"), a file path, or empty for the empty picture. */
  readonly source: string;
  /** CSS radius. */
  readonly radius: string;
  /** Shrinks the circle to the height its box has left, when that is less than the radius asks. */
  readonly fit?: boolean;
}

const EMPTY_PICTURE = 'assets/empty.png';

/** A round picture of a contact: their picture file or asset, or "assets/empty.png". */
export function ContactPicture({ source, radius, fit = false }: ContactPictureProps): ReactNode {
  const services = useCallController().services;
  const path = source || EMPTY_PICTURE;
  const isAsset = path.includes('assets');
  const [fileUrl, setFileUrl] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (isAsset) return undefined;
    let revoke: (() => void) | undefined;
    let live = true;
    services.fileUrl(path).then(
      (made) => {
        if (!live) return made.revoke();
        revoke = made.revoke;
        setFileUrl({ path, url: made.url });
      },
      () => setFileUrl({ path, url: services.assets.url(EMPTY_PICTURE) }),
    );
    return () => {
      live = false;
      revoke?.();
    };
  }, [isAsset, path, services]);
  const url = isAsset ? services.assets.url(path) : fileUrl?.path === path ? fileUrl.url : '';
  return (
    <div
      className="contact-picture"
      data-source={path}
      style={{
        ...(fit
          ? { height: `min(calc(2 * ${radius}), 100%)`, aspectRatio: '1' }
          : { width: `calc(2 * ${radius})`, height: `calc(2 * ${radius})` }),
        borderRadius: '50%',
        backgroundColor: '#ccc',
        backgroundImage: url ? `url("${url}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        flex: 'none',
      }}
    />
  );
}
