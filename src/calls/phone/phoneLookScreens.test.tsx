/*
 * Tests the phone-look screens by rendering them with in-memory services and a clock that the
 * tests advance by hand. Most cases go through renderLook, act with clicks or pointer events,
 * advance the clock so that delayed work runs, and then check the navigation stack, the call log,
 * the ringtone or the DOM. Animations are checked by recording what is passed to
 * `Element.prototype.animate`, and drags by giving the elements made-up positions first. The hook
 * after each test unmounts the screens and removes the recorder.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserModel } from '../../data/UserModel';
import { storeSettings, type TestCallServices } from '../testing/memoryCallServices';
import { placeElement, renderCallScreen } from '../testing/renderCallScreen';
import { formatDayMonth } from '../../common/formatCallDate';
import { PHONE_LOOK_SCREENS, type PhoneLookRoute } from './phoneLookScreens';

/**
 * Both lists hold the routes exactly as PhoneLookRoute spells them, and the two spellings of one
 * look can differ. A new look must be added here to be covered by the parametrised tests.
 */
const RINGING: PhoneLookRoute[] = ['samsungCall', 'oppoCall', 'RedmiCall', 'HuCall', 'infinixCall'];
const ONGOING: PhoneLookRoute[] = [
  'samsungCallRec',
  'oppoCallRec',
  'RdmiCallRec',
  'HuCallRec',
  'infinixCallRec',
];

type Started = { element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions };

/** Records every animation the screens start, in place of the browser's animations. */
function recordAnimations(): Started[] {
  // Call this before rendering: the screens start their first animations when they mount, and
  // those would be missed. The returned array is live, so animations started later show up in it
  // too.
  const started: Started[] = [];
  Element.prototype.animate = function animate(
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ): Animation {
    started.push({
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
    });
    return { cancel: () => undefined } as unknown as Animation;
  };
  return started;
}

async function renderLook(
  route: PhoneLookRoute,
  contact: Partial<UserModel> = {},
  prepare?: (services: TestCallServices) => void,
) {
  // The route picks the component, and the driver's fields are passed on with an `unmount`
  // shortcut for tests that render several looks in a row.
  const driver = await renderCallScreen(createElement(PHONE_LOOK_SCREENS[route]), contact, prepare);
  return { ...driver, unmount: () => driver.view.unmount() };
}

afterEach(() => {
  cleanup();
  // The recorder is deleted, not swapped back for an earlier function, so the next test starts
  // without it and must install its own.
  delete (Element.prototype as Partial<Element>).animate;
});

describe('every phone-look screen', () => {
  // Five routes with two buttons each give ten cases. Accepting ends on samsungCallRec from every
  // ringing look, because the ongoing screen follows the selected style and not the look that
  // rang.
  it.each(
    RINGING.flatMap((route) => [
      [route, 'Accept', ['mainScreen', 'samsungCallRec']],
      [route, 'Decline', ['mainScreen']],
    ]),
  )('%s: the named %s button acts; every button has a name', async (route, name, stack) => {
    const look = await renderLook(route);
    // With the ringing route on top of the stack, the check also proves that the route is gone
    // after either action.
    look.services.navigation.stack = ['mainScreen', route];
    for (const button of screen.getAllByRole('button')) {
      // The text is used just when `aria-label` is absent; an empty `aria-label` does not fall
      // back and fails the match, as does a name of blanks.
      expect(button.getAttribute('aria-label') ?? button.textContent).toMatch(/\S/);
    }
    fireEvent.click(screen.getByRole('button', { name: name }));
    await look.advance(300);
    expect(look.services.navigation.stack).toEqual(stack);
  });

  it.each(RINGING)('%s rings and blinks without the voice', async (route) => {
    const look = await renderLook(route);
    expect(look.services.systemRingtone.playing).toBe(true);
    // An undefined contact shows that the ongoing call's contact has not been set while the phone
    // still rings.
    expect(look.controller.contact).toBeUndefined();
    await look.advance(2000);
    // The first blink phase lasts no longer than 2 s, the same time as one forward run of the
    // pulse.
    expect(look.controller.blink).toBe(false);
  });

  it.each(ONGOING)('%s plays the voice, not the ringtone', async (route) => {
    const look = await renderLook(route, { audioFilePath: '/Music/v.mp3' });
    expect(look.services.systemRingtone.playing).toBe(false);
    expect(look.controller.contact?.userName).toBe('Alice');
  });
});

