/*
 * Runs the same bad paths through four services: video player, thumbnail maker, metadata reader
 * and file viewer. The first three must reject with a coded error, while the viewer must resolve
 * to a result whose `type` names the refusal. Paths are built from the documents folder the
 * harness reports, so the cases fit wherever an implementation keeps its files.
 */
import type { Folders } from '../folders';
import {
  MediaInfoError,
  type FileViewer,
  type MediaMetadataReader,
  type VideoThumbnails,
} from '../mediaInfo';
import { VideoPlayerError, type VideoPlayers } from '../videoPlayer';
import { failsWithCode, same, type ContractCase } from './contractCase';

/** The services that open the app's media files by path. */
export interface MediaFilesHarness {
  readonly folders: Folders;
  readonly videoPlayers: VideoPlayers;
  readonly thumbnails: VideoThumbnails;
  readonly metadata: MediaMetadataReader;
  readonly viewer: FileViewer;
}

const OPTIONS = { mixWithOthers: false, allowBackgroundPlayback: false } as const;
const thumbnailOf = (videoPath: string) => ({
  videoPath,
  maxWidth: 128,
  maxHeight: 128,
  timeMs: 0,
  quality: 75,
});

/** Paths that name no file of the app's folders, however they are written. */
async function outsidePaths(folders: Folders): Promise<string[]> {
  const documents = await folders.documents();
  // Each entry defeats a simpler check. With documents at `/app/docs`, the second starts with that
  // folder but climbs out of it, and `/app/docsx/clip.mp4` shares its letters without lying in it.
  // The `/./` path would resolve to a place inside, yet is refused as written. The last is
  // relative.
  return [
    '/etc/passwd.mp4',
    `${documents}/../../etc/clip.mp4`,
    `${documents}/./clip.mp4`,
    `${documents}x/clip.mp4`,
    'clip.mp4',
  ];
}

/** The behaviour every video player, thumbnail maker, metadata reader and viewer keeps. */
export const mediaFilesContract: readonly ContractCase<MediaFilesHarness>[] = [
  {
    name: 'a path outside the app folders is refused before anything is read',
    async run(h) {
      for (const path of await outsidePaths(h.folders)) {
        // `create` accepts a bad path without throwing; the refusal comes from `initialize`.
        const player = h.videoPlayers.create({ kind: 'file', path }, OPTIONS);
        await failsWithCode(() => player.initialize(), VideoPlayerError, 'outsideFolders', path);
        // A player whose opening failed must still dispose without an error.
        await player.dispose();
        await failsWithCode(
          () => h.thumbnails.thumbnailData(thumbnailOf(path)),
          MediaInfoError,
          'outsideFolders',
          `thumbnail of ${path}`,
        );
        await failsWithCode(
          () => h.metadata.read(path),
          MediaInfoError,
          'outsideFolders',
          `metadata of ${path}`,
        );
        same((await h.viewer.open(path)).type, 'permissionDenied', `viewer on ${path}`);
      }
    },
  },
  {
    name: 'a missing file inside the app folders is not found',
    async run(h) {
      // The random part makes it practically certain that no such file exists. The folder itself
      // is allowed, so the code must be 'notFound' and not 'outsideFolders'.
      const path = `${await h.folders.documents()}/missing-${Math.random()}.mp4`;
      const player = h.videoPlayers.create({ kind: 'file', path }, OPTIONS);
      await failsWithCode(() => player.initialize(), VideoPlayerError, 'notFound', 'player');
      await player.dispose();
      await failsWithCode(
        () => h.thumbnails.thumbnailData(thumbnailOf(path)),
        MediaInfoError,
        'notFound',
        'thumbnail',
      );
      await failsWithCode(() => h.metadata.read(path), MediaInfoError, 'notFound', 'metadata');
      same((await h.viewer.open(path)).type, 'fileNotFound', 'viewer');
    },
  },
  {
    name: 'a disposed player refuses to start',
    async run(h) {
      const path = `${await h.folders.documents()}/missing-${Math.random()}.mp4`;
      const player = h.videoPlayers.create({ kind: 'file', path }, OPTIONS);
      await player.dispose();
      // The file is missing too, so the code also shows that the disposed state is checked before
      // the path is looked up.
      await failsWithCode(() => player.initialize(), VideoPlayerError, 'disposed', 'initialize');
      same(player.isInitialized, false, 'initialised');
    },
  },
];
