import { assetUrl } from '#/gen/assets_gen';
import { createSlot } from '#/platform/registry';

/** One loaded animation, stopped on its first frame until played. */
export interface LottieHandle {
  /** The animation's own length in ms. */
  readonly durationMs: number;
  /** Plays from the current frame. */
  play(): void;
  /** Back to the first frame, stopped. */
  reset(): void;
  /** Called when a non-repeating play reaches its end. */
  onComplete(listener: () => void): void;
  destroy(): void;
}

export interface LottieLoader {
  /** Loads the animation file at `path` (an asset path) into `container`. */
  load(container: HTMLElement, path: string, loop: boolean): Promise<LottieHandle>;
}

/** The Lottie player, fetched only when the first animation is shown. */
export class LottieWebLoader implements LottieLoader {
  async load(container: HTMLElement, path: string, loop: boolean): Promise<LottieHandle> {
    // The light SVG player: our animations use no expressions, and it never evaluates code found
    // in an animation file.
    const lottie = (await import('lottie-web/build/player/lottie_light')).default;
    // Each animation gets a box of its own: the player empties its whole box when destroyed, which
    // would take a newer animation in the same container with it.
    const host = document.createElement('div');
    host.style.cssText = 'width:100%;height:100%';
    container.appendChild(host);
    const anim = lottie.loadAnimation({
      container: host,
      renderer: 'svg',
      loop,
      autoplay: false,
      path: assetUrl(path),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const destroy = () => {
      anim.destroy();
      host.remove();
    };
    try {
      await new Promise<void>((resolve, reject) => {
        anim.addEventListener('DOMLoaded', () => resolve());
        anim.addEventListener('data_failed', () => reject(new Error(`animation ${path} failed to load`)));
      });
    } catch (e) {
      destroy();
      throw e;
    }
    anim.goToAndStop(0, true);
    return {
      durationMs: anim.getDuration(false) * 1000,
      play: () => anim.play(),
      reset: () => anim.goToAndStop(0, true),
      onComplete: (listener) => anim.addEventListener('complete', listener),
      destroy,
    };
  }
}

export const lottieLoaderSlot = createSlot<LottieLoader>(() => new LottieWebLoader());
