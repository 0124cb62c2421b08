// Keyboard focus inside a layer of the screen: where it starts, and keeping it in a modal layer.
// Shared by the app's navigator and drawer and by the phone's own screens.

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Marks an element that takes the focus only as a layer's starting point. */
const START_MARK = 'data-focus-start';

function shown(element: HTMLElement): boolean {
  if (element.closest('[inert],[aria-hidden="true"]')) return false;
  // jsdom lays nothing out: there every element counts as shown.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** The elements of `root` that the Tab key reaches, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(shown);
}

/**
 * Moves the focus to where a new layer starts: its title (the first heading) when it has one,
 * else its first control, else the layer itself, so the next Tab lands inside it.
 */
export function focusStart(root: HTMLElement): void {
  const heading = [...root.querySelectorAll<HTMLElement>('h1, h2, h3')].find(shown);
  const target = heading ?? tabbables(root)[0] ?? root;
  if (target === heading || target === root) {
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.setAttribute(START_MARK, '');
  }
  target.focus({ preventScroll: true });
}

/** Whether the focus is inside `root` now. */
export function holdsFocus(root: HTMLElement): boolean {
  return root.contains(root.ownerDocument.activeElement);
}

/** What a key handler needs of a key event, the DOM's or React's. */
interface KeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  preventDefault(): void;
}

/**
 * Keeps Tab and Shift+Tab inside a modal layer: past its last control the focus goes round to the
 * first, and back. Answers whether it moved the focus itself.
 */
export function keepTabInside(event: KeyPress, root: HTMLElement): boolean {
  if (event.key !== 'Tab') return false;
  const controls = tabbables(root);
  const active = root.ownerDocument.activeElement;
  const from = active instanceof HTMLElement && root.contains(active) ? active : undefined;
  const follows = (a: Node, b: Node): boolean =>
    (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const ahead = event.shiftKey
    ? controls.filter((c) => from && follows(from, c))
    : controls.filter((c) => from && follows(c, from));
  if (ahead.length > 0) return false;
  event.preventDefault();
  (event.shiftKey ? controls.at(-1) : controls[0])?.focus();
  return true;
}
