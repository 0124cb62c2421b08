/*
 * Lists the browser's cameras and shows a live preview of one. A controller is created closed;
 * `initialize` checks the permission, opens the stream and ties it to a single video element,
 * which `attachPreview` places in the page. Pausing and resuming need an open stream, and after
 * `dispose` the controller cannot be opened again. Failures to open a camera are turned into coded
 * `CameraError`s.
 */
import {
  CameraError,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraErrorCode,
  type CameraLensDirection,
  type CameraOptions,
  type ResolutionPreset,
} from '../camera';
import { attempt } from '../errors';
import type { Permissions } from '../permissions';

const SIZES: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  low: { width: 320, height: 240 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/** Turns a getUserMedia failure into the camera's coded error. */
function cameraErrorOf(error: unknown): CameraError {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  // An `exact` device id that matches nothing fails with `OverconstrainedError`, so a camera
  // unplugged since it was listed becomes `CameraNotFound`.
  const code: CameraErrorCode =
    name === 'NotAllowedError' || name === 'SecurityError'
      ? 'CameraAccessDenied'
      : name === 'NotFoundError' || name === 'OverconstrainedError'
        ? 'CameraNotFound'
        : name === 'NotReadableError' || name === 'AbortError'
          ? 'CameraNotReadable'
          : 'CameraUnknown';
  return new CameraError(code, message || code);
}

/**
 * Uses the facing mode the device reports and falls back to words in its label. With no facing
 * mode, "Back Camera" gives `back` and "USB Camera" gives `external`.
 */
function lensOf(device: MediaDeviceInfo): CameraLensDirection {
  const facing =
    'getCapabilities' in device
      ? (device as InputDeviceInfo).getCapabilities().facingMode?.[0]
      : undefined;
  if (facing === 'user') return 'front';
  if (facing === 'environment') return 'back';
  if (/front|user|facetime/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'external';
}

/**
 * The browser's cameras through getUserMedia. With `permissions`, a camera the phone's settings
 * switched off stays closed even where the browser would still allow it.
 */
export class BrowserCamera implements Camera {
  constructor(private readonly permissions?: Permissions) {}

  async availableCameras(): Promise<readonly CameraDescription[]> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Filtering comes before numbering, so a first camera without a label is "Camera 1" even if a
    // microphone is listed ahead of it.
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({
        id: device.deviceId,
        name: device.label || `Camera ${index + 1}`,
        lensDirection: lensOf(device),
      }));
  }

  createController(camera: CameraDescription, options: CameraOptions): CameraController {
    return new BrowserCameraController(camera, options, this.permissions);
  }
}

class BrowserCameraController implements CameraController {
  readonly #video = document.createElement('video');
  #stream: MediaStream | undefined;
  #paused = false;
  #disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
    private readonly permissions: Permissions | undefined,
  ) {
    // Browsers let a muted, inline video start without a user gesture, which the preview relies
    // on.
    this.#video.muted = true;
    this.#video.playsInline = true;
    this.#video.autoplay = true;
    this.#video.dataset.cameraPreview = description.id;
    this.#video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    // Mirrors only the picture on screen; the stream itself is not flipped.
    if (description.lensDirection === 'front') this.#video.style.transform = 'scaleX(-1)';
  }

  get isInitialized(): boolean {
    return this.#stream !== undefined && !this.#disposed;
  }
  get isPreviewPaused(): boolean {
    return this.#paused;
  }

  async initialize(): Promise<void> {
    this.#assertNotDisposed();
    if (this.#stream) return;
    if (this.permissions && !(await this.permissions.isGranted('camera'))) {
      throw new CameraError('CameraAccessDenied', 'The camera permission is not granted');
    }
    // The size is only a wish: `medium` asks for 720 by 480, and a camera without that size opens
    // with another instead of failing.
    const size = SIZES[this.options.resolution];
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: {
          ...(this.description.id ? { deviceId: { exact: this.description.id } } : {}),
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
        audio: this.options.enableAudio,
      });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    // `dispose` may have run while the browser was opening the camera. It found no stream to stop,
    // so the new one is stopped here, or the camera would stay on.
    if (this.#disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraError('CameraDisposed', 'The camera was disposed while opening');
    }
    this.#stream = stream;
    this.#video.srcObject = stream;
    this.#paused = false;
    await this.#video.play().catch(() => undefined);
  }

  /**
   * Freezes the picture only; the stream stays open and the controller stays initialized.
   */
  pausePreview(): Promise<void> {
    return attempt(() => {
      this.#assertOpen();
      this.#video.pause();
      this.#paused = true;
    });
  }

  async resumePreview(): Promise<void> {
    this.#assertOpen();
    this.#paused = false;
    await this.#video.play().catch(() => undefined);
  }

  attachPreview(container: HTMLElement): () => void {
    container.append(this.#video);
    // Moving a video within the page can pause it, so it is started again unless the preview was
    // paused on purpose.
    if (this.#stream && !this.#paused) void this.#video.play().catch(() => undefined);
    return () => {
      // There is one video element, and a later attach moves it. Detaching from the earlier
      // container then leaves it where it is now.
      if (this.#video.parentElement === container) this.#video.remove();
    };
  }

  dispose(): Promise<void> {
    this.#disposed = true;
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = undefined;
    this.#video.srcObject = null;
    this.#video.remove();
    return Promise.resolve();
  }

  #assertNotDisposed(): void {
    if (this.#disposed) throw new CameraError('CameraDisposed', 'The camera was disposed');
  }
  #assertOpen(): void {
    this.#assertNotDisposed();
    if (!this.#stream) throw new CameraError('CameraNotInitialized', 'The camera is not open');
  }
}
