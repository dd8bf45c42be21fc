import type { Readable } from '@/primitives/store';

export interface KeyboardFrames {
  /**
   * The on-screen keyboard's top edge in window coordinates while it is up, null while it is down.
   * Android tells it once the keyboard is up (and, below Android 11, whenever its height changes);
   * iOS as the keyboard starts to move.
   */
  readonly top: Readable<number | null>;
}
