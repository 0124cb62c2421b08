/*
 * Draws a round picture as a CSS background. Asset paths resolve during render, while other paths
 * go through an effect that asks for a URL and revokes it when the source changes or the card
 * unmounts. A failed request falls back to the empty picture.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppServices } from '../../core/AppServices';
import { useContactsServices } from '../ContactsServices';

const EMPTY_PICTURE = 'assets/empty.png';

/** A contact's round picture: the file at `profileImage`, else "assets/empty.png". */
export function CardPicture({ source, radius }: { source: string; radius: string }): ReactNode {
  const { platform } = useAppServices();
  const cards = useContactsServices();
  const isAsset = source === '' || source.startsWith('assets/');
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (isAsset) return undefined;
    let live = true;
    let revoke: (() => void) | undefined;
    cards.fileUrl(source).then(
      (made) => {
        // Cleanup has already run without a revoke to call, so a late URL is freed here or it
        // would leak.
        if (!live) return made.revoke();
        revoke = made.revoke;
        setShown({ path: source, url: made.url });
      },
      () => live && setShown({ path: source, url: platform.assets.url(EMPTY_PICTURE) }),
    );
    return () => {
      live = false;
      revoke?.();
    };
  }, [cards, isAsset, platform.assets, source]);
  // After a change of source, `shown` still holds the old path and its revoked URL; comparing
  // paths leaves the picture blank until the new one arrives.
  const url = isAsset
    ? platform.assets.url(source || EMPTY_PICTURE)
    : shown?.path === source
      ? shown.url
      : '';
  return (
    <div
      className="card-picture"
      data-source={source || EMPTY_PICTURE}
      style={{
        width: `calc(2 * ${radius})`,
        height: `calc(2 * ${radius})`,
        backgroundImage: url ? `url("${url}")` : undefined,
      }}
    />
  );
}
