import type { Audio, AudioPlayer, AudioRecorder } from '../audio';
import type { Camera, CameraController } from '../camera';
import type { VideoPlayerController, VideoPlayers } from '../videoPlayer';
import { attachWhenMade, madeLater } from './loadedOnUse';

/*
 * The camera, video players and audio whose code is fetched on first use: only call screens and
 * the contact form use them. A controller made before the code is in stands in for the real one
 * (nothing is opened, playing or recording until its first awaited call has gone through).
 */

export function cameraLoadedOnUse(load: () => Promise<Camera>): Camera {
  return {
    availableCameras: () => load().then((camera) => camera.availableCameras()),
    createController: (description, options) => {
      const made = load().then((camera) => camera.createController(description, options));
      return madeLater<CameraController>(
        made,
        {
          description,
          isInitialized: false,
          isPreviewPaused: false,
          attachPreview: (container) => attachWhenMade(made, (c) => c.attachPreview(container)),
        },
        { initialize: true, pausePreview: true, resumePreview: true, dispose: true },
      );
    },
  };
}

export function videoPlayersLoadedOnUse(load: () => Promise<VideoPlayers>): VideoPlayers {
  return {
    create: (source, options) => {
      const made = load().then((players) => players.create(source, options));
      return madeLater<VideoPlayerController>(
        made,
        {
          source,
          isInitialized: false,
          isPlaying: false,
          isLooping: false,
          aspectRatio: 1,
          durationMs: 0,
          attachView: (container) => attachWhenMade(made, (p) => p.attachView(container)),
        },
        { initialize: true, play: true, pause: true, setLooping: true, dispose: true },
      );
    },
  };
}

export function audioLoadedOnUse(load: () => Promise<Audio>): Audio {
  return {
    createRecorder: () =>
      madeLater<AudioRecorder>(
        load().then((audio) => audio.createRecorder()),
        { isOpen: false, isRecording: false },
        { open: true, start: true, stop: true, close: true },
      ),
    createPlayer: () =>
      madeLater<AudioPlayer>(
        load().then((audio) => audio.createPlayer()),
        { isOpen: false, isPlaying: false },
        { open: true, play: true, pause: true, resume: true, stop: true, close: true },
      ),
  };
}
