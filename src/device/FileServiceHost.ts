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

  /** A port for the context `client`; its lock holds are tied to that name. */
  async connect(client: string): Promise<Transfer<MessagePort>> {
    const { port1, port2 } = new MessageChannel();
    await this.#admin.call(fileServiceAdminChannel, 'adopt', port1, client);
    return new Transfer(port2, [port2]);
  }

  /** The context ended: its lock holds are given up. */
  forget(client: string): void {
    void this.#admin.call(fileServiceAdminChannel, 'forget', client).catch(() => undefined);
  }
}
