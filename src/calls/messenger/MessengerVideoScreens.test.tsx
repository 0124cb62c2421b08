/*
 * Drives the two messenger video screens through rendered elements, with in-memory services and a
 * clock that moves only by advance(). The tests fire pointer, click or lifecycle events, advance
 * the clock past the debounce or camera delay, then check the DOM, the navigation stack, the
 * toasts or the call log. Elements that take part in a drag get explicit boxes first, because the
 * drag code compares positions on the screen.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { placeElement, renderCallScreen } from '../testing/renderCallScreen';
import { storeSettings } from '../testing/memoryCallServices';
import { MessengerVideoIncomingScreen } from './MessengerVideoIncomingScreen';
import { MessengerVideoOngoingScreen } from './MessengerVideoOngoingScreen';

afterEach(cleanup);

/**
 * The third argument runs against the services before the screen is used, which lets a test store
 * settings or make the camera fail ahead of the mount effects.
 */
async function setUpOngoing(fields = {}, prepare?: Parameters<typeof renderCallScreen>[2]) {
  const driver = await renderCallScreen(<MessengerVideoOngoingScreen />, fields, prepare);
  // The call screen must lie on top of the main screen, so that ending the call has a screen to
  // return to.
  driver.services.navigation.stack = ['mainScreen', 'videoRecievedScreenWA'];
  return driver;
}

const stage = (): Element | null => document.querySelector('.messenger-video-stage');

