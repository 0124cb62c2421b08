/*
 * Drives the ringing and the answered voice call screens through in-memory services and checks
 * what a user would cause: the navigation stack, the call log, the ringtone and the visible text.
 * Each test renders through a set-up function that also fills the navigation stack, then acts with
 * clicks or pointer events, and moves time on with advance before it asserts. Drags depend on the
 * rectangles given to the handle and the strip, since the test DOM does no layout.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { placeElement, renderCallScreen } from '../testing/renderCallScreen';
import { storeSettings } from '../testing/memoryCallServices';
import { MessengerAudioIncomingScreen } from './MessengerAudioIncomingScreen';
import { MessengerAudioOngoingScreen } from './MessengerAudioOngoingScreen';

// Unmounts the screen after each test, so that queries on the whole document do not find handles
// left by the one before.
afterEach(cleanup);

function handle(className: string): HTMLElement {
  const found = document.querySelector(`.${className}`);
  // Fails with the class name at once, where a null would surface later as an unclear error inside
  // a drag or click.
  if (!(found instanceof HTMLElement)) throw new Error(`no ${className}`);
  return found;
}

/** The circle a finger taps inside a handle. */
const tapTarget = (className: string): HTMLElement =>
  handle(className).querySelector<HTMLElement>('.round-icon-button')!;

/** Drags a handle from its centre by (dx, dy) in steps, without lifting unless asked. */
function drag(element: HTMLElement, points: readonly [number, number][], lift = true): void {
  // The box is 56 px wide and high from 100, 500, so its centre is 100 + 28 = 128 and 500 + 28 =
  // 528, which is where the pointer goes down.
  placeElement(element, { left: 100, top: 500, width: 56, height: 56 });
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 128, clientY: 528, button: 0 });
  // Points are absolute screen positions, not distances from the start: [128, 450] is 78 px above
  // the centre.
  for (const [x, y] of points)
    fireEvent.pointerMove(element, { pointerId: 1, clientX: x, clientY: y });
  // The lift is reported at 0, 0, which is outside the strip, so a drop seen by a test comes from
  // the moves and not from where the finger was raised.
  if (lift) fireEvent.pointerUp(element, { pointerId: 1, clientX: 0, clientY: 0 });
}

async function setUpRinging(fields = {}) {
  const driver = await renderCallScreen(<MessengerAudioIncomingScreen isWA />, fields);
  // The screen is rendered alone, so the stack it would have been opened on is written by hand.
  // The tests compare against these two entries.
  driver.services.navigation.stack = ['mainScreen', 'audioCallingScreenWA'];
  // The strip must be rendered before it can be given a place. It covers x from 0 to 360 and y
  // from 100 to 400, so a handle resting at y 528 starts below it.
  placeElement(screen.getByTestId('drop-strip'), { left: 0, top: 100, width: 360, height: 300 });
  return driver;
}

describe('MessengerAudioIncomingScreen', () => {
  it('rings from the moment it is built and shows the caller', async () => {
    const { services, advance } = await setUpRinging();
    await advance(0);
    expect(services.systemRingtone.playing).toBe(true);
    expect(screen.getByText('Alice')).toBeTruthy();
    expect(screen.getByText('WhatsApp voice call')).toBeTruthy();
    expect(screen.getByText('Swipe up to accept')).toBeTruthy();
  });

  // An empty user name falls back to the phone number, and a user name is shown in capitals. The
  // query reads the text in the DOM, so capitals made by styling alone would not match.
  it.each([
    [{ userName: '', phoneNumber: '+555' }, '+555'],
    [{ userName: 'santa_claus' }, 'SANTA_CLAUS'],
  ])('names %o as %s', async (fields, shown) => {
    await setUpRinging(fields);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a tap moves the ring under the button without answering', async () => {
    const { services, advance } = await setUpRinging();
    fireEvent.click(tapTarget('decline-handle'));
    await advance(100);
    // The attribute holds the alignment as x,y: -1,0 is centre left, under the decline button, and
    // 1,0 is centre right, under the third one.
    expect(document.querySelector('[data-highlight]')?.getAttribute('data-highlight')).toBe('-1,0');
    fireEvent.click(tapTarget('third-handle'));
    await advance(100);
    expect(document.querySelector('[data-highlight]')?.getAttribute('data-highlight')).toBe('1,0');
    expect(services.navigation.stack).toEqual(['mainScreen', 'audioCallingScreenWA']);
    expect(services.callLogs.keys()).toEqual([]);
  });

  // Accepting leaves the log empty, as the call is not over yet, so the optional chain gives
  // undefined. Declining ends it and writes a record.
  it.each([
    ['Accept', ['mainScreen', 'audioRecievedScreenWA'], undefined],
    ['Decline', ['mainScreen'], 'REJECTED'],
  ] as const)(
    'the named %s key does what the drop area does; the handles are out of the tab order',
    async (name, stack, logged) => {
      const { services, advance } = await setUpRinging();
      // The handles are for the finger: only the two keys are controls.
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
        'Accept',
        'Decline',
      ]);
      fireEvent.click(screen.getByRole('button', { name }));
      await advance(300);
      expect(services.navigation.stack).toEqual(stack);
      expect(services.callLogs.values()[0]?.callDetails.status).toBe(logged);
    },
  );

  // The path runs from 528 to 450, still below the strip's lower edge at 400, then to 300 inside
  // it, and out again to 600. Leaving the strip with the finger still down must not undo the
  // answer.
  it('accept acts as it enters the strip, before the finger lifts, and stays accepted', async () => {
    const { services, advance } = await setUpRinging();
    drag(
      handle('accept-handle'),
      [
        [128, 450],
        [128, 300],
        [128, 600],
      ],
      false,
    );
    await advance(0);
    expect(services.navigation.stack).toEqual(['mainScreen', 'audioRecievedScreenWA']);
    expect(services.systemRingtone.playing).toBe(false);
  });

  it('decline dragged into the strip logs the call and goes home; outside it does nothing', async () => {
    const { services, advance } = await setUpRinging();
    // At y 540 the pointer is below the strip, so the screen and its ringing call must stay. The
    // second drag ends at 200, 200, inside the strip.
    drag(handle('decline-handle'), [[300, 540]]);
    await advance(0);
    expect(services.navigation.stack).toEqual(['mainScreen', 'audioCallingScreenWA']);
    drag(handle('decline-handle'), [
      [150, 480],
      [200, 200],
    ]);
    await advance(0);
    expect(services.navigation.stack).toEqual(['mainScreen']);
    expect(services.callLogs.get('c-1')?.callDetails.status).toBe('REJECTED');
  });

  it('the third button moves only up and down, and in the strip it only stops the ringing', async () => {
    const { services, advance } = await setUpRinging();
    // Lets the ringing begin first, so that the false expected below marks a stop and not a
    // ringtone that never started.
    await advance(0);
    // Sideways the handle stays on its column, below the strip.
    drag(handle('third-handle'), [
      [10, 520],
      [10, 200],
    ]);
    await advance(0);
    expect(services.systemRingtone.playing).toBe(false);
    expect(services.navigation.stack).toEqual(['mainScreen', 'audioCallingScreenWA']);
    expect(services.callLogs.keys()).toEqual([]);
  });
});

