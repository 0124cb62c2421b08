/*
 * Lets the user pick one of three kinds of call and starts a demo call of that kind. The choice is
 * local state that begins with messenger voice, so the call button has a valid option even if
 * nothing was tapped.
 */
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../common/colors';
import { DialogButton } from '../../common/views/DialogButton';
import type { CallOption } from '../../data/callEnums';
import { useTr } from '../../core/translations/useTr';
import { useContactsServices } from '../ContactsServices';
import { startDemoCall } from './contactActions';

/**
 * Colours here are ARGB numbers. The leading 1a is an alpha of 26 out of 255, about a tenth, so an
 * unchosen ring is a faint grey, while the options' own colours start with ff and are opaque.
 */
const UNCHOSEN = 0x1a9e9e9e;

/**
 * The order here is the order on screen, and `option` doubles as the React key, so it must stay
 * unique. Labels are functions because the list is built once at load, while the translator is
 * known only during rendering.
 */
const OPTIONS: readonly {
  option: CallOption;
  picture: string;
  colour: number;
  label: (tr: (key: string) => string) => string;
}[] = [
  {
    option: 'waAudio',
    picture: 'assets/mic.svg',
    colour: 0xff0d745b,
    label: (tr) => `${tr('wa_audio')}\n${tr('call')}`,
  },
  {
    option: 'waVideo',
    picture: 'assets/camera.svg',
    colour: 0xff09a6d8,
    label: (tr) => `${tr('wa_video')}\n${tr('call')}`,
  },
  {
    option: 'phCall',
    picture: 'assets/phone_vibrate.svg',
    colour: 0xfffe5656,
    label: (tr) => tr('phone_call'),
  },
];

/** The demo form's call choice: messenger voice, messenger video or a phone call. */
export function DemoCallSheet(): ReactNode {
  const services = useContactsServices();
  const tr = useTr();
  const [choice, setChoice] = useState<CallOption>('waAudio');
  return (
    <div className="dialog-card demo-call-sheet" role="dialog" aria-label="Demo call">
      <h2 className="demo-call-title">{tr('select_one')}</h2>
      <div className="demo-call-options" role="radiogroup">
        {OPTIONS.map(({ option, picture, colour, label }) => (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={choice === option}
            data-option={option}
            className="demo-call-option"
            onClick={() => setChoice(option)}
          >
            <span
              className="demo-call-option-circle"
              style={{ borderColor: argbToCss(choice === option ? colour : UNCHOSEN) }}
            >
              <img src={services.app.platform.assets.url(picture)} alt="" />
            </span>
            <span className="demo-call-option-label">{label(tr)}</span>
          </button>
        ))}
      </div>
      <DialogButton label={tr('call_now')} onTap={() => startDemoCall(services, choice)} />
    </div>
  );
}
