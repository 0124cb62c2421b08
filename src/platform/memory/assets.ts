/*
 * Serves assets from a map filled at construction, with a rejected promise for a path it lacks.
 */
import type { AssetBundle } from '../assets';

/** Assets held in memory: path → bytes. */
export class MemoryAssetBundle implements AssetBundle {
  readonly assets: Map<string, Uint8Array>;

  constructor(assets: Record<string, Uint8Array> = {}) {
    this.assets = new Map(Object.entries(assets));
  }

  url(assetPath: string): string {
    return `memory:/${assetPath}`;
  }

  load(assetPath: string): Promise<Uint8Array> {
    const bytes = this.assets.get(assetPath);
    // Hands out a copy, so a caller that changes its bytes leaves the stored asset intact.
    return bytes
      ? Promise.resolve(bytes.slice())
      : Promise.reject(new Error(`No such asset: ${assetPath}.`));
  }
}
