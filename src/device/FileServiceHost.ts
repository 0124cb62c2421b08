import { Endpoint, Transfer } from '../platform/channel';
import { fileServiceAdminChannel } from '../platform/phoneChannels';

/** The phone's one file service worker, and a fresh port to it for each context that asks. */
export class FileServiceHost {
  readonly #admin: Endpoint;

  constructor() {
    const worker = new Worker(new URL('./files/fileService.worker.ts', import.meta.url), {
      type: 'module',
      name: 'file-service',
    });
    this.#admin = new Endpoint(worker);
  }

  /**
   * A port for the context `client`; its lock holds are tied to that name. An `urgent` context's
   * work (a background worker's, the phone's own) goes ahead of the app's.
   */
  async connect(client: string, urgent: boolean): Promise<Transfer<MessagePort>> {
    const { port1, port2 } = new MessageChannel();
    await this.#admin.call(fileServiceAdminChannel, 'adopt', port1, client, urgent);
    return new Transfer(port2, [port2]);
  }

  /** The context ended: its lock holds are given up. */
  forget(client: string): void {
    void this.#admin.call(fileServiceAdminChannel, 'forget', client).catch(() => undefined);
  }
}
