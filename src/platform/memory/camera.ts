/*
 * Simulates a phone's cameras, with a replaceable camera list and failures that can be set up in
 * advance. The factory gives each controller a function that decides whether opening succeeds, so
 * the permission, the list and a planned failure are read when the controller is initialized, not
 * when it is created. A controller must be initialized before its preview can be paused or
 * resumed, and disposing of it is final.
 */
import { attempt } from '../errors';
import {
  CameraError,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraErrorCode,
  type CameraOptions,
} from '../camera';
import type { Permissions } from '../permissions';

export const MEMORY_BACK_CAMERA: CameraDescription = {
  id: 'memory-back',
  name: 'Back camera',
  lensDirection: 'back',
};
export const MEMORY_FRONT_CAMERA: CameraDescription = {
  id: 'memory-front',
  name: 'Front camera',
  lensDirection: 'front',
};

/**
 * Cameras in memory. With `permissions`, opening fails with "CameraAccessDenied" unless the
 * camera permission is granted, as on a phone.
 */
export class MemoryCamera implements Camera {
  cameras: readonly CameraDescription[];
  /** Control: the next `initialize` fails with this code. */
  failNextInitialize: CameraErrorCode | undefined;
  /** Every controller made, in order. */
  readonly controllers: MemoryCameraController[] = [];
  readonly #permissions: Permissions | undefined;

  constructor(options: { cameras?: readonly CameraDescription[]; permissions?: Permissions } = {}) {
    // The two default cameras stand in only when no list is given; an empty list means a phone
    // without cameras.
    this.cameras = options.cameras ?? [MEMORY_BACK_CAMERA, MEMORY_FRONT_CAMERA];
    this.#permissions = options.permissions;
  }

  /** Controllers that are open now. */
  get openControllers(): MemoryCameraController[] {
    return this.controllers.filter((controller) => controller.isInitialized);
  }

  availableCameras(): Promise<readonly CameraDescription[]> {
    return Promise.resolve([...this.cameras]);
  }

  createController(camera: CameraDescription, options: CameraOptions): MemoryCameraController {
    const controller = new MemoryCameraController(camera, options, async () => {
      const code = this.failNextInitialize;
      // Cleared before throwing, so the planned failure hits one initialize, whichever controller
      // calls first, and comes ahead of the permission and list checks.
      this.failNextInitialize = undefined;
      if (code) throw new CameraError(code, `Camera failed: ${code}`);
      if (this.#permissions && !(await this.#permissions.isGranted('camera'))) {
        throw new CameraError('CameraAccessDenied', 'Camera access was denied');
      }
      // Compares ids, not objects, so a copied description still finds its camera.
      if (!this.cameras.some((known) => known.id === camera.id)) {
        throw new CameraError('CameraNotFound', `No camera "${camera.id}"`);
      }
    });
    this.controllers.push(controller);
    return controller;
  }
}

export class MemoryCameraController implements CameraController {
  #initialized = false;
  #paused = false;
  #disposed = false;
  readonly #open: () => Promise<void>;
  readonly #views = new Set<HTMLElement>();

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
    open: () => Promise<void>,
  ) {
    this.#open = open;
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }
  get isPreviewPaused(): boolean {
    return this.#paused;
  }
  get isDisposed(): boolean {
    return this.#disposed;
  }

  async initialize(): Promise<void> {
    this.#assertUsable();
    await this.#open();
    // The controller may be disposed of while opening is awaited; without this second check it
    // would end up both disposed and initialized.
    this.#assertUsable();
    this.#initialized = true;
  }
  pausePreview(): Promise<void> {
    return attempt(() => {
      this.#assertOpen();
      this.#paused = true;
    });
  }
  resumePreview(): Promise<void> {
    return attempt(() => {
      this.#assertOpen();
      this.#paused = false;
    });
  }
  attachPreview(container: HTMLElement): () => void {
    this.#views.add(container);
    // Appears on the element as the data-camera-preview attribute, "memory-back" for the default
    // back camera.
    container.dataset.cameraPreview = this.description.id;
    return () => {
      this.#views.delete(container);
      delete container.dataset.cameraPreview;
    };
  }
  dispose(): Promise<void> {
    this.#disposed = true;
    // Takes the controller out of openControllers, while the full list of controllers keeps it.
    this.#initialized = false;
    return Promise.resolve();
  }

  #assertUsable(): void {
    if (this.#disposed) throw new CameraError('CameraDisposed', 'The camera was disposed');
  }
  #assertOpen(): void {
    // Checked first because disposing also clears the initialized flag, and the error would
    // otherwise be "CameraNotInitialized".
    this.#assertUsable();
    if (!this.#initialized) throw new CameraError('CameraNotInitialized', 'The camera is not open');
  }
}
