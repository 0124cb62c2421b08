// Runs inside the app frame (bundled by `installContractsHarness`): the platform contracts, the file
// system's among them, against the browser services the app itself is built with, driven through
// `globalThis.__contracts`.
import { createBrowserPlatform } from '../../../src/platform/browser/browserPlatform';
import { connectToPhone } from '../../../src/platform/browser/phoneConnection';
import { BrowserRemoteConfig } from '../../../src/platform/browser/remoteConfig';
import { audioContract } from '../../../src/platform/contracts/audio.contract';
import { cameraContract } from '../../../src/platform/contracts/camera.contract';
import { connectivityContract } from '../../../src/platform/contracts/connectivity.contract';
import { missingControls, type ContractCase } from '../../../src/platform/contracts/contractCase';
import { notificationContentContract } from '../../../src/platform/contracts/notificationContent.contract';
import { remoteConfigContract } from '../../../src/platform/contracts/remoteConfig.contract';
import type { NotificationContent } from '../../../src/platform/notifications';
import { MemoryClock } from '../../../src/platform/memory/clock';
import { deviceInfoContract } from '../../../src/platform/contracts/deviceInfo.contract';
import { foldersContract } from '../../../src/platform/contracts/folders.contract';
import { foregroundServiceContract } from '../../../src/platform/contracts/foregroundService.contract';
import { linksContract } from '../../../src/platform/contracts/links.contract';
import { mediaFilesContract } from '../../../src/platform/contracts/mediaFiles.contract';
import { pickersContract, type ChosenFile } from '../../../src/platform/contracts/pickers.contract';
import { preferencesContract } from '../../../src/platform/contracts/preferences.contract';
import { fileSystemContract } from '../../../src/platform/files.contract';
import { shareContract } from '../../../src/platform/contracts/share.contract';

const platform = createBrowserPlatform();

/**
 * The phone page's shade and its own controls (network switch, remote values, share sheet). The
 * app is on another site than the phone, so they go by message (see bridgePhoneControls); the
 * shade comes back as a mirror, fresh after every control.
 */
const phoneOrigin = location.ancestorOrigins[0]!;
const shade: { notifications: readonly NotificationContent[] } = { notifications: [] };
const answers = new Map<number, (value: unknown) => void>();
let nextControl = 1;
window.addEventListener('message', (event: MessageEvent) => {
  if (event.origin !== phoneOrigin) return;
  const data = event.data as {
    __phoneMirror?: { notifications: NotificationContent[] };
    __phoneControlAnswer?: { id: number; value: unknown };
  } | null;
  if (data?.__phoneMirror) shade.notifications = data.__phoneMirror.notifications;
  const answer = data?.__phoneControlAnswer;
  if (answer) {
    answers.get(answer.id)?.(answer.value);
    answers.delete(answer.id);
  }
});
function control(op: string, ...args: unknown[]): Promise<unknown> {
  return new Promise((resolve) => {
    const id = nextControl++;
    answers.set(id, resolve);
    window.parent.postMessage({ __phoneControl: { id, op, args } }, phoneOrigin);
  });
}
const own = {
  setOnline: (online: boolean) => control('setOnline', online).then(() => undefined),
};

/** The notifications, each step followed by a fresh mirror of the shade. */
const notificationsThenShade = {
  initialize: (...args: Parameters<typeof platform.notifications.initialize>) =>
    platform.notifications.initialize(...args).finally(() => control('sync')),
  isNotificationAllowed: () => platform.notifications.isNotificationAllowed(),
  requestPermissionToSendNotifications: () =>
    platform.notifications.requestPermissionToSendNotifications(),
  createNotification: async (
    ...args: Parameters<typeof platform.notifications.createNotification>
  ) => {
    try {
      return await platform.notifications.createNotification(...args);
    } finally {
      await control('sync');
    }
  },
};