describe('PhoneCallerHeader', () => {
  it.each([
    ['a contact without a name shows the number twice', { userName: '' }, '+100'],
    ['a built-in name shows its translation', { userName: 'police' }, 'POLICE'],
    ['a created contact keeps its name', { userName: 'Bob' }, 'Bob'],
  ])('%s', async (_, contact, name) => {
    await renderLook('samsungCall', contact);
    expect(screen.getByTestId('caller-name').textContent).toBe(name);
    expect(screen.getByTestId('caller-number').textContent).toBe('Mobile +100');
  });

  it('shows the empty picture on both Huawei screens and no picture on Infinix', async () => {
    // Optional chaining gives undefined when there is no picture element, while an element without
    // the attribute would give null. The `toBeUndefined` check below therefore proves the picture
    // itself is missing.
    const picture = () => document.querySelector('.contact-picture')?.getAttribute('data-source');
    for (const route of ['HuCall', 'HuCallRec'] as const) {
      const look = await renderLook(route);
      expect(picture()).toBe('assets/empty.png');
      // Each look is unmounted before the next is rendered, or the document-wide query could find
      // the picture of the previous one.
      look.unmount();
    }
    (await renderLook('HuCall', { profileImage: '/Pictures/p.jpg' })).unmount();
    for (const route of ['infinixCall', 'infinixCallRec'] as const) {
      const look = await renderLook(route);
      expect(picture()).toBeUndefined();
      look.unmount();
    }
  });
});

describe('tap-to-answer looks', () => {
  it('shows today under "Most recent call"', async () => {
    const look = await renderLook('samsungCall');
    expect(screen.getByTestId('recent-date').textContent).toBe(
      formatDayMonth(look.services.clock.now()),
    );
    // The check above uses the same formatter on both sides, so a fixed date pins down the format
    // itself. Months count from 0, which makes 2 March.
    expect(formatDayMonth(new Date(2024, 2, 5, 12).getTime())).toBe('5 Mar');
    await look.advance(0);
  });

  it('answers once for two taps within 100 ms and opens the selected look', async () => {
    const look = await renderLook('samsungCall');
    look.services.appState.setSelectedStyleIndex(3);
    fireEvent.click(screen.getByLabelText('Accept'));
    // The second tap comes 50 ms after the first, while the accept button is still on the screen.
    // The exact stack below then proves that a single ongoing screen was opened.
    await look.advance(50);
    fireEvent.click(screen.getByLabelText('Accept'));
    await look.advance(300);
    expect(look.services.navigation.stack).toEqual(['mainScreen', 'RdmiCallRec']);
    expect(look.services.systemRingtone.playing).toBe(false);
  });

  it('declines with a REJECTED audio record and goes home', async () => {
    const look = await renderLook('HuCall');
    fireEvent.click(screen.getByLabelText('Decline'));
    await look.advance(300);
    const [record] = look.services.callLogs.values();
    expect(record?.callDetails).toMatchObject({ status: 'REJECTED', type: 'AUDIO', isWA: false });
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });

  it('pulses accept through 0.6, 0.9, 1.3 and decline through 0.8, 1.0, 1.3 with the blink', async () => {
    const started = recordAnimations();
    const look = await renderLook('samsungCall');
    // Collects the duration and the joined transforms of each animation started on one element, in
    // starting order.
    const scales = (testId: string) =>
      started
        .filter((a) => a.element === screen.getByTestId(testId))
        .map((a) => [a.options.duration, a.keyframes.map((k) => k.transform).join(' ')]);
    // One run has been started at mount, with the middle value as an inner keyframe. The scale 1.0
    // prints as `scale(1)`.
    expect(scales('accept-pulse')).toEqual([[2000, 'scale(0.6) scale(0.9) scale(1.3)']]);
    expect(scales('decline-pulse')).toEqual([[2000, 'scale(0.8) scale(1) scale(1.3)']]);
    await look.advance(2000);
    // When the blink turns off after 2 s, the motion stands at its end and runs the same values
    // backwards, again for a full 2000 ms.
    expect(scales('accept-pulse')[1]).toEqual([2000, 'scale(1.3) scale(0.9) scale(0.6)']);
    await look.advance(2000);
    // By 4 s there have been three runs: forward, back and forward again.
    expect(scales('decline-pulse')).toHaveLength(3);
  });
});

