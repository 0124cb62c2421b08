import type { AssetBundle } from '../assets';

/** The build's copies of assets under hashed names, which browsers keep without asking again. */
const BUILT_COPIES: Readonly<Record<string, string>> =
  typeof __ASSET_COPIES__ === 'undefined' ? {} : __ASSET_COPIES__;

/**
 * The bundled assets as the site serves them ("assets/santa.png" is "/assets/santa.png"), each
 * from its copy under a hashed name where the build made one.
 */
export class BrowserAssetBundle implements AssetBundle {
  readonly #base: string;
  readonly #copies: Readonly<Record<string, string>>;

  /** `base` is the site's root; by default that of the current page or worker. */
  constructor(base = new URL('/', globalThis.location.href).href, copies = BUILT_COPIES) {
    this.#base = base;
    this.#copies = copies;
  }

  url(assetPath: string): string {
    const path = assetPath.replace(/^\/+/, '');
    return new URL(this.#copies[path] ?? path, this.#base).href;
  }

  async load(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(this.url(assetPath));
    if (!response.ok) throw new Error(`No such asset: ${assetPath} (${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
