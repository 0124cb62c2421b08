/*
 * Drives the app's camera, recorder, player, pickers and file viewer through
 * `window.ringlureE2e.platform` inside the app's frame. Controllers, players and video elements
 * stay in the browser: each test uses them within `evaluate` and brings back plain values to
 * check. The page around the frame plays the phone, so file choosers are answered there and
 * written files are measured there. Paths such as `/music/temp.mp4` tie the two sides together.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openHookedApp } from './support/phoneDriver';

/** Whether a file exists in the phone's folders, read by the phone page itself. */
function phoneFileSize(page: Page, path: string): Promise<number | undefined> {
  // The function runs in the browser and cannot see this scope, so the path is handed over as an
  // argument.
  return page.evaluate(async (path) => {
    const files = (
      window as unknown as {
        phone: { phoneFiles: { size(path: string): Promise<number> } };
      }
    ).phone.phoneFiles;
    // Any failure of `size` becomes undefined, so a missing file fails the caller's comparison
    // instead of ending the test with a browser error.
    return files.size(path).catch(() => undefined);
  }, path);
}

test('the camera preview shows the fake camera, the only camera of this device', async ({
  page,
}) => {
  const frame = await openHookedApp(page);
  const seen = await frame.evaluate(async () => {
    const { camera, permissions } = window.ringlureE2e!.platform;
    // The permission is settled before the cameras are listed and one of them is opened.
    const status = await permissions.request('camera');
    const cameras = await camera.availableCameras();
    const controller = camera.createController(cameras[0]!, {
      resolution: 'medium',
      enableAudio: false,
    });
    // The controller is initialised before its preview is attached; the video element is then
    // looked up inside the box.
    await controller.initialize();
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;z-index:99;width:240px;height:320px';
    document.body.append(box);
    controller.attachPreview(box);
    const video = box.querySelector('video')!;
    // Leaves the stream half a second to deliver pictures before the preview is paused.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await controller.pausePreview();
    // `paused` is a live property, so it has to be read between the pause and the resume. The
    // later read in the returned object sees the resumed state.
    const paused = video.paused;
    await controller.resumePreview();
    // The canvas takes the video's own size, not the size of the box, so the picture is drawn
    // unscaled.
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(video, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    // A pixel has four bytes, so the step looks at every 97th pixel: about 3170 samples for a
    // picture of 640 by 480. The key joins red and green only, for example red 1 and green 2 give
    // 65538, so colours that differ in blue alone count as one.
    for (let i = 0; i < pixels.length; i += 4 * 97)
      colours.add(pixels[i]! * 65536 + pixels[i + 1]!);
    return {
      status,
      count: cameras.length,
      width: video.videoWidth,
      height: video.videoHeight,
      paused,
      playing: !video.paused,
      colours: colours.size,
    };
  });
  expect(seen).toMatchObject({ status: 'granted', count: 1, paused: true, playing: true });
  expect(seen.width).toBeGreaterThan(0);
  expect(seen.height).toBeGreaterThan(0);
  // The fake camera draws a moving pattern, never one flat colour.
  expect(seen.colours).toBeGreaterThan(3);
});

test('a two-second recording is written, has a real duration and plays back', async ({ page }) => {
  const frame = await openHookedApp(page);
  const recorded = await frame.evaluate(async () => {
    const { audio, permissions, mediaMetadata } = window.ringlureE2e!.platform;
    await permissions.request('microphone');
    const recorder = audio.createRecorder();
    // The recorder is opened before the start and closed only after the stop, which hands back the
    // path of the recording.
    await recorder.open();
    await recorder.start({
      toFile: '/music/temp.mp4',
      codec: 'aacMP4',
      sampleRate: 16000,
      numChannels: 1,
      bitRate: 16000,
    });
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const path = await recorder.stop();
    await recorder.close();
    const metadata = await mediaMetadata.read(path);
    const player = audio.createPlayer();
    await player.open();
    const started = performance.now();
    // A promise runs its function at once, so `finished` is already the real resolver when `play`
    // gets its callback. The empty function only gives the variable a value until then.
    let finished: (ms: number) => void = () => undefined;
    const ended = new Promise<number>((resolve) => (finished = resolve));
    await player.play(path, () => finished(performance.now() - started));
    // Read before the wait for the end, as the player would no longer be playing after it.
    const playing = player.isPlaying;
    return { path, durationMs: metadata.durationMs, playing, playedMs: await ended };
  });
  expect(recorded.path).toBe('/music/temp.mp4');
  expect(recorded.playing).toBe(true);
  expect(recorded.durationMs).toBeGreaterThan(1500);
  // The two seconds of recording may come out somewhat shorter or longer, since starting and
  // stopping take time of their own; 1500 to 2600 ms leaves room for that.
  expect(recorded.durationMs).toBeLessThan(2600);
  // The lower bound catches a player that reports the end at once without playing the recording.
  expect(recorded.playedMs).toBeGreaterThan(1200);
  const size = await phoneFileSize(page, '/music/temp.mp4');
  expect(size).toBeGreaterThan(500);
});

test('a picked picture and video land in the temporary folder, the video with a thumbnail', async ({
  page,
}) => {
  const frame = await openHookedApp(page);
  const pick = async (
    call: string,
    file: { name: string; mimeType: string; buffer: Buffer },
  ): Promise<{ path?: string; error?: string; thumbnail?: number[] }> => {
    // The wait for the chooser is set up before the pick starts, or the event could pass unseen.
    // The pick is deliberately not awaited here: it can finish only once the chooser has its file,
    // so awaiting it first would hang.
    const chooser = page.waitForEvent('filechooser');
    const result = frame.evaluate(async (call) => {
      const services = window.ringlureE2e!.platform;
      try {
        const picked =
          call === 'image'
            ? await services.imagePicker.pickImage({ source: 'gallery' })
            : await services.imagePicker.pickVideo({ source: 'gallery' });
        // A pick without a file gives an empty object, so the caller's check of the path fails
        // clearly.
        if (!picked) return {};
        if (call === 'image') return { path: picked.path };
        const thumbnail = await services.videoThumbnails.thumbnailData({
          videoPath: picked.path,
          maxWidth: 150,
          maxHeight: 150,
          timeMs: 0,
          quality: 10,
        });
        // Only the first three bytes go back, as a plain array that `toEqual` can compare. No
        // thumbnail gives an empty array.
        return { path: picked.path, thumbnail: [...(thumbnail ?? []).slice(0, 3)] };
      } catch (error) {
        // The error is returned as a value, so the test can compare its code; an error without a
        // code is given as text.
        return { error: (error as { code?: string }).code ?? String(error) };
      }
    }, call);
    await (await chooser).setFiles(file);
    return result;
  };

  const png = readFileSync('public/assets/santa.png');
  const picture = await pick('image', { name: 'me.png', mimeType: 'image/png', buffer: png });
  expect(picture.path).toMatch(/^\/tmp\/.*me\.png$/);
  // The same number of bytes as the source shows that the picture was stored whole.
  expect(await phoneFileSize(page, picture.path!)).toBe(png.length);

  const clip = readFileSync('public/assets/santa_video.mp4');
  const video = await pick('video', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip });
  expect(video.path).toMatch(/^\/tmp\/.*clip\.mp4$/);
  expect(video.thumbnail).toEqual([0xff, 0xd8, 0xff]);

  const text = await pick('image', {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('hello'),
  });
  // The exact comparison also shows that no path came back for the refused file.
  expect(text).toEqual({ error: 'wrongKind' });

  // The viewer shows the picture on the phone's page, and never a path outside the app.
  const opened = await frame.evaluate(async (path) => {
    const { fileViewer } = window.ringlureE2e!.platform;
    // The second path begins with the folder `/tmp` but leads out of it through `..`, so a look at
    // its beginning alone would not be enough to refuse it.
    return [(await fileViewer.open(path)).type, (await fileViewer.open('/tmp/../etc/passwd')).type];
  }, picture.path!);
  expect(opened).toEqual(['done', 'permissionDenied']);
  await expect(page.getByRole('region', { name: /me\.png$/ }).getByRole('img')).toBeVisible();
});

test('a second pick replaces one still open, which answers nothing', async ({ page }) => {
  const frame = await openHookedApp(page);
  const firstChooser = page.waitForEvent('filechooser');
  const first = frame.evaluate(() =>
    window
      .ringlureE2e!.platform.imagePicker.pickImage({ source: 'gallery' })
      .then((f) => f ?? 'none'),
  );
  // The first chooser must have come before the second wait is set up; otherwise both waits would
  // take the same event.
  await firstChooser;
  const secondChooser = page.waitForEvent('filechooser');
  const second = frame.evaluate(() =>
    window
      .ringlureE2e!.platform.imagePicker.pickImage({ source: 'camera' })
      .then((f) => f?.name ?? 'none'),
  );
  // Awaited before the second chooser gets its file, so it is the opening of the second pick that
  // ends the first, not its completion.
  expect(await first).toBe('none');
  await (await secondChooser).setFiles('public/assets/santa.png');
  expect(await second).toBe('santa.png');
});