describe('ongoing screens', () => {
  it('toggles mute and speaker independently; the other tiles and texts do nothing', async () => {
    const look = await renderLook('samsungCallRec');
    for (const label of ['Add Call', 'Hold', 'Bluetooth', 'Keypad']) {
      fireEvent.click(screen.getByText(label));
    }
    fireEvent.click(screen.getByTestId('mute'));
    expect(screen.getByTestId('mute').dataset['on']).toBe('true');
    expect(screen.getByTestId('speaker').dataset['on']).toBe('false');
    fireEvent.click(screen.getByTestId('speaker'));
    // Mute is clicked a second time and speaker just once, so the expected end state is mute off
    // and speaker on. A shared flag could not give that result.
    fireEvent.click(screen.getByTestId('mute'));
    await look.advance(500);
    expect([look.controller.muted, look.controller.speakerOn]).toEqual([false, true]);
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
    expect(look.services.callLogs.values()).toEqual([]);
  });

  it('counts the call time: 0:00 until the second tick, then 0:01', async () => {
    const look = await renderLook('oppoCallRec');
    const timer = screen.getByTestId('call-timer');
    await look.advance(1000);
    // The display lags one behind the ticks: the first, at 1 s, still shows 0:00, and the second,
    // at 2 s, shows 0:01.
    expect(timer.textContent).toBe('0:00');
    await look.advance(1000);
    expect(timer.textContent).toBe('0:01');
  });

  it('ends by itself at the stored limit with the shared call type when the option is on', async () => {
    const look = await renderLook('HuCallRec');
    // The settings are stored after rendering, so the screen has to read them later than its first
    // render for this test to pass.
    await storeSettings(look.services, { endCallAfterEnable: '1', endCallAfter: '5' });
    look.callType.currentCallType = 'VIDEO';
    // With that lag, 5.9 s has seen five ticks and shows 0:04. The sixth tick, at 6 s, shows 0:05
    // and reaches the limit; the record is expected by 6.2 s.
    await look.advance(5900);
    expect(screen.getByTestId('call-timer').textContent).toBe('0:04');
    expect(look.services.callLogs.values()).toEqual([]);
    await look.advance(150);
    expect(screen.getByTestId('call-timer').textContent).toBe('0:05');
    await look.advance(150);
    const [record] = look.services.callLogs.values();
    expect(record?.callDetails).toMatchObject({ status: 'ACCEPTED', type: 'VIDEO' });
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });

  it('never ends by itself without the option; the end button records AUDIO', async () => {
    const look = await renderLook('infinixCallRec');
    // The shared type is set to VIDEO to show that the end button ignores it and records AUDIO,
    // unlike the automatic end above.
    look.callType.currentCallType = 'VIDEO';
    await look.advance(60_000);
    expect(look.services.callLogs.values()).toEqual([]);
    fireEvent.click(screen.getByLabelText('End call'));
    await look.advance(300);
    expect(look.services.callLogs.values()[0]?.callDetails).toMatchObject({
      status: 'ACCEPTED',
      type: 'AUDIO',
      duration: '1m',
    });
  });

  it.each(['HuCallRec', 'infinixCallRec'] as const)(
    '%s translates only the "contacts" tile; the other labels stay English',
    async (route) => {
      // Every translated text gets the prefix `es:`, so a label that went through the translator
      // can be told from a fixed one.
      await renderLook(route, {}, (services) =>
        Object.assign(services, { translate: (key: string) => `es:${key}` }),
      );
      expect(screen.getByTestId('contacts').textContent).toBe('es:contacts');
      expect(screen.getByText('Mute')).toBeTruthy();
      expect(screen.getByText('Hold')).toBeTruthy();
    },
  );
});

/** Drags the handle of a dragging look: down at its centre, then through the given points. */
function drag(handle: HTMLElement, points: readonly [number, number][], release = true) {
  // The drag starts at the centre of the box the handle reports, so the element must be placed
  // before this is called. With `release` false the pointer stays down, which lets a test look at
  // the state in mid-drag.
  const box = handle.getBoundingClientRect();
  const start = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
  fireEvent.pointerDown(handle, { ...start, pointerId: 1, isPrimary: true });
  for (const [clientX, clientY] of points) {
    fireEvent.pointerMove(handle, { clientX, clientY, pointerId: 1, isPrimary: true });
  }
  if (release) fireEvent.pointerUp(handle, { pointerId: 1, isPrimary: true });
}

function dragHandle(): HTMLElement {
  const handle = document.querySelector<HTMLElement>('.phone-drag-handle');
  if (!handle) throw new Error('no drag handle');
  return handle;
}

/** Lays out a dragging look's column: accept area above the handle, decline area below. */
function layOutColumn() {
  // The handle spans 420 to 532 px and its centre is (180, 476), so a drag starts outside both
  // areas. The accept area covers 300 to 400 px and the decline area 550 to 610 px, both from 130
  // to 230 px across.
  placeElement(screen.getByTestId('accept-area'), { left: 130, top: 300, width: 100, height: 100 });
  placeElement(dragHandle(), { left: 124, top: 420, width: 112, height: 112 });
  placeElement(screen.getByTestId('decline-area'), { left: 130, top: 550, width: 100, height: 60 });
}

