import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { swallowError } from '../platform/logMessage';
import { argbToCss } from './colors';
import type { IconCode } from './iconMap';

type IconSvgs = Readonly<Record<IconCode, string>>;

let svgs: IconSvgs | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

/**
 * Fetches the icons' pictures, code of their own that the first screen does without (once; a
 * failed fetch is tried again on the next call). Icons drawn before they arrive fill in then.
 */
export function loadIcons(): Promise<void> {
  loading ??= import('./iconSvgs').then(
    (loaded) => {
      svgs = loaded.ICON_SVGS;
      waiting.forEach((changed) => changed());
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(changed: () => void): () => void {
  waiting.add(changed);
  if (!svgs) loadIcons().catch((error: unknown) => swallowError(error, 'loading the icons'));
  return () => waiting.delete(changed);
}

const currentSvgs = (): IconSvgs | undefined => svgs;

export interface IconProps {
  readonly code: IconCode;
  /** Logical pixels. */
  readonly size?: number;
  /** 32-bit ARGB; the text colour when absent. */
  readonly color?: number;
  /** Mirrored in a right-to-left layout (arrows). */
  readonly mirrorInRtl?: boolean;
  readonly label?: string;
}

/** One glyph of the icon font, by code point. */
export function Icon({ code, size = 24, color, mirrorInRtl, label }: IconProps): ReactNode {
  const pictures = useSyncExternalStore(subscribe, currentSvgs, currentSvgs);
  const style: CSSProperties = { width: size, height: size };
  if (color !== undefined) style.color = argbToCss(color);
  return (
    <span
      className={mirrorInRtl ? 'icon icon-mirror' : 'icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={code.toString(16)}
      // The SVG text comes from the icon package in the bundle, never from outside input.
      dangerouslySetInnerHTML={{ __html: pictures?.[code] ?? '' }}
    />
  );
}
