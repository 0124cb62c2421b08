/*
 * Drives the call screen's controller against in-memory services and checks ringing, voice, video,
 * camera, toggles and clean-up. Each test builds its own services and controller through setUp.
 * Timers fire only when the test advances the clock, while settle() lets promise work that the
 * controller does not await run to its end. Camera tests therefore need both, in that order: the
 * clock to pass the delay, then settle() for the opening itself.
 */
import { describe, expect, it } from 'vitest';
import { MEMORY_BACK_CAMERA } from '../platform/memory/camera';
import { memoryCallServices, placeFile, testContact } from './testing/memoryCallServices';
import { SYSTEM_RINGTONE } from './RingtonePlayer';
import { APP_BAR_COLOR, CALL_BAR_COLOR, VideoCallController } from './VideoCallController';
import { settle } from '../platform/testing/settle';

/**
 * The fields shape the selected contact. Constructing the controller already has effects: it
 * begins to open the voice player and sets the bar colour.
 */
async function setUp(fields = {}) {
  const services = await memoryCallServices(fields);
  const controller = new VideoCallController(services);
  return { services, controller, clock: services.clock };
}

describe('VideoCallController ringing', () => {
  it('rings the looping system ringtone and flips blink every 2 s', async () => {
    const { services, controller, clock } = await setUp();
    let notified = 0;
    // startRinging itself notifies nobody, so the count of 2 below comes from the two blink flips
    // alone.
    controller.subscribe(() => notified++);
    controller.startRinging();
    await settle();
    expect(services.systemRingtone.requests).toEqual([SYSTEM_RINGTONE]);
    expect(services.systemRingtone.playing).toBe(true);
    expect(controller.blink).toBe(true);
    await clock.advance(2000);
    expect(controller.blink).toBe(false);
    await clock.advance(2000);
    expect(controller.blink).toBe(true);
    expect(notified).toBe(2);
  });

  it('a second start replaces the blink timer instead of adding one', async () => {
    const { controller, clock } = await setUp();
    controller.startRinging();
    // If the first timer survived, both would fire at 2000 ms: two notifications, and a blink
    // flipped back to where it began.
    controller.startRinging();
    let flips = 0;
    controller.subscribe(() => flips++);
    await clock.advance(2000);
    expect(flips).toBe(1);
  });

  it('colours the bars for the call and back on dispose, which stops the timers', async () => {
    const { services, controller, clock } = await setUp();
    // The app's own timers (its start-up reads) are not the controller's.
    const appTimers = clock.pending;
    controller.startRinging();
    // Proves that ringing really added a timer, without which the equal count after dispose would
    // show nothing.
    expect(clock.pending).toBeGreaterThan(appTimers);
    controller.dispose();
    // The first colour is set by the constructor; startRinging sets the same one again.
    expect(services.barColors.at(0)).toBe(CALL_BAR_COLOR);
    expect(services.barColors.at(-1)).toBe(APP_BAR_COLOR);
    expect(clock.pending).toBe(appTimers);
  });
});

