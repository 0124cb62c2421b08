/*
 * Runs the shared camera contract against the in-memory camera, then checks a phone with one
 * camera and a camera that disappears.
 */
import { describe, expect, it } from 'vitest';
import { cameraContract } from '../contracts/camera.contract';
import { describeCases } from '../contracts/describeCases';
import { MEMORY_FRONT_CAMERA, MemoryCamera } from './camera';
import { MemoryPermissions } from './permissions';

describeCases('memory camera contract', cameraContract, () => {
  const permissions = new MemoryPermissions();
  permissions.setStatus('camera', 'granted');
  return {
    camera: new MemoryCamera({ permissions }),
    // The permission is asked at each initialize, so a refusal set here also reaches controllers
    // made earlier.
    denyAccess: () => permissions.setStatus('camera', 'denied'),
  };
});

describe('memory camera controls', () => {
  it('can be a single-camera phone, and a vanished camera is not found', async () => {
    const camera = new MemoryCamera({ cameras: [MEMORY_FRONT_CAMERA] });
    const cameras = await camera.availableCameras();
    expect(cameras).toHaveLength(1);
    // The description was fetched while the camera was listed; the list is consulted again on
    // opening, so the failure appears in initialize.
    camera.cameras = [];
    const controller = camera.createController(cameras[0]!, {
      resolution: 'medium',
      enableAudio: false,
    });
    await expect(controller.initialize()).rejects.toMatchObject({ code: 'CameraNotFound' });
  });
});
