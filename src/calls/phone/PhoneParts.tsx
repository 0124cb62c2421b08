import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { argb, GREY, WHITE } from './colors';
import { Glyph } from './Glyph';
import { usePhoneLook, type PhoneCallController } from './PhoneLookEnv';
import { formatCallDuration } from './formatCallDuration';
import { sh, sr, sw } from '../../common/scale';

export interface RoundButtonProps {
  readonly icon: string;
  readonly background: number;
  readonly iconColor: number;
  /** Runs through the shared debounce; no action when absent. */
  readonly onTap?: () => void;
  /** Icon size in width units, 56 when absent. */
  readonly iconSize?: number;
  readonly label?: string;
  readonly testId?: string;
}

/** A filled circle of radius 56 holding an icon; a tap runs its action through the debounce. */
export function RoundButton({
  icon,
  background,
  iconColor,
  onTap,
  iconSize = 56,
  label,
  testId,
}: RoundButtonProps) {
  const { debounce } = usePhoneLook();
  const style: CSSProperties = {
    width: sr(112),
    height: sr(112),
    borderRadius: '50%',
    border: 0,
    padding: 0,
    background: argb(background),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: onTap ? 'pointer' : 'default',
  };
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      style={style}
      onClick={() => debounce(() => onTap?.())}
    >
      <Glyph src={icon} color={iconColor} size={sw(iconSize)} />
    </button>
  );
}

export interface TileProps {
  /** A symbol, or a picture asset (always drawn grey). */
  readonly icon: string;
  readonly isPicture?: boolean;
  readonly label: string;
  /** Drawn on (white) while true; grey otherwise. */
  readonly on?: boolean;
  readonly onTap?: () => void;
  /** The symbol mirrored left to right. */
  readonly mirrored?: boolean;
  readonly testId?: string;
}

/** A control tile: an icon over a label, white while on, grey otherwise. */
export function Tile({
  icon,
  isPicture = false,
  label,
  on,
  onTap,
  mirrored = false,
  testId,
}: TileProps) {
  const color = on === true && !isPicture ? WHITE : GREY;
  const { pictureUrl } = usePhoneLook();
  const style: CSSProperties = {
    // Three tiles share a row: never wider than a third of it.
    width: `min(${sw(130)}, 33%)`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: sh(4),
    background: 'none',
    border: 0,
    padding: 0,
    color: argb(on === true ? WHITE : GREY),
    fontSize: sw(22 * 0.7),
    cursor: onTap ? 'pointer' : 'default',
  };
  return (
    <button
      type="button"
      style={style}
      data-testid={testId}
      data-on={on === true ? 'true' : 'false'}
      aria-pressed={on}
      onClick={onTap}
    >
      <Glyph
        src={isPicture ? pictureUrl(icon) : icon}
        color={color}
        size={sh(44)}
        mirrored={mirrored}
      />
      <span style={{ minHeight: '1.2em', whiteSpace: 'pre' }}>{label}</span>
    </button>
  );
}

/** A row of tiles with equal space around them. */
export function TileRow({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>{children}</div>
  );
}

const selectMuted = (c: PhoneCallController): boolean => c.muted;
const selectSpeaker = (c: PhoneCallController): boolean => c.speakerOn;

/** The "Mute" tile: on while the call is muted; a tap toggles it. */
export function MuteTile({ icon }: { readonly icon: string }) {
  const { controller } = usePhoneLook();
  const muted = useNotifier(controller, selectMuted);
  return (
    <Tile icon={icon} label="Mute" on={muted} onTap={() => controller.toggleMute()} testId="mute" />
  );
}

/** The speaker tile, labelled "Speaker" or unlabelled: on while the speaker is; a tap toggles it. */
export function SpeakerTile({ icon, label }: { readonly icon: string; readonly label: string }) {
  const { controller } = usePhoneLook();
  const speakerOn = useNotifier(controller, selectSpeaker);
  return (
    <Tile
      icon={icon}
      label={label}
      on={speakerOn}
      onTap={() => controller.toggleSpeaker()}
      testId="speaker"
    />
  );
}

/** The end button of an ongoing screen. */
export function EndButton(props: {
  readonly icon: string;
  readonly bg: number;
  readonly fg: number;
}) {
  const { end } = usePhoneLook();
  return (
    <RoundButton
      icon={props.icon}
      background={props.bg}
      iconColor={props.fg}
      onTap={end}
      label="End call"
      testId="end"
    />
  );
}

/**
 * The call timer: a box 100 high with the elapsed seconds of a timer stream of its own, 0:00
 * before the first tick. Every value shown asks for the automatic end.
 */
export function PhoneCallTimer() {
  const { ticker, onTimerTick } = usePhoneLook();
  const [seconds, setSeconds] = useState(0);
  useEffect(() => ticker().listen(setSeconds), [ticker]);
  useEffect(() => onTimerTick(seconds), [seconds, onTimerTick]);
  return (
    <div
      data-testid="call-timer"
      style={{
        height: sh(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argb(WHITE),
        fontSize: sw(22),
      }}
    >
      {formatCallDuration(seconds)}
    </div>
  );
}

/** A fixed gap in height units. */
export function Gap({ h }: { readonly h: number }) {
  return <div style={{ height: sh(h), flex: 'none' }} />;
}

/** Takes the free room of a column. */
export function Spacer() {
  return <div style={{ flex: 1 }} />;
}
