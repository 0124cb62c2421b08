/*
 * Draws a labelled input whose text lives in the caller's controller rather than in the component.
 * Input passes through takeInputText, is cut to the maximum length and written to the controller,
 * and the shown value is read back from there through useNotifier. Only focus is local state;
 * together with the text it decides whether the label floats.
 */
import { useId, useState, type ReactNode } from 'react';
import type { TextController } from '../TextController';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { takeInputText } from './takeInputText';

export interface InputFieldProps {
  readonly controller: TextController;
  readonly trailingIcon?: ReactNode;
  /** Already translated. */
  readonly labelText: string;
  readonly numeric: boolean;
  /**
   * The cut counts code points, so a surrogate pair is kept or dropped whole.
   */
  readonly maxLength: number;
}

const selectText = (c: TextController): string => c.text;

/** An outlined text field in the brand green; left to right in every language. */
export function InputField({
  controller,
  trailingIcon,
  labelText,
  numeric,
  maxLength,
}: InputFieldProps): ReactNode {
  const id = useId();
  const text = useNotifier(controller, selectText);
  const [focused, setFocused] = useState(false);
  // Text keeps the label floating after blur; an empty field floats only while focused.
  const floating = focused || text !== '';
  return (
    <div className={floating ? 'input-field floating' : 'input-field'} dir="ltr">
      <input
        id={id}
        dir="ltr"
        type={numeric ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoCapitalize={numeric ? 'off' : 'words'}
        maxLength={maxLength}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...takeInputText((value) => {
          // Pasted text is cut too: nothing beyond the maximum length gets in.
          controller.text = [...value].slice(0, maxLength).join('');
        })}
        style={trailingIcon ? { paddingRight: 44 } : undefined}
      />
      <label htmlFor={id}>{labelText}</label>
      {trailingIcon ? <span className="trailing">{trailingIcon}</span> : null}
    </div>
  );
}
