import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatDayMonth } from './formatCallDuration';
import { PHONE_LOOK_SCREENS, type PhoneLookRoute } from './phoneLookScreens';
import { placeAt, recordAnimations, renderPhoneLook } from './testing/renderPhoneLook';

const RINGING: PhoneLookRoute[] = ['samsungCall', 'oppoCall', 'RedmiCall', 'HuCall', 'infinixCall'];
const ONGOING: PhoneLookRoute[] = [
  'samsungCallRec',
  'oppoCallRec',
  'RdmiCallRec',
  'HuCallRec',
  'infinixCallRec',
];

afterEach(() => {
  cleanup();
  delete (Element.prototype as Partial<Element>).animate;
});

describe('every phone-look screen', () => {
  it.each(RINGING)('%s rings without the voice and refuses the back key', (route) => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS[route]);
    expect(look.services.systemRingtone.ringing).toBe(true);
    expect(look.controller.contact).toBeUndefined();
    expect(look.back.active).toBe(1);
    look.unmount();
    expect(look.back.active).toBe(0);
  });

  it.each(ONGOING)('%s plays the voice, not the ringtone, and refuses the back key', (route) => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS[route], { audioFilePath: '/music/v.mp3' });
    expect(look.services.systemRingtone.ringing).toBe(false);
    expect(look.controller.contact?.userName).toBe('Alice');
    expect(look.back.active).toBe(1);
  });
});

describe('PhoneCallerHeader', () => {
  it.each([
    ['a contact without a name shows the number twice', { userName: '' }, '+100'],
    ['a built-in name shows its translation', { userName: 'police' }, 'Police'],
    ['a created contact keeps its name', { userName: 'Bob' }, 'Bob'],
  ])('%s', (_, contact, name) => {
    renderPhoneLook(PHONE_LOOK_SCREENS.samsungCall, contact);
    expect(screen.getByTestId('caller-name').textContent).toBe(name);
    expect(screen.getByTestId('caller-number').textContent).toBe('Mobile +100');
  });

  it('shows the empty picture on both Huawei screens and no picture on Infinix', () => {
    for (const route of ['HuCall', 'HuCallRec'] as const) {
      const look = renderPhoneLook(PHONE_LOOK_SCREENS[route]);
      expect(screen.getByTestId('caller-picture').getAttribute('src')).toBe('/assets/empty.png');
      look.unmount();
    }
    const withPicture = renderPhoneLook(PHONE_LOOK_SCREENS.HuCall, {
      profileImage: '/pictures/p.jpg',
    });
    expect(screen.getByTestId('caller-picture').getAttribute('src')).toBe('file:///pictures/p.jpg');
    withPicture.unmount();
    for (const route of ['infinixCall', 'infinixCallRec'] as const) {
      const look = renderPhoneLook(PHONE_LOOK_SCREENS[route]);
      expect(look.queryByTestId('caller-picture')).toBeNull();
      look.unmount();
    }
  });
});

describe('tap-to-answer looks', () => {
  it('shows today under "Most recent call"', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.samsungCall);
    expect(screen.getByTestId('recent-date').textContent).toBe(
      formatDayMonth(look.services.clock.now()),
    );
    expect(formatDayMonth(new Date(2024, 2, 5, 12).getTime())).toBe('5 Mar');
    await look.advance(0);
  });

  it('answers once for two taps within 100 ms and opens the selected look', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.samsungCall);
    look.services.appState.selectedStyleIndex = 3;
    fireEvent.click(screen.getByTestId('accept'));
    await look.advance(50);
    fireEvent.click(screen.getByTestId('accept'));
    await look.advance(300);
    expect(look.services.navigation.stack).toEqual(['mainScreen', 'RdmiCallRec']);
    expect(look.services.systemRingtone.ringing).toBe(false);
  });

  it('declines with a REJECTED audio record and goes home', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.HuCall);
    fireEvent.click(screen.getByTestId('decline'));
    await look.advance(300);
    const [record] = look.services.callLogs.values;
    expect(record?.callDetails).toMatchObject({ status: 'REJECTED', type: 'AUDIO', isWA: false });
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });

  it('pulses accept through 0.6, 0.9, 1.3 and decline through 0.8, 1.0, 1.3 with the blink', async () => {
    const started = recordAnimations();
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.samsungCall);
    const scales = (testId: string) =>
      started
        .filter((a) => a.element === screen.getByTestId(testId))
        .map((a) => [a.options.duration, a.keyframes.map((k) => k.transform).join(' ')]);
    expect(scales('accept-pulse')).toEqual([[2000, 'scale(0.6) scale(0.9) scale(1.3)']]);
    expect(scales('decline-pulse')).toEqual([[2000, 'scale(0.8) scale(1) scale(1.3)']]);
    await look.advance(2000);
    expect(scales('accept-pulse')[1]).toEqual([2000, 'scale(1.3) scale(0.9) scale(0.6)']);
    await look.advance(2000);
    expect(scales('decline-pulse')).toHaveLength(3);
  });
});

