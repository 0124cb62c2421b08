/** Takes the keyboard focus from the focused element, so the keyboard closes. */
export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
