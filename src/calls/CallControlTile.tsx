import type { ReactNode } from 'react';
import { useCallController } from './callContext';
import { argb, CallColors, hu, tu, wu } from './scale';

export interface CallControlTileProps {
  /** A symbol (drawn at the given size in the tile's colour) or the path of a vector-picture asset. */
  readonly icon: ((size: string) => ReactNode) | string;
  readonly label: string;
  /** Drawn white while on; grey otherwise. */
  readonly on?: boolean;
  /** The language of a translated label; a label without one is fixed English. */
  readonly labelLang?: string;
}

/** A labelled control of a call screen: icon over label, white while on, grey otherwise. */
export function CallControlTile({ icon, label, on, labelLang }: CallControlTileProps): ReactNode {
  const services = useCallController().services;
  const color = argb(on === true ? CallColors.white : CallColors.grey);
  const grey = argb(CallColors.grey);
  return (
    <div
      className="call-control-tile"
      data-on={on === true}
      style={{
        width: wu(130),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color,
      }}
    >
      {typeof icon === 'string' ? (
        // A picture asset cannot take the tile's colour from the text; it is tinted grey.
        <span
          aria-hidden
          style={{
            width: hu(60),
            height: hu(60),
            backgroundColor: grey,
            mask: `url("${services.assets.url(icon)}") center / contain no-repeat`,
          }}
        />
      ) : (
        icon(hu(60))
      )}
      <span
        {...(labelLang ? { lang: labelLang, dir: 'auto' } : { dir: 'ltr' })}
        style={{ fontSize: tu(22), color }}
      >
        {label}
      </span>
    </div>
  );
}