describe('ongoing screens', () => {
  it('toggles mute and speaker independently; the other tiles and texts do nothing', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.samsungCallRec);
    for (const label of ['Add Call', 'Hold', 'Bluetooth', 'Keypad']) {
      fireEvent.click(screen.getByText(label));
    }
    fireEvent.click(screen.getByTestId('mute'));
    expect(screen.getByTestId('mute').dataset['on']).toBe('true');
    expect(screen.getByTestId('speaker').dataset['on']).toBe('false');
    fireEvent.click(screen.getByTestId('speaker'));
    fireEvent.click(screen.getByTestId('mute'));
    await look.advance(500);
    expect([look.controller.muted, look.controller.speakerOn]).toEqual([false, true]);
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
    expect(look.services.callLogs.values).toEqual([]);
  });

  it('counts the call time: 0:00 until the second tick, then 0:01', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.oppoCallRec);
    const timer = screen.getByTestId('call-timer');
    await look.advance(1000);
    expect(timer.textContent).toBe('0:00');
    await look.advance(1000);
    expect(timer.textContent).toBe('0:01');
  });

  it('ends by itself at the stored limit with the shared call type when the option is on', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.HuCallRec);
    look.services.settings.values.set('endCallAfterEnable', '1');
    look.services.settings.values.set('endCallAfter', '5');
    look.host.callType = 'VIDEO';
    await look.advance(5900);
    expect(screen.getByTestId('call-timer').textContent).toBe('0:04');
    expect(look.services.callLogs.values).toEqual([]);
    await look.advance(150);
    expect(screen.getByTestId('call-timer').textContent).toBe('0:05');
    await look.advance(150);
    const [record] = look.services.callLogs.values;
    expect(record?.callDetails).toMatchObject({ status: 'ACCEPTED', type: 'VIDEO' });
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });

  it('never ends by itself without the option; the end button records AUDIO', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.infinixCallRec);
    look.host.callType = 'VIDEO';
    await look.advance(60_000);
    expect(look.services.callLogs.values).toEqual([]);
    fireEvent.click(screen.getByTestId('end'));
    await look.advance(300);
    expect(look.services.callLogs.values[0]?.callDetails).toMatchObject({
      status: 'ACCEPTED',
      type: 'AUDIO',
      duration: '1m',
    });
  });

  it('shows the translated "contacts" label, which follows the language', () => {
    for (const route of ['HuCallRec', 'infinixCallRec'] as const) {
      const look = renderPhoneLook(PHONE_LOOK_SCREENS[route]);
      expect(screen.getByTestId('contacts-tile').textContent).toBe('Contacts');
      look.host.language = { contacts: 'Contactos' };
      look.refresh();
      expect(screen.getByTestId('contacts-tile').textContent).toBe('Contactos');
      expect(screen.getByText('Mute')).toBeTruthy();
      look.unmount();
    }
  });
});

