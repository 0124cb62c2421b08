/*
 * Holds the in-memory platform to the shared contracts. Each factory call builds its own platform,
 * so state set up in one does not reach another. Some contracts take the platform as it is; others
 * need a small adapter that renames services or adds the controls the contract drives.
 */
import { deviceInfoContract } from '../contracts/deviceInfo.contract';
import { describeCases } from '../contracts/describeCases';
import { foldersContract } from '../contracts/folders.contract';
import { foregroundServiceContract } from '../contracts/foregroundService.contract';
import { linksContract } from '../contracts/links.contract';
import { mediaFilesContract } from '../contracts/mediaFiles.contract';
import { pickersContract } from '../contracts/pickers.contract';
import { preferencesContract } from '../contracts/preferences.contract';
import { shareContract } from '../contracts/share.contract';
import { createMemoryPlatform } from './memoryPlatform';

// The memory platform as the test world wires it, held to the contracts the browser one keeps.

describeCases('memory preferences', preferencesContract, () => createMemoryPlatform());
describeCases('memory folders', foldersContract, () => createMemoryPlatform());
describeCases('memory device information', deviceInfoContract, () => createMemoryPlatform());
describeCases('memory links', linksContract, () => createMemoryPlatform());
describeCases('memory foreground service', foregroundServiceContract, () => ({
  service: createMemoryPlatform().foregroundService,
}));
// All five services come from a single platform, because the viewer, the players and the readers
// must work on the same folders.
describeCases('memory media files', mediaFilesContract, () => {
  const platform = createMemoryPlatform();
  return {
    folders: platform.folders,
    videoPlayers: platform.videoPlayers,
    thumbnails: platform.videoThumbnails,
    metadata: platform.mediaMetadata,
    viewer: platform.fileViewer,
  };
});
describeCases('memory pickers', pickersContract, () => {
  const platform = createMemoryPlatform();
  // The spread keeps the platform's services and adds the one control the contract needs, which
  // hands the file to the picker ahead of the pick.
  return { ...platform, willChoose: (file) => platform.pickers.willPick(file) };
});
describeCases('memory share', shareContract, () => {
  const { share } = createMemoryPlatform();
  return {
    share,
    willAnswer: (answer) => (share.answer = answer),
    // A function, so the texts are read when the contract asks and not when the adapter is built.
    sharedTexts: () => share.shared,
  };
});
