import { SettingsKeys } from '../data/settingsKeys';
import { debugPrint, logMessage, swallowError } from '../platform/logMessage';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import type { CallType } from '../data/callEnums';
import type { UserModel } from '../data/UserModel';
import type { AudioPlayer } from '../platform/audio';
import { CameraError, type CameraController, type CameraDescription } from '../platform/camera';
import type { TimerHandle } from '../platform/clock';
import type { VideoPlayerController, VideoSource } from '../platform/videoPlayer';
import { Alignments, type Alignment } from './alignment';
import { builtInVideoAsset, builtInVoiceFile } from './builtInMedia';
import type { CallServices } from './CallServices';
import { BRAND_GREEN } from '../common/colors';

/** The status and navigation bars while a call screen is shown, and the app's own colour. */
export const CALL_BAR_COLOR = 0xff131c23;
export const APP_BAR_COLOR = BRAND_GREEN;

const RING_BLINK_MS = 2000;
const CAMERA_DELAY_MS = 200;
const NO_MIXING = { mixWithOthers: false, allowBackgroundPlayback: false } as const;

/**
 * The state of one staged call screen: ringing, the contact's voice and video, the user's own
 * camera, the mute, speaker and camera toggles, and the moment the screen opened.
 */
/** What can happen once to a call screen's call. */
export type CallOutcome = 'answered' | 'ended';

export class VideoCallController extends ChangeNotifier {
  readonly services: CallServices;
  contact: UserModel | undefined;
  callType: CallType | undefined;
  videoController: VideoPlayerController | undefined;
  videoReady = false;
  /** The start of this screen's call: the call's duration is measured from here. */
  readonly startedAt: number;
  contactVideoIsMain = true;
  blink = true;
  ringTimer: TimerHandle | undefined;
  readonly voicePlayer: AudioPlayer;
  cameras: readonly CameraDescription[] = [];
  /** The second camera of the list: the front camera of a phone. */
  cameraIndex = 1;
  cameraController: CameraController | undefined;
  cameraReady = false;
  ringHighlight: Alignment = Alignments.center;
  previewCorner: Alignment = Alignments.bottomRight;
  muted = false;
  cameraOff = false;
  speakerOn = false;

  #disposed = false;
  readonly #outcomes = new Set<CallOutcome>();
  readonly #voiceOpened: Promise<void>;
  #cameraTimer: TimerHandle | undefined;

