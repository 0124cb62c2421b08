import { describe, expect, it } from 'vitest';
import { CameraError, type Camera } from '../camera';

export interface CameraHarness {
  readonly camera: Camera;
  /** Makes the camera refuse access (as a refused permission does). */
  readonly denyAccess: () => void;
}

const OPTIONS = { resolution: 'medium', enableAudio: false } as const;

async function codeOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
    return undefined;
  } catch (error) {
    return error instanceof CameraError ? error.code : 'not a CameraError';
  }
}

/** The behaviour every `Camera` implementation shares. */
export function describeCameraContract(name: string, make: () => CameraHarness): void {
  describe(`${name} camera contract`, () => {
    it('lists cameras and opens one, with preview pause and resume', async () => {
      const { camera } = make();
      const cameras = await camera.availableCameras();
      expect(cameras.length).toBeGreaterThan(0);
      const controller = camera.createController(cameras[0]!, OPTIONS);
      expect(controller.isInitialized).toBe(false);
      await controller.initialize();
      expect(controller.isInitialized).toBe(true);
      await controller.pausePreview();
      expect(controller.isPreviewPaused).toBe(true);
      await controller.resumePreview();
      expect(controller.isPreviewPaused).toBe(false);
      await controller.dispose();
      expect(controller.isInitialized).toBe(false);
    });

    it('tells a refused camera apart as "CameraAccessDenied"', async () => {
      const harness = make();
      harness.denyAccess();
      const [first] = await harness.camera.availableCameras();
      const controller = harness.camera.createController(first!, OPTIONS);
      expect(await codeOf(controller.initialize())).toBe('CameraAccessDenied');
      expect(controller.isInitialized).toBe(false);
    });

    it('refuses preview control before opening and any use after dispose', async () => {
      const { camera } = make();
      const [first] = await camera.availableCameras();
      const controller = camera.createController(first!, OPTIONS);
      expect(await codeOf(controller.pausePreview())).toBe('CameraNotInitialized');
      await controller.dispose();
      expect(await codeOf(controller.initialize())).toBe('CameraDisposed');
      await controller.dispose();
    });
  });
}
