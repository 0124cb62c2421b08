import { PlatformError } from './errors';

export interface VectorAnimationOptions {
  readonly loop: boolean;
  readonly autoplay: boolean;
}

/** One running vector animation. */
export interface VectorAnimation {
  play(): void;
  pause(): void;
  /** Stops it and removes what it drew. */
  destroy(): void;
}

export type VectorAnimationErrorCode = 'notFound' | 'invalid';

export class VectorAnimationError extends PlatformError<VectorAnimationErrorCode> {}

/** Plays vector animations from JSON assets such as "assets/ring.json". */
export interface VectorAnimations {
  /** Loads the animation and draws it into `container`; fails with a `VectorAnimationError`. */
  play(
    container: HTMLElement,
    assetPath: string,
    options: VectorAnimationOptions,
  ): Promise<VectorAnimation>;
}
