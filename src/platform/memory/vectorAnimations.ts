/*
 * Stands in for real playback by tracking state instead of drawing. Playing an asset marks the
 * container with its path and records a handle, and the caller receives that same handle, so its
 * pause or destroy shows up in the recorded list.
 */
import {
  VectorAnimationError,
  type VectorAnimation,
  type VectorAnimationOptions,
  type VectorAnimations,
} from '../vectorAnimations';

/** A played memory animation: what was asked and whether it still runs. */
export interface MemoryAnimation extends VectorAnimation {
  readonly assetPath: string;
  readonly options: VectorAnimationOptions;
  readonly playing: boolean;
  readonly destroyed: boolean;
}

/** Vector animations in memory: every asset plays unless it was marked missing. */
export class MemoryVectorAnimations implements VectorAnimations {
  readonly animations: MemoryAnimation[] = [];
  readonly #missing = new Set<string>();

  /** Control: this asset fails with "notFound". */
  markMissing(assetPath: string): void {
    this.#missing.add(assetPath);
  }

  play(
    container: HTMLElement,
    assetPath: string,
    options: VectorAnimationOptions,
  ): Promise<VectorAnimation> {
    // A missing asset rejects before the container is marked or anything is recorded.
    if (this.#missing.has(assetPath)) {
      return Promise.reject(new VectorAnimationError('notFound', `No animation ${assetPath}`));
    }
    container.dataset.animation = assetPath;
    // Shared by the getters and methods below, which close over it; autoplay decides whether it
    // starts out playing.
    const state = { playing: options.autoplay, destroyed: false };
    const animation: MemoryAnimation = {
      assetPath,
      options,
      // A getter, because a plain property would keep the value from creation.
      get playing() {
        return state.playing;
      },
      get destroyed() {
        return state.destroyed;
      },
      play: () => {
        // Destroying is final: a later play leaves it stopped.
        if (!state.destroyed) state.playing = true;
      },
      pause: () => {
        state.playing = false;
      },
      destroy: () => {
        state.playing = false;
        state.destroyed = true;
        delete container.dataset.animation;
      },
    };
    this.animations.push(animation);
    return Promise.resolve(animation);
  }
}
