// Runs inside the app frame (bundled by `installContractsHarness`): the platform contracts against
// the browser services the app itself is built with, driven through `globalThis.__contracts`.
import { createBrowserPlatform } from '../../../src/platform/browser/browserPlatform';
import type { ContractCase } from '../../../src/platform/contracts/contractCase';
import { deviceInfoContract } from '../../../src/platform/contracts/deviceInfo.contract';
import { foldersContract } from '../../../src/platform/contracts/folders.contract';
import { foregroundServiceContract } from '../../../src/platform/contracts/foregroundService.contract';
import { linksContract } from '../../../src/platform/contracts/links.contract';
import { mediaFilesContract } from '../../../src/platform/contracts/mediaFiles.contract';
import { preferencesContract } from '../../../src/platform/contracts/preferences.contract';

const platform = createBrowserPlatform();

type Suite = { cases: readonly ContractCase<never>[]; harness: () => unknown };
const suite = <H>(cases: readonly ContractCase<H>[], harness: () => H): Suite =>
  ({ cases, harness }) as unknown as Suite;

const SUITES: Record<string, Suite> = {
  preferences: suite(preferencesContract, () => ({ preferences: platform.preferences })),
  folders: suite(foldersContract, () => ({ folders: platform.folders })),
  'device information': suite(deviceInfoContract, () => ({ deviceInfo: platform.deviceInfo })),
  links: suite(linksContract, () => ({ links: platform.links })),
  'foreground service': suite(foregroundServiceContract, () => ({
    service: platform.foregroundService,
  })),
  'media files': suite(mediaFilesContract, () => ({
    folders: platform.folders,
    videoPlayers: platform.videoPlayers,
    thumbnails: platform.videoThumbnails,
    metadata: platform.mediaMetadata,
    viewer: platform.fileViewer,
  })),
};

const api = {
  /** "suite: case" for every case. */
  names: () =>
    Object.entries(SUITES).flatMap(([name, { cases }]) => cases.map((c) => `${name}: ${c.name}`)),
  /** Runs one case; answers its failure text, or null. */
  async run(id: string): Promise<string | null> {
    const [name, ...rest] = id.split(': ');
    const found = SUITES[name!];
    const contract = found?.cases.find((c) => c.name === rest.join(': '));
    if (!found || !contract) return `no case ${id}`;
    try {
      await contract.run(found.harness() as never);
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
};

(globalThis as unknown as { __contracts: typeof api }).__contracts = api;