/** The user at the browser's file chooser: the next chooser the pickers open gets this answer. */
const chooser: { next: ChosenFile | undefined } = { next: undefined };
new MutationObserver((changes) => {
  for (const change of changes) {
    for (const node of change.addedNodes) {
      if (!(node instanceof HTMLInputElement) || node.type !== 'file') continue;
      const chosen = chooser.next;
      chooser.next = undefined;
      if (!chosen) {
        node.dispatchEvent(new Event('cancel'));
        continue;
      }
      const transfer = new DataTransfer();
      transfer.items.add(
        new File([chosen.bytes as Uint8Array<ArrayBuffer>], chosen.name, { type: chosen.mimeType }),
      );
      node.files = transfer.files;
      node.dispatchEvent(new Event('change'));
    }
  }
}).observe(document.body, { childList: true });

function setRemoteValues(values: Record<string, string>): Promise<void> {
  return control('setRemoteValues', values).then(() => undefined);
}

type Suite = { cases: readonly ContractCase<never>[]; harness: () => unknown };
const suite = <H>(cases: readonly ContractCase<H>[], harness: () => H | Promise<H>): Suite => ({
  cases,
  harness,
});

let folders = 0;

const SUITES: Record<string, Suite> = {
  // The phone's files through its file service, each case in a fresh folder.
  'file system': suite(fileSystemContract, async () => {
    const root = `/documents/contract-${Date.now()}-${folders++}`;
    await platform.files.createFolder(root);
    return { files: platform.files, root };
  }),
  // The browser's own prompt answers yes here (its fake media devices), as a user's tap would.
  camera: suite(cameraContract, async () => {
    await platform.permissions.request('camera');
    return { camera: platform.camera };
  }),
  audio: suite(audioContract, async () => ({
    granted: await platform.permissions.request('microphone'),
    audio: platform.audio,
    files: platform.files,
    folder: await platform.folders.music(),
    wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  })),
  connectivity: suite(connectivityContract, () => ({
    connectivity: platform.connectivity,
    setOnline: (online: boolean) => own.setOnline(online),
  })),
  'notification content': suite(notificationContentContract, () => ({
    notifications: notificationsThenShade,
    shownContent: () => shade.notifications,
  })),
  'remote configuration': suite(remoteConfigContract, () => {
    // Its own clock, so the minimum fetch interval passes at once.
    const clock = new MemoryClock();
    return {
      config: new BrowserRemoteConfig(connectToPhone(), clock),
      advance: (ms: number) => clock.advance(ms),
      setServerValues: setRemoteValues,
      setOffline: (offline: boolean) => own.setOnline(!offline),
    };
  }),
  pickers: suite(pickersContract, () => ({
    pickers: {
      pickImage: (options) => platform.imagePicker.pickImage(options),
      pickVideo: (options) => platform.imagePicker.pickVideo(options),
      pickFiles: (options) => platform.filePicker.pickFiles(options),
    },
    files: platform.files,
    folders: platform.folders,
    willChoose: (file) => {
      chooser.next = file;
    },
  })),
  share: suite(shareContract, () => {
    const texts: string[] = [];
    return {
      // Each share waits for the phone's last answer to come back, with the text it showed.
      share: {
        shareText: async (text: string) => {
          const result = await platform.share.shareText(text);
          await control('sync');
          return result;
        },
      },
      // The user waits for the phone's sheet, then taps a target or the cancel.
      willAnswer: (answer: 'success' | 'dismissed') => {
        const tap = (): void =>
          void control('answerShare', answer).then((text) => {
            if (text === null) setTimeout(tap, 10);
            else texts.push(text as string);
          });
        tap();
      },
      sharedTexts: () => texts,
    };
  }),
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
      const harness = (await found.harness()) as never;
      const missing = missingControls(contract, harness);
      if (missing.length > 0) return `skipped: no ${missing.join(', ')} here`;
      await contract.run(harness);
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
};

(globalThis as unknown as { __contracts: typeof api }).__contracts = api;
