import { deviceInfoContract } from '../contracts/deviceInfo.contract';
import { describeCases } from '../contracts/describeCases';
import { foldersContract } from '../contracts/folders.contract';
import { foregroundServiceContract } from '../contracts/foregroundService.contract';
import { linksContract } from '../contracts/links.contract';
import { mediaFilesContract } from '../contracts/mediaFiles.contract';
import { pickersContract } from '../contracts/pickers.contract';
import { preferencesContract } from '../contracts/preferences.contract';
import { shareContract } from '../contracts/share.contract';
import { memoryFrameServices } from './frameServices';
import { MemoryFileSystem } from './files';
import { MemoryFolders } from './folders';
import { MemoryForegroundService } from './foregroundService';
import { MemoryPreferences } from './preferences';

// The memory services as the test world wires them, held to the contracts the browser ones keep.

describeCases('memory preferences', preferencesContract, () => ({
  preferences: new MemoryPreferences(),
}));
describeCases('memory folders', foldersContract, () => ({ folders: new MemoryFolders() }));
describeCases('memory device information', deviceInfoContract, () => ({
  deviceInfo: memoryFrameServices().deviceInfo,
}));
describeCases('memory links', linksContract, () => ({ links: memoryFrameServices().links }));
describeCases('memory foreground service', foregroundServiceContract, () => ({
  service: new MemoryForegroundService(),
}));
describeCases('memory media files', mediaFilesContract, () => {
  const folders = new MemoryFolders();
  const services = memoryFrameServices({ files: new MemoryFileSystem(), folders });
  return {
    folders,
    videoPlayers: services.videoPlayers,
    thumbnails: services.videoThumbnails,
    metadata: services.mediaMetadata,
    viewer: services.fileViewer,
  };
});
describeCases('memory pickers', pickersContract, () => {
  const folders = new MemoryFolders();
  const files = new MemoryFileSystem();
  const services = memoryFrameServices({ files, folders });
  return {
    pickers: services.pickers,
    files,
    folders,
    willChoose: (file) => services.pickers.willPick(file),
  };
});
describeCases('memory share', shareContract, () => {
  const { share } = memoryFrameServices();
  return {
    share,
    willAnswer: (answer) => (share.answer = answer),
    sharedTexts: () => share.shared,
  };
});