describe('MessengerAudioOngoingScreen', () => {
  // Taking the type from the third parameter of renderCallScreen keeps this helper in step with
  // it.
  async function setUpOngoing(prepare?: Parameters<typeof renderCallScreen>[2]) {
    const driver = await renderCallScreen(
      <MessengerAudioOngoingScreen />,
      { audioFilePath: '/Music/a.mp3' },
      prepare,
    );
    driver.services.navigation.stack = ['mainScreen', 'audioRecievedScreenWA'];
    return driver;
  }

  it('shows 0:00 for about two seconds, then counts, and plays the voice', async () => {
    const { services, advance } = await setUpOngoing();
    await advance(0);
    const timer = screen.getByTestId('call-timer');
    expect(timer.textContent).toBe('0:00');
    await advance(1000);
    expect(timer.textContent).toBe('0:00');
    await advance(1000);
    // The text reaches 0:01 after 2,000 ms in all, one second behind the clock. Another 60 seconds
    // make 61, which formats as 61 / 60 = 1 minute and 1 second, "01:01".
    expect(timer.textContent).toBe('0:01');
    await advance(60_000);
    expect(timer.textContent).toBe('01:01');
    expect(services.audio.players[1]?.played).toEqual(['/Music/a.mp3']);
  });

  it('end writes the ACCEPTED record with the shared call type and goes home', async () => {
    const { services, callType, advance } = await setUpOngoing();
    await advance(45_000);
    // Changed after the screen was drawn, so the VIDEO in the record shows that the end button
    // reads the type at the tap.
    callType.currentCallType = 'VIDEO';
    fireEvent.click(screen.getByLabelText('End call'));
    await advance(200);
    expect(services.navigation.stack).toEqual(['mainScreen']);
    const [record] = services.callLogs.values();
    expect(record?.callDetails).toMatchObject({
      status: 'ACCEPTED',
      type: 'VIDEO',
      duration: '45s',
    });
  });

  it('speaker and mute toggle their look; video continues as a video call', async () => {
    const { controller, services, callType, advance } = await setUpOngoing();
    fireEvent.click(screen.getByLabelText('Speaker'));
    fireEvent.click(screen.getByLabelText('Mute'));
    await advance(100);
    expect(controller.muted).toBe(true);
    // One tap turns mute on but the speaker off, because the speaker is on when the call starts.
    expect(controller.speakerOn).toBe(false);
    fireEvent.click(screen.getByLabelText('Video'));
    await advance(200);
    expect(callType.currentCallType).toBe('VIDEO');
    expect(services.navigation.stack).toEqual(['mainScreen', 'videoRecievedScreenWA']);
  });

  // The limit needs its enable flag: without it, 60 seconds pass and the call goes on. With a
  // limit of 5 the call is still up after 5,000 ms and over after 6,000, in line with the timer's
  // one-second lag. A limit of 0 ends it almost at once.
  it.each([
    [{ endCallAfterEnable: '1', endCallAfter: '0' }, 100, true],
    [{ endCallAfterEnable: '1', endCallAfter: '5' }, 5_000, false],
    [{ endCallAfterEnable: '1', endCallAfter: '5' }, 6_000, true],
    [{ endCallAfter: '5' }, 60_000, false],
  ])('with %o after %i ms and the debounce the call has ended: %s', async (values, ms, ended) => {
    const { services, advance } = await setUpOngoing((s) => storeSettings(s, values));
    await advance(0);
    await advance(ms);
    // The debounce runs 100 ms after the tick that asked for the end.
    await advance(200);
    // One entry left on the stack means the call screen is gone, and an ended call must also have
    // left exactly one record.
    expect(services.navigation.stack.length === 1).toBe(ended);
    expect(services.callLogs.keys().length).toBe(ended ? 1 : 0);
  });
});
