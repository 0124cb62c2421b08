import { PlatformError } from './errors';

export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as `Camera.availableCameras` lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

export type ResolutionPreset = 'low' | 'medium' | 'high';

export interface CameraOptions {
  readonly resolution: ResolutionPreset;
  /** Whether the camera also opens the microphone; the call screens open it with sound off. */
  readonly enableAudio: boolean;
}

export type CameraErrorCode =
  /** The user or the phone refused the camera. */
  | 'CameraAccessDenied'
  /** The described camera is not (or no longer) attached. */
  | 'CameraNotFound'
  /** Another application holds the camera, or the hardware failed to start. */
  | 'CameraNotReadable'
  /** The controller was used after `dispose`. */
  | 'CameraDisposed'
  /** Preview control before `initialize` succeeded. */
  | 'CameraNotInitialized'
  | 'CameraUnknown';

/** A coded camera failure; `CameraAccessDenied` is the one the call screens tell apart. */
export class CameraError extends PlatformError<CameraErrorCode> {}

/** One opened (or opening) camera. */
export interface CameraController {
  readonly description: CameraDescription;
  /** True once `initialize` has succeeded and until `dispose`. */
  readonly isInitialized: boolean;
  readonly isPreviewPaused: boolean;
  /** Opens the camera; fails with a `CameraError`. */
  initialize(): Promise<void>;
  /** Freezes the preview picture (the camera stays open). */
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /**
   * Shows the live preview inside `container` (filling it); returns the function that takes it
   * away again. Safe to call before `initialize`: the picture appears when the camera opens.
   */
  attachPreview(container: HTMLElement): () => void;
  /** Releases the camera; further calls do nothing. */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface Camera {
  /** The cameras of the device, in the device's order (a phone lists the back camera first). */
  availableCameras(): Promise<readonly CameraDescription[]>;
  /** A controller for one camera; nothing is opened until `initialize`. */
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
}
