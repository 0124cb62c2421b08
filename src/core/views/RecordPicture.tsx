import { useEffect, useState, type ReactNode } from 'react';
import { useAppServices, type AppServices } from '../AppServices';

const EMPTY_PICTURE = 'assets/empty.png';

type Shown = { readonly url: Promise<string>; users: number; revoke?: () => void };

/**
 * Picture URLs shared by every view that shows the same file, so a long list reads each file
 * once; a URL is revoked once no view shows it.
 */
const sharedUrls = new WeakMap<AppServices, Map<string, Shown>>();

function acquire(services: AppServices, path: string): Shown {
  let urls = sharedUrls.get(services);
  if (!urls) sharedUrls.set(services, (urls = new Map<string, Shown>()));
  let shown = urls.get(path);
  if (!shown) {
    const made: Shown = {
      users: 0,
      url: services.fileUrl(path).then(
        (file) => {
          made.revoke = file.revoke;
          return file.url;
        },
        () => services.platform.assets.url(EMPTY_PICTURE),
      ),
    };
    shown = made;
    urls.set(path, shown);
  }
  shown.users++;
  return shown;
}

function release(services: AppServices, path: string, shown: Shown): void {
  shown.users--;
  if (shown.users > 0) return;
  const urls = sharedUrls.get(services);
  if (urls?.get(path) === shown) urls.delete(path);
  void shown.url.then(() => shown.revoke?.());
}

/**
 * A round picture of a contact or a call record: its picture file or asset, "assets/empty.png"
 * when it has none, and the empty picture too when the file cannot be read.
 */
export function RecordPicture({
  source,
  size,
  className,
}: {
  /** An asset path ("assets/…"), a file path, or empty. */
  readonly source: string;
  /** Diameter in logical pixels. */
  readonly size: number;
  readonly className?: string;
}): ReactNode {
  const services = useAppServices();
  const path = source || EMPTY_PICTURE;
  const isAsset = path.startsWith('assets/');
  const [file, setFile] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (isAsset) return undefined;
    const shown = acquire(services, path);
    let live = true;
    void shown.url.then((url) => {
      if (live) setFile({ path, url });
    });
    return () => {
      live = false;
      release(services, path, shown);
    };
  }, [services, path, isAsset]);
  const url = isAsset
    ? services.platform.assets.url(path)
    : file?.path === path
      ? file.url
      : undefined;
  return (
    <span
      className={className ? `record-picture ${className}` : 'record-picture'}
      data-source={path}
      style={{
        width: size,
        height: size,
        backgroundImage: url ? `url("${url}")` : undefined,
      }}
    />
  );
}