/** Drags the handle of a dragging look: down at its centre, then through the given points. */
function drag(handle: HTMLElement, points: readonly [number, number][], release = true) {
  const box = handle.getBoundingClientRect();
  const start = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
  fireEvent.pointerDown(handle, { ...start, pointerId: 1, isPrimary: true });
  for (const [clientX, clientY] of points) {
    fireEvent.pointerMove(handle, { clientX, clientY, pointerId: 1, isPrimary: true });
  }
  if (release) fireEvent.pointerUp(handle, { pointerId: 1, isPrimary: true });
}

/** Lays out a dragging look's column: accept area above the handle, decline area below. */
function layOutColumn() {
  placeAt(screen.getByTestId('accept-area'), { left: 130, top: 300, width: 100, height: 100 });
  placeAt(screen.getByTestId('drag-handle'), { left: 124, top: 420, width: 112, height: 112 });
  placeAt(screen.getByTestId('decline-area'), { left: 130, top: 550, width: 100, height: 60 });
}

describe('dragging looks', () => {
  it('Oppo answers the moment the finger enters the accept area, before it is lifted', async () => {
    recordAnimations();
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.oppoCall);
    layOutColumn();
    const handle = screen.getByTestId('drag-handle');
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
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.oppoCall);
    layOutColumn();
    const handle = screen.getByTestId('drag-handle');
    drag(handle, [[180, 450]], false);
    expect(within(handle).queryByTestId('answer-pulse')).toBeNull();
    expect(within(handle).getByTestId('answer-handle')).toBeTruthy();
    // Sideways out of the column, up past the accept area: no area reached.
    fireEvent.pointerMove(handle, { clientX: 40, clientY: 350, pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(handle, { pointerId: 1, isPrimary: true });
    await look.advance(300);
    expect(within(handle).getByTestId('answer-pulse')).toBeTruthy();
    expect(look.services.systemRingtone.ringing).toBe(true);
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });

  it('Redmi declines as soon as the finger enters "Swipe down to decline"', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.RedmiCall);
    layOutColumn();
    const handle = screen.getByTestId('drag-handle');
    drag(handle, [[180, 560]], false);
    expect(handle.dataset['dragging']).toBe('true');
    await look.advance(50);
    expect(look.services.callLogs.values[0]?.callDetails.status).toBe('REJECTED');
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });

  it('Redmi slides the areas and the button by the hint offsets 3 s after the blink', () => {
    const started = recordAnimations();
    renderPhoneLook(PHONE_LOOK_SCREENS.RedmiCall);
    expect(started).toHaveLength(3);
    for (const { keyframes, options } of started) {
      expect(keyframes.map((k) => k.transform)).toEqual([
        'translate(0px, -10px)',
        'translate(0px, -40px)',
        'translate(0px, -10px)',
      ]);
      expect(options).toMatchObject({ delay: 3000, duration: 500 });
    }
  });

  it('Infinix moves sideways only: the finger going up reaches nothing, sideways it declines', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.infinixCall);
    placeAt(screen.getByTestId('decline-area'), { left: 10, top: 500, width: 100, height: 100 });
    placeAt(screen.getByTestId('drag-handle'), { left: 145, top: 515, width: 70, height: 70 });
    placeAt(screen.getByTestId('accept-area'), { left: 250, top: 500, width: 100, height: 100 });
    const handle = screen.getByTestId('drag-handle');
    drag(handle, [
      [180, 300],
      [180, 100],
    ]);
    await look.advance(300);
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
    expect(look.services.callLogs.values).toEqual([]);
    drag(
      handle,
      [
        [120, 200],
        [60, 100],
      ],
      false,
    );
    await look.advance(50);
    expect(look.services.callLogs.values[0]?.callDetails.status).toBe('REJECTED');
  });

  it('tapping the Infinix round icons does nothing', async () => {
    const look = renderPhoneLook(PHONE_LOOK_SCREENS.infinixCall);
    for (const id of ['decline-area', 'accept-area']) {
      fireEvent.click(within(screen.getByTestId(id)).getByRole('button'));
    }
    await act(() => look.services.clock.advance(300));
    expect(look.services.systemRingtone.ringing).toBe(true);
    expect(look.services.navigation.stack).toEqual(['mainScreen']);
  });
});
