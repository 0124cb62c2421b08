import type { FormEvent } from 'react';

type TextInputEvent = FormEvent<HTMLInputElement>;

/**
 * The change handlers of a text input that hands its text to `take` on every input event. A script
 * that sets the value and then tells of it (an autofill or paste helper) sends an input event that
 * React's change tracking drops: the field would show a text the screen does not hold, and its next
 * render would wipe it. An input event React does see reaches both handlers; `take` hears it once.
 */
export function takeInputText(take: (text: string) => void): {
  readonly onChange: (event: TextInputEvent) => void;
  readonly onInput: (event: TextInputEvent) => void;
} {
  let taken: Event | undefined;
  const handle = (event: TextInputEvent): void => {
    if (event.nativeEvent === taken) return;
    taken = event.nativeEvent;
    take(event.currentTarget.value);
  };
  return { onChange: handle, onInput: handle };
}