describe('MessengerVideoOngoingScreen', () => {
  it("shows Santa's video large and the own camera small, opened 200 ms later", async () => {
    const { services, advance } = await setUpOngoing({ userName: 'Santa Claus' });
    // Advancing by 0 lets pending promises settle without reaching the camera's 200 ms delay,
    // which is why the camera is still not ready below.
    await advance(0);
    expect(services.videoPlayers.players[0]?.source).toEqual({
      kind: 'asset',
      assetPath: 'assets/santa_video.mp4',
    });
    expect(screen.queryByText('Video Paused')).toBeNull();
    expect(screen.getByTestId('self-camera').dataset.ready).toBe('false');
    await advance(200);
    expect(screen.getByTestId('self-camera').dataset.ready).toBe('true');
    expect(screen.getByTestId('small-view').contains(screen.getByTestId('self-camera'))).toBe(true);
  });

  it('a tap on the small view swaps the two views, another swaps them back', async () => {
    const { advance } = await setUpOngoing();
    await advance(0);
    // The default contact shows this text in place of a playing video, so it serves here as the
    // mark of the contact's view.
    expect(screen.getByText('Video Paused')).toBeTruthy();
    const small = document.querySelector('.small-view') as HTMLElement;
    // Down and up at the same point make a tap; the 100 ms that follow let the debounced swap run.
    fireEvent.pointerDown(small, { pointerId: 1, clientX: 300, clientY: 500 });
    fireEvent.pointerUp(small, { pointerId: 1, clientX: 300, clientY: 500 });
    await advance(100);
    expect(screen.getByTestId('small-view').textContent).toContain('Video Paused');
    fireEvent.pointerDown(small, { pointerId: 2, clientX: 300, clientY: 500 });
    fireEvent.pointerUp(small, { pointerId: 2, clientX: 300, clientY: 500 });
    await advance(100);
    expect(screen.getByTestId('small-view').contains(screen.getByTestId('self-camera'))).toBe(true);
  });

  it('the small view moves to the last quarter it was dragged into', async () => {
    const { advance } = await setUpOngoing();
    await advance(0);
    const quarters = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];
    // The boxes cut a 360 by 600 stage in four: index 2, bottom-left, gets left 0 and top 300, and
    // index 3 gets left 180 and top 300.
    quarters.forEach((name, i) => {
      const quarter = document.querySelector(`[data-quarter="${name}"]`) as HTMLElement;
      placeElement(quarter, {
        left: (i % 2) * 180,
        top: Math.floor(i / 2) * 300,
        width: 180,
        height: 300,
      });
    });
    const small = document.querySelector('.small-view') as HTMLElement;
    placeElement(small, { left: 270, top: 470, width: 80, height: 120 });
    // The drag starts in the bottom-right quarter, crosses bottom-left at 100,400 and reaches
    // top-left at 50,100.
    fireEvent.pointerDown(small, { pointerId: 1, clientX: 310, clientY: 530 });
    fireEvent.pointerMove(small, { pointerId: 1, clientX: 100, clientY: 400 });
    fireEvent.pointerMove(small, { pointerId: 1, clientX: 50, clientY: 100 });
    // The finger is still down here, so the corner must change on entering a quarter and not on
    // release.
    expect(stage()?.getAttribute('data-corner')).toBe('-1,-1');
    // At x 250 the finger is past the middle line at 180 while y stays above 300, which makes this
    // the top-right quarter, 1,-1.
    fireEvent.pointerMove(small, { pointerId: 1, clientX: 250, clientY: 100 });
    fireEvent.pointerUp(small, { pointerId: 1, clientX: 250, clientY: 100 });
    await advance(100);
    expect(stage()?.getAttribute('data-corner')).toBe('1,-1');
    // A drag is not a tap: the views stay as they were.
    expect(screen.getByTestId('small-view').contains(screen.getByTestId('self-camera'))).toBe(true);
  });

  it('camera before the camera is ready opens it and shows the camera-off icon', async () => {
    const { services, controller, advance } = await setUpOngoing({}, (s) => {
      s.camera.failNextInitialize = 'CameraNotReadable';
    });
    // The camera opens only after 200 ms, so the prepared failure and its toast appear at the end
    // of this step.
    await advance(200);
    expect(services.toasts).toEqual(['other_application_access_camera']);
    fireEvent.click(screen.getByLabelText('Switch camera'));
    await advance(200);
    // Switching while no camera is ready must not create a second camera controller.
    expect(services.camera.controllers).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('Camera'));
    await advance(200);
    // The single tap does two things: it sets the camera-off flag and opens the camera that failed
    // before, so the icon and a ready preview appear together.
    expect(controller.cameraOff).toBe(true);
    expect(screen.getByLabelText('Camera off')).toBeTruthy();
    expect(screen.getByTestId('self-camera').dataset.ready).toBe('true');
  });

  it('releases the camera in the background and opens it again 200 ms after coming back', async () => {
    const { services, advance } = await setUpOngoing();
    await advance(200);
    expect(services.camera.openControllers).toHaveLength(1);
    services.lifecycle.fire('paused');
    await advance(0);
    expect(services.camera.openControllers).toHaveLength(0);
    services.lifecycle.fire('resumed');
    // 199 ms and then 1 more pin the delay to exactly 200 ms after the return.
    await advance(199);
    expect(services.camera.openControllers).toHaveLength(0);
    await advance(1);
    expect(services.camera.openControllers).toHaveLength(1);
  });

  it('ends itself after "endCallAfter" seconds when the option is on', async () => {
    const { services, advance } = await setUpOngoing({}, (s) =>
      storeSettings(s, { endCallAfterEnable: '1', endCallAfter: '3' }),
    );
    await advance(3000);
    // At 3000 ms the timer has only just fired; the debounced end action has not logged anything
    // yet and needs the next 100 ms.
    expect(services.callLogs.keys()).toHaveLength(0);
    await advance(100);
    expect(services.navigation.stack).toEqual(['mainScreen']);
    expect(services.callLogs.values()[0]?.callDetails).toMatchObject({
      type: 'VIDEO',
      status: 'ACCEPTED',
      duration: '3s',
    });
  });

  it('mute shows the microphone-off icon; end logs a video call', async () => {
    const { services, advance } = await setUpOngoing();
    fireEvent.click(screen.getByLabelText('Mute'));
    await advance(100);
    expect(screen.getByLabelText('Muted')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('End call'));
    await advance(200);
    expect(services.callLogs.values()[0]?.callDetails.type).toBe('VIDEO');
  });
});

describe('MessengerVideoIncomingScreen', () => {
  it('rings over the own camera and accepts into the video call', async () => {
    const { services, advance } = await renderCallScreen(<MessengerVideoIncomingScreen />);
    services.navigation.stack = ['mainScreen', 'videoCallingScreenWA'];
    await advance(200);
    expect(services.systemRingtone.playing).toBe(true);
    expect(screen.getByText('WhatsApp video call')).toBeTruthy();
    expect(screen.getByTestId('self-camera').dataset.ready).toBe('true');
    // The strip covers y 100 to 400. The handle is gripped at its centre, 150 + 28 = 178 and 500 +
    // 28 = 528, and the move to y 300 brings it inside.
    placeElement(screen.getByTestId('drop-strip'), { left: 0, top: 100, width: 360, height: 300 });
    const accept = document.querySelector('.accept-handle') as HTMLElement;
    placeElement(accept, { left: 150, top: 500, width: 56, height: 56 });
    fireEvent.pointerDown(accept, { pointerId: 1, clientX: 178, clientY: 528 });
    fireEvent.pointerMove(accept, { pointerId: 1, clientX: 178, clientY: 300 });
    // No pointer-up is sent: entering the strip is enough to accept the call.
    await advance(0);
    expect(services.navigation.stack).toEqual(['mainScreen', 'videoRecievedScreenWA']);
  });
});
