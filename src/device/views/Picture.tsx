import { useEffect, useState } from 'react';
import { usePhoneScope } from './usePhone';

/** A picture named by a path of the phone's folders, an asset path or a URL; nothing if unreadable. */
export function Picture({
  source,
  className,
  alt,
}: {
  source: string;
  className: string;
  alt: string;
}) {
  const { pictureUrl } = usePhoneScope();
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setUrl(undefined);
    void pictureUrl(source).then((found) => {
      if (live) setUrl(found);
    });
    return () => {
      live = false;
    };
  }, [source, pictureUrl]);
  return url ? <img className={className} src={url} alt={alt} /> : null;
}
