import type { AssetBundle } from '../assets';
import {
  VectorAnimationError,
  type VectorAnimation,
  type VectorAnimationOptions,
  type VectorAnimations,
} from '../vectorAnimations';

/**
 * Vector animations drawn as SVG by the light player (which never evaluates code). The player is
 * code of its own, fetched when a screen first plays an animation, beside that animation's data.
 */
export class BrowserVectorAnimations implements VectorAnimations {
  /**
   * Holds promises, not finished data, so simultaneous plays of one path share a single load.
   */
  readonly #cache = new Map<string, Promise<unknown>>();

  constructor(private readonly assets: AssetBundle) {}

  async play(
    container: HTMLElement,
    assetPath: string,
    options: VectorAnimationOptions,
  ): Promise<VectorAnimation> {
    const [data, { default: lottie }] = await Promise.all([
      this.#data(assetPath),
      import('lottie-web/build/player/lottie_light'),
    ]);
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: options.loop,
      autoplay: options.autoplay,
      // Each animation gets its own copy: the player writes into the data it is given.
      animationData: structuredClone(data),
    });
    return {
      play: () => animation.play(),
      pause: () => animation.pause(),
      destroy: () => animation.destroy(),
    };
  }

  #data(assetPath: string): Promise<unknown> {
    let pending = this.#cache.get(assetPath);
    if (!pending) {
      pending = this.#load(assetPath);
      this.#cache.set(assetPath, pending);
      // A failed load is forgotten so that a later play can try again. The caller still gets the
      // rejection, since the original promise is returned.
      pending.catch(() => this.#cache.delete(assetPath));
    }
    return pending;
  }

  async #load(assetPath: string): Promise<unknown> {
    let bytes: Uint8Array;
    try {
      bytes = await this.assets.load(assetPath);
    } catch (error) {
      throw new VectorAnimationError('notFound', `${assetPath}: ${String(error)}`);
    }
    try {
      const data: unknown = JSON.parse(new TextDecoder().decode(bytes));
      // Valid JSON may still be null or a number, which the "in" check cannot take, so those are
      // ruled out first. The error thrown here is caught below and becomes "invalid".
      if (typeof data !== 'object' || data === null || !('layers' in data)) {
        throw new Error('not an animation');
      }
      return data;
    } catch (error) {
      throw new VectorAnimationError('invalid', `${assetPath}: ${String(error)}`);
    }
  }
}
