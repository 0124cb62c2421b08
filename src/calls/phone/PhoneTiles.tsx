import type { ReactNode } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { CallControlTile } from '../CallControlTile';
import { useCallController } from '../callContext';
import { CallIcon } from '../CallIcon';
import type { CallIconName } from '../callIcons';
import { RoundIconButton } from '../RoundIconButton';
import { hu } from '../scale';
import type { VideoCallController } from '../VideoCallController';
import { usePhoneCall } from './usePhoneCall';

/** A symbol of the call icons, as the shared buttons and tiles draw it. */
export const icon =
  (name: CallIconName, options: { readonly mirrorInRtl?: boolean } = {}) =>
  (size: string): ReactNode =>
    options.mirrorInRtl ? (
      <span className="icon-mirror" style={{ display: 'inline-flex' }}>
        <CallIcon name={name} size={size} />
      </span>
    ) : (
      <CallIcon name={name} size={size} />
    );

export interface PhoneTileProps {
  /** A symbol, or the path of a picture asset (drawn grey). */
  readonly icon: ((size: string) => ReactNode) | string;
  readonly label: string;
  readonly on?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
  /** The language of a translated label. */
  readonly labelLang?: string;
}

// Three tiles of 130 share a 360-wide row: each gets a third, its tile centred in it.
const TILE_SLOT = { width: '33%', display: 'flex', justifyContent: 'center', font: 'inherit' };

/** One tile of a row of three: inert unless it has a tap. */
export function PhoneTile({ icon: symbol, label, on, onTap, testId, labelLang }: PhoneTileProps) {
  const tile = (
    <CallControlTile
      icon={symbol}
      label={label}
      {...(on === undefined ? {} : { on })}
      {...(labelLang ? { labelLang } : {})}
    />
  );
  if (!onTap) {
    return (
      <div className="phone-tile" data-testid={testId} style={TILE_SLOT}>
        {tile}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="phone-tile"
      data-testid={testId}
      data-on={on === true}
      aria-pressed={on === true}
      aria-label={label.trim() || testId}
      onClick={onTap}
      style={{ ...TILE_SLOT, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
    >
      {tile}
    </button>
  );
}

/** A row of tiles (or buttons) with equal space around them. */
export function TileRow({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        width: '100%',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

const selectMuted = (c: VideoCallController): boolean => c.muted;
const selectSpeaker = (c: VideoCallController): boolean => c.speakerOn;

/** The "Mute" tile: on while the call is muted; a tap toggles it. It alone follows the flag. */
export function MuteTile({ symbol }: { readonly symbol: CallIconName }) {
  const controller = useCallController();
  const muted = useNotifier(controller, selectMuted);
  return (
    <PhoneTile
      icon={icon(symbol)}
      label="Mute"
      on={muted}
      onTap={() => controller.toggleMute()}
      testId="mute"
    />
  );
}

/** The speaker tile ("Speaker" or unlabelled): on while the speaker is; a tap toggles it. */
export function SpeakerTile({ label }: { readonly label: string }) {
  const controller = useCallController();
  const speakerOn = useNotifier(controller, selectSpeaker);
  return (
    <PhoneTile
      icon={icon('volumeUp')}
      label={label}
      on={speakerOn}
      onTap={() => controller.toggleSpeaker()}
      testId="speaker"
    />
  );
}

/** The end button of an ongoing screen. */
export function EndButton({
  background,
  color,
}: {
  readonly background: number;
  readonly color: number;
}) {
  const { end } = usePhoneCall();
  return (
    <RoundIconButton
      icon={icon('callEnd')}
      background={background}
      iconColor={color}
      onTap={end}
      label="End call"
    />
  );
}

/** A fixed gap in height units. */
export function Gap({ h }: { readonly h: number }) {
  return <div style={{ height: hu(h), flex: 'none' }} />;
}

/** Takes the free room of the screen's column. */
export function Spacer() {
  return <div style={{ flex: '1 1 0', minHeight: 0 }} />;
}
