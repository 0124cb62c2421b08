import type { AssetBundle } from '../assets';

/** The bundled assets as the site serves them ("assets/santa.png" is "/assets/santa.png"). */
export class BrowserAssetBundle implements AssetBundle {
  readonly #base: string;

  /** `base` is the site's root; by default that of the current page or worker. */
  constructor(base = new URL('/', globalThis.location.href).href) {
    this.#base = base;
  }

  url(assetPath: string): string {
    return new URL(assetPath.replace(/^\/+/, ''), this.#base).href;
  }

  async load(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(this.url(assetPath));
    if (!response.ok) throw new Error(`No such asset: ${assetPath} (${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
