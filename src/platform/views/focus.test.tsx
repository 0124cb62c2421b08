/*
 * Checks where focus starts in a layer and how Tab wraps inside it, on real elements in the test
 * document. A test builds a layer, places the focus, then reads what one call did to it. The tests
 * share `document.body`, which is emptied after each, so leftover ids and focus cannot reach the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusStart, keepTabInside } from './focus';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A layer in the document, and a Tab press on it as a key handler sees it. */
function layer(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}
/**
 * `prevented` turns true only if `keepTabInside` calls `preventDefault`.
 */
const tab = (root: HTMLElement, shiftKey = false) => {
  let prevented = false;
  const moved = keepTabInside(
    { key: 'Tab', shiftKey, preventDefault: () => (prevented = true) },
    root,
  );
  return { moved, prevented, focused: document.activeElement?.id };
};

describe('keepTabInside', () => {
  // The reachable controls are a, c and d: `covered` sits in an inert part and b is disabled.
  const html =
    '<button id="a">a</button><div inert><button id="covered">c</button></div>' +
    '<button id="b" disabled>b</button><input id="c"><button id="d">d</button>';

  it.each([
    ['past the last control to the first', 'd', false, 'a'],
    ['before the first control to the last', 'a', true, 'd'],
  ])('goes round %s', (_case, from, shift, to) => {
    const root = layer(html);
    document.getElementById(from)!.focus();
    expect(tab(root, shift)).toEqual({ moved: true, prevented: true, focused: to });
  });

  it('leaves a Tab between controls, and from a title, to the browser', () => {
    const root = layer(`<h2 tabindex="-1" id="t">title</h2>${html}`);
    document.getElementById('c')!.focus();
    expect(tab(root)).toMatchObject({ moved: false, prevented: false });
    // tabindex -1 keeps the title out of the controls, but its position still counts: a, c and d
    // lie after it, none before.
    document.getElementById('t')!.focus();
    expect(tab(root)).toMatchObject({ moved: false, prevented: false });
    // Backwards from the title nothing is left inside: round to the last.
    expect(tab(root, true)).toEqual({ moved: true, prevented: true, focused: 'd' });
  });

  it('takes a Tab from outside the layer into it', () => {
    const root = layer(html);
    // Nothing in the layer holds the focus, so no control counts as ahead and the first is taken.
    expect(tab(root)).toMatchObject({ moved: true, focused: 'a' });
  });
});

describe('focusStart', () => {
  it.each([
    ['the title', '<button id="x">x</button><h2 id="t">t</h2>', 't'],
    ['the first control without a title', '<p>text</p><button id="x">x</button>', 'x'],
    ['the layer itself with neither', '<p>text</p>', 'root'],
  ])('starts at %s', (_case, html, expected) => {
    const root = layer(html);
    root.id = 'root';
    focusStart(root);
    expect(document.activeElement?.id).toBe(expected);
  });
});