describe('VideoCallController voice', () => {
  it("repeats the contact's own voice for as long as the call lasts", async () => {
    const { services, controller } = await setUp({ audioFilePath: '/Music/alice.mp3' });
    await controller.playContactVoice(services.appState.selectedContact);
    // The second player on this audio is the controller's own voice player; another was created
    // before it.
    const player = services.audio.players[1];
    // Each finish calls playAgain, which hands itself on as the next end callback, so one start
    // and two finishes make three plays.
    player?.finish();
    await settle();
    player?.finish();
    await settle();
    expect(player?.played).toEqual(['/Music/alice.mp3', '/Music/alice.mp3', '/Music/alice.mp3']);
    expect(player?.isPlaying).toBe(true);
  });

  // Columns are the contact's name, further fields, and the path expected to play, undefined for
  // silence. The last row shows that a Santa picture without isDefaultContact does not select the
  // built-in voice.
  it.each([
    ['Santa Claus', {}, '/documents/santa.mp3'],
    ['Police', {}, '/documents/police.mp3'],
    ['santa_claus', { isDefaultContact: true }, '/documents/santa.mp3'],
    // A scheduled copy of a built-in contact carries its translated name.
    [
      'Policía',
      { isDefaultContact: true, profileImage: '/Pictures/police_man.png' },
      '/documents/police.mp3',
    ],
    ['Bob', {}, undefined],
    ['Père Noël', { profileImage: '/Pictures/santa.png' }, undefined],
  ])(
    '%s without a voice file plays the built-in voice once',
    async (userName, fields, expected) => {
      const { services, controller } = await setUp({ userName, ...fields });
      if (expected) await placeFile(services, expected);
      await controller.playContactVoice(services.appState.selectedContact);
      const player = services.audio.players[1];
      // The path is the documents folder joined with the built-in file's name. Without such a file
      // playContactVoice returns before it plays anything.
      expect(player?.played).toEqual(expected ? [expected] : []);
      player?.finish();
      await settle();
      // A built-in voice closes the player when it ends. In the silent rows no end callback was
      // registered, so the player's state is not checked.
      if (expected) expect(player?.isOpen).toBe(false);
    },
  );

  it('replays only once a voice was played', async () => {
    const { services, controller } = await setUp({ audioFilePath: '/Music/a.mp3' });
    // Neither callType nor contact is set before the first playContactVoice, so this call does
    // nothing.
    controller.replayContactVoice();
    await settle();
    expect(services.audio.players[1]?.played).toEqual([]);
    await controller.playContactVoice(services.appState.selectedContact);
    controller.replayContactVoice();
    // replayContactVoice starts the voice without returning a promise, so the test has to let it
    // run.
    await settle();
    expect(services.audio.players[1]?.played).toHaveLength(2);
  });
});

describe('VideoCallController video', () => {
  it.each([
    [{ videoFilePath: '/Movies/v.mp4' }, { kind: 'file', path: '/Movies/v.mp4' }],
    [{ userName: 'Santa Claus' }, { kind: 'asset', assetPath: 'assets/santa_video.mp4' }],
  ])('plays %o in a loop once ready', async (fields, source) => {
    const { services, controller } = await setUp(fields);
    await controller.openContactVideo(services.appState.selectedContact);
    const player = services.videoPlayers.players[0];
    expect(player?.source).toEqual(source);
    expect(player?.options).toEqual({ mixWithOthers: false, allowBackgroundPlayback: false });
    expect(controller.videoReady).toBe(true);
    expect(player?.isPlaying && player.isLooping).toBe(true);
    // dispose() releases the video only once videoReady is true, which the check above has
    // established.
    controller.dispose();
    expect(player?.isDisposed).toBe(true);
  });

  it('has no video for "Police" or an ordinary contact', async () => {
    const { services, controller } = await setUp({ userName: 'Police' });
    await controller.openContactVideo(services.appState.selectedContact);
    // With no clip and no built-in asset openContactVideo returns before it creates a player.
    expect(services.videoPlayers.players).toHaveLength(0);
    expect(controller.videoReady).toBe(false);
  });
});

