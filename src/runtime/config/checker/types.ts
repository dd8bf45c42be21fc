import type { ImageHeader } from './imageHeader';

export type FindingLevel = 'error' | 'warning';

/** One problem of a configuration, at the path of the field that has it. */
export interface ConfigFinding {
  readonly level: FindingLevel;
  /** Field path, for example `screens[3].record.route`. */
  readonly path: string;
  readonly message: string;
}

export interface CheckOptions {
  /** Whether a file exists, given its path in the app folder; pictures are not looked up without it. */
  readonly assetExists?: (path: string) => boolean;
  /**
   * The header of an existing picture, given its path in the app folder (null when it is neither
   * PNG nor JPEG); pictures are not compared with their tiles without it.
   */
  readonly imageHeader?: (path: string) => ImageHeader | null;
  /** The picture paths of assetMap.ts; the map is not compared with the cards without it. */
  readonly bundledPictures?: ReadonlySet<string>;
}

/** Collects findings in the order the checks report them. */
export class Findings {
  readonly list: ConfigFinding[] = [];

  error(path: string, message: string): void {
    this.list.push({ level: 'error', path, message });
  }

  warning(path: string, message: string): void {
    this.list.push({ level: 'warning', path, message });
  }
}