describe('dragging looks', () => {
  it('Oppo answers the moment the finger enters the accept area, before it is lifted', async () => {
    recordAnimations();
    const look = await renderLook('oppoCall');
    layOutColumn();
    const handle = dragHandle();
    // The first point, at 450 px, is still below the accept area; the second, at 399 px, is 1 px
    // inside its lower edge. The pointer is never lifted.
    drag(
      handle,
      [
        [180, 450],
        [180, 399],
      ],
      false,
    );
    await look.advance(50);
    expect(look.services.navigation.stack).toEqual(['mainScreen', 'samsungCallRec']);
  });

  it('Oppo shows a still button while dragged and pulses again after a release outside', async () => {
    recordAnimations();
    const look = await renderLook('oppoCall');
    layOutColumn();
    const handle = dragHandle();
    drag(handle, [[180, 450]], false);
    // In mid-drag the handle shows the plain button without the pulse box, and no copy follows the
    // finger.
    expect(within(handle).queryByTestId('answer-pulse')).toBeNull();
    expect(handle.querySelector('.round-icon-button [data-icon=call]')).toBeTruthy();
    expect(document.querySelector('.drag-feedback')).toBeNull();
    // Sideways out of the column, up past the accept area: no area reached.
    fireEvent.pointerMove(handle, { clientX: 40, clientY: 350, pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(handle, { pointerId: 1, isPrimary: true });
    await look.advance(300);
    expect(within(handle).getByTestId('answer-pulse')).toBeTruthy();
    expect(look.services.systemRingtone.playing).toBe(true);
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });

  it('Redmi declines as soon as the finger enters "Swipe down to decline"', async () => {
    const look = await renderLook('RedmiCall');
    layOutColumn();
    const handle = dragHandle();
    // The point (180, 560) lies 10 px inside the top of the decline area, and the call is declined
    // with the pointer still down.
    drag(handle, [[180, 560]], false);
    expect(handle.dataset['dragging']).toBe('true');
    await look.advance(50);
    expect(look.services.callLogs.values()[0]?.callDetails.status).toBe('REJECTED');
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });

  it('Redmi slides the areas and the button by the hint offsets 3 s after the blink', async () => {
    const started = recordAnimations();
    await renderLook('RedmiCall');
    // Three animations are expected: one each for the accept text, the button and the decline
    // text.
    expect(started).toHaveLength(3);
    for (const { keyframes, options } of started) {
      expect(keyframes.map((k) => k.transform)).toEqual([
        'translate(0px, -10px)',
        'translate(0px, -40px)',
        'translate(0px, -10px)',
      ]);
      // The 3 s wait is passed as the animation's own delay, so the animations are already
      // recorded at mount and the clock need not be advanced.
      expect(options).toMatchObject({ delay: 3000, duration: 500 });
    }
  });

  it('Infinix moves sideways only: the finger going up reaches nothing, sideways it declines', async () => {
    const look = await renderLook('infinixCall');
    placeElement(screen.getByTestId('decline-area'), {
      left: 10,
      top: 500,
      width: 100,
      height: 100,
    });
    placeElement(dragHandle(), { left: 145, top: 515, width: 70, height: 70 });
    placeElement(screen.getByTestId('accept-area'), {
      left: 250,
      top: 500,
      width: 100,
      height: 100,
    });
    const handle = dragHandle();
    // The handle's centre is (180, 550). A purely vertical drag leaves the sideways position at
    // 180 px, between the decline area ending at 110 px and the accept area starting at 250 px.
    drag(handle, [
      [180, 300],
      [180, 100],
    ]);
    await look.advance(300);
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
    expect(look.services.callLogs.values()).toEqual([]);
    // The last point moves 120 px to the left, from 180 to 60. Its height of 100 px is above the
    // decline area, yet the area is reached because the vertical part of the drag is ignored.
    drag(
      handle,
      [
        [120, 200],
        [60, 100],
      ],
      false,
    );
    // The white icon follows the finger sideways; its place keeps a see-through one.
    const follower = document.querySelector<HTMLElement>('.drag-feedback');
    expect(follower?.style.transform).toBe('translate(-120px, 0px)');
    expect(
      handle.querySelector<HTMLElement>('[data-icon=call]')?.parentElement?.style.opacity,
    ).toBe('0');
    await look.advance(50);
    expect(look.services.callLogs.values()[0]?.callDetails.status).toBe('REJECTED');
  });

  it('tapping the Infinix round icons does nothing', async () => {
    const look = await renderLook('infinixCall');
    for (const id of ['decline-area', 'accept-area']) {
      fireEvent.click(screen.getByTestId(id).querySelector('.round-icon-button')!);
    }
    // The 300 ms leave time for a delayed action to run, so the ringing phone and the unchanged
    // stack show that none was started.
    await act(() => look.services.clock.advance(300));
    expect(look.services.systemRingtone.playing).toBe(true);
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });
});
