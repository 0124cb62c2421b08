/*
 * Three runner-neutral cases drive a camera through its controller: list the cameras, create a
 * controller for the first one, initialize it, pause and resume the preview, dispose. The first
 * case reads the controller's flags right after each awaited step, so a call that resolves before
 * its flag has changed breaks the contract. Failures are told apart by the code of a
 * `CameraError`, not by its message.
 */
import { CameraError, type Camera } from '../camera';
import { check, failsWithCode, same, type ContractCase } from './contractCase';

export interface CameraHarness {
  readonly camera: Camera;
  /** Makes the camera refuse access (as a refused permission does), where the harness can. */
  readonly denyAccess?: () => void;
}

const OPTIONS = { resolution: 'medium', enableAudio: false } as const;

/** The behaviour every `Camera` implementation keeps. */
export const cameraContract: readonly ContractCase<CameraHarness>[] = [
  {
    name: 'lists cameras and opens one, with preview pause and resume',
    async run({ camera }) {
      const cameras = await camera.availableCameras();
      check(cameras.length > 0, 'a camera');
      const controller = camera.createController(cameras[0]!, OPTIONS);
      same(controller.isInitialized, false, 'before opening');
      await controller.initialize();
      same(controller.isInitialized, true, 'opened');
      await controller.pausePreview();
      same(controller.isPreviewPaused, true, 'paused');
      await controller.resumePreview();
      same(controller.isPreviewPaused, false, 'resumed');
      await controller.dispose();
      same(controller.isInitialized, false, 'disposed');
    },
  },
  {
    name: 'tells a refused camera apart as "CameraAccessDenied"',
    needs: ['denyAccess'],
    async run({ camera, denyAccess }) {
      // The `!` holds because `needs` names this control, so a harness without it is skipped.
      // Listing cameras must still work after the refusal, which shows up at `initialize`.
      denyAccess!();
      const [first] = await camera.availableCameras();
      const controller = camera.createController(first!, OPTIONS);
      await failsWithCode(() => controller.initialize(), CameraError, 'CameraAccessDenied', 'open');
      same(controller.isInitialized, false, 'not opened');
    },
  },
  {
    name: 'refuses preview control before opening and any use after dispose',
    async run({ camera }) {
      const [first] = await camera.availableCameras();
      const controller = camera.createController(first!, OPTIONS);
      await failsWithCode(
        () => controller.pausePreview(),
        CameraError,
        'CameraNotInitialized',
        'pause',
      );
      // Disposing a controller that never opened must resolve too.
      await controller.dispose();
      await failsWithCode(() => controller.initialize(), CameraError, 'CameraDisposed', 'open');
      // A second dispose must resolve as well; a rejection here fails the case.
      await controller.dispose();
    },
  },
];
