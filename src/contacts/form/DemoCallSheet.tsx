/*
 * Holds one call option in local state, shows it as a set of choices, and passes it to
 * `startDemoCall` on the button tap, which takes the caller's name and number from the shared
 * form.
 */
import { useState, type ReactNode } from 'react';
import { DialogButton } from '../../common/views/DialogButton';
import type { CallOption } from '../../data/callEnums';
import { useTr } from '../../core/translations/useTr';
import { CallOptionCircles } from '../../schedule/public';
import { useContactsServices } from '../ContactsServices';
import { startDemoCall } from './contactActions';

/** The demo form's call choice: messenger voice, messenger video or a phone call. */
export function DemoCallSheet(): ReactNode {
  const services = useContactsServices();
  const tr = useTr();
  // Starting at 'waAudio' gives the button an option to pass even when nothing has been chosen.
  const [choice, setChoice] = useState<CallOption>('waAudio');
  return (
    <div className="dialog-card demo-call-sheet" role="dialog" aria-label={tr('demo_call')}>
      <h2 className="demo-call-title">{tr('select_one')}</h2>
      <CallOptionCircles chosen={choice} onChoose={setChoice} />
      <DialogButton label={tr('call_now')} onTap={() => startDemoCall(services, choice)} />
    </div>
  );
}
