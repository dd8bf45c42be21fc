/*
 * Keeps preferences as text in a map, decoding on read and encoding on write, with switches that
 * make either side fail.
 */
import { decodeBool, decodeInt } from '@/platform/preferences/codec';
import type { Preferences } from '@/platform/preferences/types';

/** Preferences over raw stored text, encoded the way the real store does it. */
export class FakePreferences implements Preferences {
  readonly stored: Map<string, string>;
  /** Keys in the order they were written. */
  readonly writes: string[] = [];
  /**
   * Can be flipped at any time; the flags are checked on each access.
   */
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.stored = new Map(Object.entries(initial));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return decodeBool(key, this.read(key));
  }

  async getInt(key: string): Promise<number | undefined> {
    return decodeInt(key, this.read(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value ? 'true' : 'false');
  }

  async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction towards zero: 2.9 is stored as `2` and -2.9 as `-2`.
    this.write(key, String(Math.trunc(value)));
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.stored);
  }

  private read(key: string): string | null {
    // Thrown inside the async getters, so callers see a rejected promise.
    if (this.failReads) throw new Error('storage unavailable');
    return this.stored.get(key) ?? null;
  }

  private write(key: string, raw: string): void {
    // Fails before anything is recorded, leaving `writes` and `stored` unchanged.
    if (this.failWrites) throw new Error('storage full');
    this.writes.push(key);
    this.stored.set(key, raw);
  }
}
