/*
 * Checks the shared views inside an app built by renderApp, finding elements by role or label.
 * Time moves through app.advance, so the TopBar tests can place taps and pushes within 100 ms of
 * each other and then read the navigator's routes or the drawer's state. The field tests compare
 * the controller's text with the input's, and the last group reads inline styles that depend on
 * window size or selection.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../core/composition/testing/renderApp';
import { TextController } from '../TextController';
import { DialogButton } from './DialogButton';
import { InputField } from './InputField';
import { TimingChip } from './TimingChip';
import { TopBar } from '../../core/views/TopBar';

// Tests reuse button names such as label_back, so a tree left mounted would make getByRole find
// several matches and throw.
afterEach(cleanup);

describe('TopBar', () => {
  it('pops the page on a tap of the arrow; two taps within 100 ms pop once', async () => {
    const app = await renderApp(() => <p>home</p>, {
      screens: {
        scheduleLogs: () => <TopBar title="Logs" centeredTitle />,
        search: () => <TopBar title="Search" centeredTitle />,
      },
    });
    const nav = app.services.navigatorKey.current!;
    // Two pages go on the stack so that a wrong second pop would have a page to remove. The void
    // keeps act synchronous even if the push returns a promise.
    act(() => void nav.pushNamed('scheduleLogs'));
    act(() => void nav.pushNamed('search'));
    await app.advance(200);
    const back = screen.getByRole('button', { name: 'label_back' });
    fireEvent.click(back);
    await app.advance(50);
    fireEvent.click(back);
    await app.advance(100);
    // The second tap came 50 ms after the first. Had both popped, only '/' would be left.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'scheduleLogs']);
  });

  it('pops only its own page: one pushed within the 100 ms stays', async () => {
    const app = await renderApp(() => <p>home</p>, {
      screens: { scheduleLogs: () => <TopBar title="Logs" centeredTitle /> },
    });
    const nav = app.services.navigatorKey.current!;
    act(() => void nav.pushNamed('scheduleLogs'));
    await app.advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'label_back' }));
    // Pushed before any time is advanced, so the tapped page is no longer on top when its delay
    // runs out.
    act(() => void nav.pushNamed('search'));
    await app.advance(300);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'scheduleLogs', 'search']);
  });

  it('with the home key opens the drawer on the first tap and closes it on the second', async () => {
    const app = await renderApp(() => <TopBar title="Home" homeKey="home" centeredTitle={false} />);
    const drawer = app.services.holders.drawerController;
    const menu = screen.getByRole('button', { name: 'label_menu' });
    fireEvent.click(menu);
    await app.advance(100);
    expect(drawer.isOpen).toBe(true);
    fireEvent.click(menu);
    await app.advance(100);
    expect(drawer.isOpen).toBe(false);
    // Neither tap touched the page stack: the menu button works the drawer alone.
    expect(app.services.navigatorKey.current?.routes).toHaveLength(1);
  });

  it('runs a given leading action at once instead', async () => {
    let ran = 0;
    await renderApp(() => <TopBar title="T" centeredTitle leadingAction={() => ran++} />);
    fireEvent.click(screen.getByRole('button', { name: 'label_back' }));
    // No time is advanced after the click, so the action must have run within it, without the
    // delay of a pop.
    expect(ran).toBe(1);
  });
});

describe('InputField', () => {
  it('refuses characters beyond the maximum length and keeps left-to-right text', async () => {
    const controller = new TextController();
    await renderApp(() => (
      <InputField controller={controller} labelText="Name" numeric={false} maxLength={15} />
    ));
    const input = screen.getByLabelText('Name');
    // Sixteen letters against a limit of 15. The maxlength attribute does not limit values set by
    // script, so it is the handler's cut that drops the "p".
    fireEvent.change(input, { target: { value: 'abcdefghijklmnop' } });
    expect(controller.text).toBe('abcdefghijklmno');
    expect(input.getAttribute('maxlength')).toBe('15');
    expect(input.getAttribute('dir')).toBe('ltr');
    expect(input.getAttribute('inputmode')).toBe('text');
  });

  it("takes a text a script sets at once, and no field's change resets another", async () => {
    const name = new TextController();
    const number = new TextController();
    await renderApp(() => (
      <>
        <InputField controller={name} labelText="Name" numeric={false} maxLength={15} />
        <InputField controller={number} labelText="Number" numeric maxLength={4} />
      </>
    ));
    // As an autofill or paste helper does: the value set in one go, then an input event.
    const setAtOnce = (input: HTMLElement, value: string) => {
      fireEvent.focus(input);
      // Plain assignment also updates the value React tracks, so React sees no change at the event
      // that follows and skips onChange; the text arrives through onInput.
      (input as HTMLInputElement).value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      fireEvent.blur(input);
    };
    const nameInput = screen.getByLabelText('Name');
    const numberInput = screen.getByLabelText('Number');
    setAtOnce(nameInput, 'Rita');
    setAtOnce(numberInput, '+15550111');
    // The plus sign counts towards the limit of 4, leaving "+155", while "Rita" fits within 15.
    expect([name.text, number.text]).toEqual(['Rita', '+155']);
    expect([
      (nameInput as HTMLInputElement).value,
      (numberInput as HTMLInputElement).value,
    ]).toEqual(['Rita', '+155']);
  });

  it('shows the number keyboard when numeric', async () => {
    await renderApp(() => (
      <InputField controller={new TextController()} labelText="Number" numeric maxLength={15} />
    ));
    expect(screen.getByLabelText('Number').getAttribute('inputmode')).toBe('numeric');
  });
});

describe('DialogButton and TimingChip', () => {
  const { innerWidth, innerHeight } = window;
  // The window is shared by the tests of this file, so a changed size would leak into later ones.
  afterEach(() => {
    window.innerWidth = innerWidth;
    window.innerHeight = innerHeight;
  });

  it('uses 15 text units for the label: 30 px on a screen twice the design width', async () => {
    // Set before rendering, since assigning these fires no resize event. 720 / 360 and 1380 / 690
    // both give a factor of 2.
    window.innerWidth = 720;
    window.innerHeight = 1380;
    await renderApp(() => <DialogButton label="Save" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.style.fontSize).toBe('30px');
    // At the factor of 2 this is 70 design units.
    expect(button.style.height).toBe('140px');
  });

  it('shows a grey label and no border when not selected, green with a border when selected', async () => {
    await renderApp(() => (
      <>
        <TimingChip label="30 sec" onTap={() => undefined} selected={false} />
        <TimingChip label="1 min" onTap={() => undefined} selected />
      </>
    ));
    const off = screen.getByRole('button', { name: '30 sec' });
    const on = screen.getByRole('button', { name: '1 min' });
    expect(off.style.color).toBe('rgb(158, 158, 158)');
    // The border is drawn as a box shadow, which takes no layout space, so selecting a chip does
    // not change its size.
    expect(off.style.boxShadow).toBe('none');
    expect(on.style.color).toBe('rgb(13, 116, 91)');
    expect(on.style.boxShadow).toContain('1px');
  });
});