  constructor(services: CallServices) {
    super();
    this.services = services;
    this.startedAt = services.clock.now();
    this.voicePlayer = services.audio.createPlayer();
    this.#voiceOpened = this.voicePlayer.open();
    this.#voiceOpened.catch((error: unknown) => swallowError(error, 'voicePlayer.open'));
    this.#setBars(CALL_BAR_COLOR);
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /**
   * Claims an outcome of this screen's call, which happens once: a ringing screen is answered or
   * declined once, an ongoing call ends once. False when it was claimed before.
   */
  claimOutcome(outcome: CallOutcome): boolean {
    if (this.#outcomes.has(outcome)) return false;
    this.#outcomes.add(outcome);
    return true;
  }

  /** Rings: the ringtone plays and `blink` flips every 2 s. */
  startRinging(): void {
    this.#setBars(CALL_BAR_COLOR);
    void this.services.ringtone.playRingtone(this.services.settings.get(SettingsKeys.ringtone));
    // A second start replaces the blink; the old timer must not keep flipping it.
    this.stopRingTimer();
    this.ringTimer = this.services.clock.every(RING_BLINK_MS, () => {
      this.blink = !this.blink;
      try {
        this.notifyListeners();
      } catch (error) {
        swallowError(error, 'blink');
      }
    });
  }

  stopRingTimer(): void {
    if (this.ringTimer) this.services.clock.cancel(this.ringTimer);
    this.ringTimer = undefined;
  }

  /** Plays the contact's voice: their own clip again and again, or a built-in voice once. */
  async playContactVoice(contact: UserModel): Promise<void> {
    this.contact = contact;
    this.callType = 'AUDIO';
    try {
      await this.#voiceOpened;
      if (this.#disposed) return;
      if (contact.audioFilePath) {
        const path = contact.audioFilePath;
        const playAgain = (): void => {
          if (this.#disposed) return;
          this.voicePlayer.play(path, playAgain).catch((e: unknown) => swallowError(e, 'voice'));
        };
        await this.voicePlayer.play(path, playAgain);
        return;
      }
      const file = builtInVoiceFile(contact);
      if (!file) return;
      const path = `${await this.services.folders.documents()}/${file}`;
      if (this.#disposed) return;
      await this.voicePlayer.play(path, () => {
        this.voicePlayer.close().catch((e: unknown) => swallowError(e, 'voice.close'));
      });
    } catch (error) {
      swallowError(error, 'playContactVoice');
    }
  }

  /** Plays the voice again when a call had one. */
  replayContactVoice(): void {
    if (this.callType !== undefined && this.contact) void this.playContactVoice(this.contact);
  }

  /** Prepares the contact's video (their clip, or the built-in one) and plays it in a loop. */
  async openContactVideo(contact: UserModel): Promise<void> {
    if (this.videoController) return;
    let source: VideoSource | undefined;
    if (contact.videoFilePath) source = { kind: 'file', path: contact.videoFilePath };
    else {
      const asset = builtInVideoAsset(contact);
      if (asset) source = { kind: 'asset', assetPath: asset };
    }
    if (!source) return;
    const player = this.services.videoPlayers.create(source, NO_MIXING);
    this.videoController = player;
    try {
      await player.initialize();
      if (this.#disposed) {
        await player.dispose();
        return;
      }
      this.videoReady = true;
      await player.play();
      await player.setLooping(true);
      this.notifyListeners();
    } catch (error) {
      swallowError(error, 'openContactVideo');
    }
  }

  /** Opens the own camera 200 ms from now, after asking for the permission. */
  startCamera(): void {
    if (this.#cameraTimer) this.services.clock.cancel(this.#cameraTimer);
    this.#cameraTimer = this.services.clock.after(CAMERA_DELAY_MS, () => {
      this.#cameraTimer = undefined;
      void this.#openCamera();
    });
  }

  async #openCamera(): Promise<void> {
    if (this.#disposed) return;
    try {
      const status = await this.services.permissions.request('camera');
      if (status !== 'granted' || this.#disposed) return;
      this.cameras = await this.services.camera.availableCameras();
      if (this.#disposed) return;
      await this.initCamera();
    } catch (error) {
      swallowError(error, 'startCamera');
    }
  }

  /** Opens `cameras[cameraIndex]`, telling the user when that fails. */
  async initCamera(): Promise<void> {
    logMessage(this.cameraIndex);
    const description = this.cameras[this.cameraIndex];
    if (!description) {
      logMessage(`No camera at index ${this.cameraIndex}`, 'exception');
      this.services.toast('unable_to_access_camera');
      return;
    }
    // The camera being replaced is released first, so the view never shows a closed camera.
    if (this.cameraReady) {
      this.cameraReady = false;
      this.notifyListeners();
    }
    await this.#closeCamera();
    const controller = this.services.camera.createController(description, {
      resolution: 'medium',
      enableAudio: false,
    });
    this.cameraController = controller;
    try {
      await controller.initialize();
      if (this.#disposed || this.cameraController !== controller) {
        await controller.dispose();
        return;
      }
      if (controller.isInitialized) {
        this.cameraReady = true;
        this.notifyListeners();
      }
    } catch (error) {
      logMessage(error, 'inner');
      if (this.#disposed) return;
      if (error instanceof CameraError) {
        this.services.toast(
          error.code === 'CameraAccessDenied'
            ? 'user_deined_camera_access'
            : 'other_application_access_camera',
        );
      }
    }
  }

  /** Releases the open camera (the app going to the background). */
  releaseCamera(): void {
    if (!this.cameraReady) return;
    this.cameraReady = false;
    this.notifyListeners();
    void this.#closeCamera();
  }

  /** Switches between the first two cameras; only while a camera is open. */
  async switchCamera(): Promise<void> {
    if (!this.cameraReady) return;
    this.cameraIndex = this.cameraIndex !== 0 ? 0 : 1;
    this.cameraOff = false;
    try {
      const controller = this.cameraController;
      if (controller && !controller.isPreviewPaused) await controller.pausePreview();
      await this.initCamera();
    } catch (error) {
      swallowError(error, 'switchCamera');
    }
  }

  /** Switches the own picture off or on; opens the camera when none is open. */
  async toggleCamera(): Promise<void> {
    this.cameraOff = !this.cameraOff;
    this.notifyListeners();
    try {
      const controller = this.cameraController;
      if (this.cameraReady && controller) {
        if (controller.isPreviewPaused) await controller.resumePreview();
        else await controller.pausePreview();
      } else {
        await this.initCamera();
      }
    } catch (error) {
      swallowError(error, 'toggleCamera');
    }
  }

  toggleMute(): void {
    this.muted = !this.muted;
    this.notifyListeners();
  }

  toggleSpeaker(): void {
    this.speakerOn = !this.speakerOn;
    this.notifyListeners();
  }

  /** Continues an audio call as a video call on the messenger video screen. */
  switchToVideoCall(callTypeState: { currentCallType: CallType }): void {
    callTypeState.currentCallType = 'VIDEO';
    this.services.navigation.goBack();
    this.services.navigation.pushNamedRoute('videoRecievedScreenWA');
  }

  setRingHighlight(alignment: Alignment): void {
    this.ringHighlight = alignment;
    this.notifyListeners();
  }

  setPreviewCorner(alignment: Alignment): void {
    this.previewCorner = alignment;
    this.notifyListeners();
  }

  swapMainView(): void {
    this.contactVideoIsMain = !this.contactVideoIsMain;
    this.notifyListeners();
  }

  /** Ends the screen's media work; the ringtone itself keeps ringing until accept or decline. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.cameras = [];
    this.cameraReady = false;
    if (this.#cameraTimer) this.services.clock.cancel(this.#cameraTimer);
    void this.#closeCamera();
    debugPrint('LOG : VideoCallController : dispose : Ringtone Stop');
    this.voicePlayer.close().catch((error: unknown) => swallowError(error, 'voice.close'));
    const video = this.videoController;
    if (video && this.videoReady) {
      video.dispose().catch((error: unknown) => swallowError(error, 'video.dispose'));
    }
    this.stopRingTimer();
    this.#setBars(APP_BAR_COLOR);
  }

  async #closeCamera(): Promise<void> {
    const controller = this.cameraController;
    this.cameraController = undefined;
    if (!controller) return;
    try {
      await controller.dispose();
    } catch (error) {
      swallowError(error, 'camera.dispose');
    }
  }

  #setBars(argb: number): void {
    try {
      this.services.setSystemBarColor(argb).catch((e: unknown) => swallowError(e, 'bars'));
    } catch (error) {
      swallowError(error, 'bars');
    }
  }
}
