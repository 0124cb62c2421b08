/*
 * Checks that the services returned by one memoryFrameServices call share their state. A
 * permission granted through one service changes what another allows, and a file produced by the
 * picker can be opened by the viewer.
 */
import { describe, expect, it } from 'vitest';
import { memoryFrameServices } from './frameServices';

describe('memoryFrameServices', () => {
  it('ties the camera and the phone book to one permission table', async () => {
    const services = memoryFrameServices();
    const [camera] = await services.camera.availableCameras();
    const controller = services.camera.createController(camera!, {
      resolution: 'medium',
      enableAudio: false,
    });
    await expect(controller.initialize()).rejects.toMatchObject({ code: 'CameraAccessDenied' });
    await services.permissions.request('camera');
    await controller.initialize();
    // Granting the camera leaves contacts untouched: a permission with no stored status reads as
    // denied, so the phone book still refuses, though both consult the same table.
    await expect(
      services.phoneBook.getContacts({
        withProperties: true,
        withThumbnail: false,
        withPhoto: false,
      }),
    ).rejects.toMatchObject({ code: 'permissionDenied' });
  });

  it('lands picked files in the temporary folder the viewer may open', async () => {
    const services = memoryFrameServices();
    services.pickers.willPick({
      name: 'a.png',
      mimeType: 'image/png',
      bytes: Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10),
    });
    const picked = await services.imagePicker.pickImage({ source: 'gallery' });
    expect(picked?.path.startsWith('/tmp/')).toBe(true);
    // The viewer needs the picked path itself, as it judges the file by where it lies.
    expect((await services.fileViewer.open(picked!.path)).type).toBe('done');
  });
});
