import { useCallController } from '../../callContext';
import { EndButton, icon, MuteTile, PhoneTile, SpeakerTile, TileRow } from '../PhoneTiles';
import { KEYPAD } from './LookText';

/** The translated "contacts" tile, which follows the interface language. */
export function ContactsTile({ symbol }: { readonly symbol: 'contacts' | 'person' }) {
  const services = useCallController().services;
  return (
    <PhoneTile
      icon={icon(symbol)}
      label={services.translate('contacts')}
      labelLang={services.languageCode()}
      testId="contacts"
    />
  );
}

/** The labelled "Mute", "Keypad", "Speaker" row. */
export function MuteKeypadSpeakerRow() {
  return (
    <TileRow>
      <MuteTile symbol="micOff" />
      <PhoneTile icon={KEYPAD} label="Keypad" />
      <SpeakerTile label="Speaker" />
    </TileRow>
  );
}

/** The unlabelled keypad tile of a bottom row. */
export function KeypadTile() {
  return <PhoneTile icon={KEYPAD} label="" testId="keypad" />;
}

/** The end button in the middle of a bottom row of tiles, padded to a tile's room. */
export function EndInRow(props: { readonly background: number; readonly color: number }) {
  return (
    <div style={{ padding: 4 }}>
      <EndButton background={props.background} color={props.color} />
    </div>
  );
}
