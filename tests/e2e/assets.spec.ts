/*
 * Loads the media from the server and checks in the browser that they really decode and play,
 * without starting the app. The hook before each test opens one picture, which gives a nearly
 * empty document on the right origin. The tests then create their own elements there, return plain
 * measurements from the page, and judge them on the test side.
 */
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The built-in media must play in this Chromium exactly as the call screens will load them.
const lottieLight = createRequire(import.meta.url).resolve(
  'lottie-web/build/player/lottie_light.js',
);

test.beforeEach(async ({ page }) => {
  // With this origin, paths such as `/assets/santa_video.mp4` resolve and can be fetched without
  // cross-origin limits.
  await page.goto('/assets/empty.png');
});

test('the built-in clip plays with picture and sound, and loops', async ({ page }) => {
  const clip = await page.evaluate(async () => {
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // The decoded byte count is a Chromium property outside the standard types. A value above 0
    // shows that the sound track is decoded, which the picture size can't tell.
    const video = document.createElement('video') as HTMLVideoElement & {
      webkitAudioDecodedByteCount: number;
    };
    video.loop = true;
    video.src = '/assets/santa_video.mp4';
    document.body.append(video);
    await video.play();
    await wait(600);
    // Copied before the seek below, so that `time` reflects the first 600 ms of playback.
    const playing = {
      width: video.videoWidth,
      height: video.videoHeight,
      duration: video.duration,
      time: video.currentTime,
      audioBytes: video.webkitAudioDecodedByteCount,
      error: video.error?.message ?? null,
    };
    // Jumps to 0.2 s before the end and waits 0.8 s. A looping clip is then about 0.6 s into its
    // next round, below the limit of 1; one that stopped would stand at its full length, above 3.
    video.currentTime = video.duration - 0.2;
    await wait(800);
    return { ...playing, afterWrap: video.currentTime };
  });
  expect(clip.error).toBeNull();
  expect(clip.height).toBeGreaterThan(clip.width);
  expect(clip.duration).toBeGreaterThan(3);
  expect(clip.duration).toBeLessThan(12);
  expect(clip.time).toBeGreaterThan(0.2);
  expect(clip.audioBytes).toBeGreaterThan(0);
  expect(clip.afterWrap).toBeLessThan(1);
});

for (const voice of ['santa_audio.mp3', 'police_audio.mp3']) {
  test(`the voice ${voice} decodes to a few seconds of sound`, async ({ page }) => {
    const heard = await page.evaluate(async (name) => {
      const bytes = await (await fetch(`/assets/${name}`)).arrayBuffer();
      // An offline context decodes without an audio device or a user gesture. Its length of one
      // frame doesn't matter, because nothing is rendered through it.
      const context = new OfflineAudioContext(1, 1, 44100);
      const audio = await context.decodeAudioData(bytes);
      const samples = audio.getChannelData(0);
      let peak = 0;
      // Samples range around -1 to 1, so a peak above 0.5 rules out a silent file. The loop avoids
      // spreading a very long array into `Math.max`.
      for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
      return { seconds: audio.duration, peak };
    }, voice);
    expect(heard.seconds).toBeGreaterThan(2);
    expect(heard.seconds).toBeLessThan(10);
    expect(heard.peak).toBeGreaterThan(0.5);
  });
}

test('the ring animation plays in the vector animation player', async ({ page }) => {
  // The script sets `window.lottie`, so it must be loaded before the evaluation below.
  await page.addScriptTag({ path: lottieLight });
  const played = await page.evaluate(async () => {
    const container = document.createElement('div');
    container.id = 'ring';
    container.style.cssText = 'width:200px;height:200px';
    document.body.append(container);
    const data: unknown = await (await fetch('/assets/callAnimation.json')).json();
    const player = (
      window as unknown as {
        lottie: {
          loadAnimation(options: object): {
            totalFrames: number;
            goToAndStop(f: number, isFrame: boolean): void;
          };
        };
      }
    ).lottie;
    const animation = player.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: data,
    });
    // The `true` makes 10 a frame number rather than a time, so the same picture is examined on
    // every run.
    animation.goToAndStop(10, true);
    // Layers that are not shown at this frame stay in the SVG with `display: none`. Paths whose
    // nearest styled group is hidden are left out of the count.
    const visible = [...document.querySelectorAll('#ring svg path')].filter((path) => {
      const group = path.closest('g[style]');
      return !group || (group as SVGGElement).style.display !== 'none';
    });
    return { frames: animation.totalFrames, paths: visible.length };
  });
  expect(played.frames).toBeGreaterThan(30);
  expect(played.paths).toBeGreaterThanOrEqual(3);
});

test('every picture under public/assets decodes', async ({ page }) => {
  const pictures = readdirSync(join(import.meta.dirname, '../../public/assets'), {
    recursive: true,
    encoding: 'utf8',
  }).filter((name) => /\.(png|svg|gif)$/.test(name));
  // An empty listing would make the final comparison pass with nothing checked, so a minimum count
  // comes first.
  expect(pictures.length).toBeGreaterThan(30);
  // `Promise.all` keeps the order of the names, whichever picture finishes first, so the result
  // can be compared line by line.
  const sizes = await page.evaluate(async (names) => {
    return Promise.all(
      names.map(async (name) => {
        const image = new Image();
        image.src = `/assets/${name}`;
        // A failed decode becomes text instead of a rejection, so one broken picture doesn't hide
        // the state of the others.
        try {
          await image.decode();
          return `${name} ${image.naturalWidth > 0 ? 'ok' : 'empty'}`;
        } catch {
          return `${name} broken`;
        }
      }),
    );
  }, pictures);
  expect(sizes).toEqual(pictures.map((name) => `${name} ok`));
});
