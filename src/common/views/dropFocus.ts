/** Moves the keyboard focus away, so the keyboard closes. */
export function dropFocus(): void {
  const active = globalThis.document?.activeElement as HTMLElement | null | undefined;
  active?.blur?.();
}
