import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useContactsServices } from '../ContactsServices';

/** A URL to show a picture from: an asset path ("assets/…") or a file of the phone's folders. */
export function usePictureUrl(path: string): string {
  const { app, fileUrl } = useContactsServices();
  const isAsset = path.startsWith('assets/');
  const [made, setMade] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (isAsset || path === '') return undefined;
    let live = true;
    let revoke: (() => void) | undefined;
    fileUrl(path).then(
      (url) => {
        if (!live) return url.revoke();
        revoke = url.revoke;
        setMade({ path, url: url.url });
      },
      () => live && setMade({ path, url: '' }),
    );
    return () => {
      live = false;
      revoke?.();
    };
  }, [fileUrl, isAsset, path]);
  if (isAsset) return app.platform.assets.url(path);
  return made?.path === path ? made.url : '';
}

/** An object URL for bytes (album art, a thumbnail, a phone-book photo); "" for none. */
function useBytesUrl(bytes: Uint8Array | undefined): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!bytes || bytes.length === 0) {
      setUrl('');
      return undefined;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** A picture from bytes, or `fallback` when there are none or they are no picture. */
export function BytesPicture({
  bytes,
  fallback,
  style,
  label,
}: {
  readonly bytes: Uint8Array | undefined;
  readonly fallback: ReactNode;
  readonly style?: CSSProperties;
  readonly label?: string;
}): ReactNode {
  const url = useBytesUrl(bytes);
  const [broken, setBroken] = useState<string>();
  if (url === '' || broken === url) return fallback;
  return <img src={url} alt={label ?? ''} style={style} onError={() => setBroken(url)} />;
}