describe('VideoCallController camera', () => {
  it('opens the second camera 200 ms after start', async () => {
    const { services, controller, clock } = await setUp();
    controller.startCamera();
    // One millisecond short of the delay nothing may have been created yet.
    await clock.advance(199);
    expect(services.camera.controllers).toHaveLength(0);
    await clock.advance(1);
    // The timer only starts the work; the permission request, the camera list and the
    // initialisation are awaited after it.
    await settle();
    expect(controller.cameraReady).toBe(true);
    // cameraIndex starts at 1, which is the front camera in the in-memory list.
    expect(controller.cameraController?.description.lensDirection).toBe('front');
    expect(services.camera.controllers[0]?.options).toEqual({
      resolution: 'medium',
      enableAudio: false,
    });
  });

  it('on a single-camera device tells the user it cannot open the camera', async () => {
    const { services, controller, clock } = await setUp();
    // With one camera cameras[1] is undefined, so initCamera shows the toast and returns before
    // creating a controller.
    services.camera.cameras = [MEMORY_BACK_CAMERA];
    controller.startCamera();
    await clock.advance(200);
    await settle();
    expect(services.toasts).toEqual(['unable_to_access_camera']);
    expect(controller.cameraReady).toBe(false);
  });

  it('with the permission refused stays dark without a word', async () => {
    const { services, controller, clock } = await setUp();
    // A refusal ends the opening before the cameras are even listed, hence neither a toast nor a
    // controller.
    services.permissions.answerPrompts('deny');
    controller.startCamera();
    await clock.advance(200);
    await settle();
    expect(services.toasts).toEqual([]);
    expect(services.camera.controllers).toHaveLength(0);
  });

  // Access denied has a message of its own; any other CameraError code gets the one about another
  // application.
  it.each([
    ['CameraAccessDenied', 'user_deined_camera_access'],
    ['CameraNotReadable', 'other_application_access_camera'],
  ] as const)('a %s failure toasts %s', async (code, toast) => {
    const { services, controller, clock } = await setUp();
    services.camera.failNextInitialize = code;
    controller.startCamera();
    await clock.advance(200);
    await settle();
    expect(services.toasts).toEqual([toast]);
  });

  it('switches between the first two cameras, releasing the one it leaves', async () => {
    const { services, controller, clock } = await setUp();
    // With no camera open this returns early and leaves cameraIndex at 1, so the later start still
    // opens the front camera.
    await controller.switchCamera();
    expect(services.camera.controllers).toHaveLength(0);
    controller.startCamera();
    await clock.advance(200);
    await settle();
    // Set directly to show that switching turns the picture back on.
    controller.cameraOff = true;
    await controller.switchCamera();
    expect(controller.cameraIndex).toBe(0);
    expect(controller.cameraOff).toBe(false);
    expect(controller.cameraController?.description.lensDirection).toBe('back');
    // initCamera disposes the old controller before it creates the next, so two are never open
    // together.
    expect(services.camera.openControllers).toHaveLength(1);
    expect(controller.cameraReady).toBe(true);
  });

  it('camera off pauses the open preview; when none is open it opens one', async () => {
    const { controller, clock } = await setUp();
    // With an empty list toggleCamera reaches initCamera, which opens nothing; only the cameraOff
    // flag changes.
    controller.cameras = [];
    await controller.toggleCamera();
    expect(controller.cameraOff).toBe(true);
    controller.startCamera();
    await clock.advance(200);
    await settle();
    await controller.toggleCamera();
    expect(controller.cameraController?.isPreviewPaused).toBe(true);
    await controller.toggleCamera();
    expect(controller.cameraController?.isPreviewPaused).toBe(false);
  });

  it('releases the camera in the background and disposes it with the screen', async () => {
    const { services, controller, clock } = await setUp();
    controller.startCamera();
    await clock.advance(200);
    await settle();
    controller.releaseCamera();
    // releaseCamera clears cameraReady at once but disposes the controller in the background.
    await settle();
    expect(controller.cameraReady).toBe(false);
    expect(services.camera.openControllers).toHaveLength(0);
    controller.startCamera();
    // Disposing within the 200 ms delay cancels the pending timer, so advancing the clock
    // afterwards opens no camera.
    controller.dispose();
    await clock.advance(200);
    await settle();
    expect(services.camera.openControllers).toHaveLength(0);
  });
});

describe('VideoCallController toggles', () => {
  it('flips mute, speaker and the main view and moves the ring and corner', async () => {
    const { controller } = await setUp();
    controller.toggleMute();
    controller.toggleSpeaker();
    controller.swapMainView();
    controller.setRingHighlight({ x: -1, y: 0 });
    controller.setPreviewCorner({ x: -1, y: -1 });
    // The starting values are false, false and true, so each has flipped once.
    expect([controller.muted, controller.speakerOn, controller.contactVideoIsMain]).toEqual([
      true,
      true,
      false,
    ]);
    expect(controller.ringHighlight).toEqual({ x: -1, y: 0 });
    expect(controller.previewCorner).toEqual({ x: -1, y: -1 });
  });

  it('switching to video marks the shared type and replaces the screen', async () => {
    const { services, controller } = await setUp();
    services.navigation.stack = ['mainScreen', 'audioRecievedScreenWA'];
    // The controller writes to this very object, which is how the caller sees the new type.
    const callType = { currentCallType: 'AUDIO' as const } as {
      currentCallType: 'AUDIO' | 'VIDEO';
    };
    controller.switchToVideoCall(callType);
    expect(callType.currentCallType).toBe('VIDEO');
    // The audio screen is popped before the video screen is pushed, so going back from video leads
    // to mainScreen.
    expect(services.navigation.stack).toEqual(['mainScreen', 'videoRecievedScreenWA']);
  });

  it('starts from now', async () => {
    const { controller, clock } = await setUp();
    // startedAt is read in the constructor, and the clock has not been advanced since.
    expect(controller.startedAt).toBe(clock.now());
    expect(testContact(clock).callDetails.type).toBe('UNKNOWN');
  });
});
