import { pictureSizeProblem, type ImageHeader } from './imageHeader';
import { Findings, type ConfigFinding } from './types';

export type StoreAssetRole = 'icon' | 'adaptiveForeground' | 'adaptiveBackground' | 'splash';

/** One of the pictures prebuild makes the launcher icons and the splash screen from. */
export interface StoreAsset {
  readonly role: StoreAssetRole;
  /** Its path in the app folder. */
  readonly file: string;
  /** What it is, for messages. */
  readonly what: string;
}

export interface StoreAssetFiles {
  readonly exists: (file: string) => boolean;
  /** The header of an existing file; null when it is neither PNG nor JPEG. */
  readonly imageHeader: (file: string) => ImageHeader | null;
  /** Whether a PNG has a pixel that is not fully opaque; null when that cannot be told. */
  readonly hasTransparentPixel?: (file: string) => boolean | null;
}

/** The stores ask for a 1024 × 1024 icon, and prebuild scales every launcher size down from it. */
export const STORE_ICON_SIZE = 1024;
/** Roles that prebuild scales into square launcher icons. */
const SQUARE_ICONS: ReadonlySet<StoreAssetRole> = new Set(['icon', 'adaptiveForeground']);

function checkStoreAsset(asset: StoreAsset, files: StoreAssetFiles, findings: Findings): void {
  const { file, what } = asset;
  if (!files.exists(file)) {
    findings.error(file, `the ${what} is missing; npm run draw-pictures draws one from the theme`);
    return;
  }
  const header = files.imageHeader(file);
  if (header?.format !== 'png') {
    findings.error(file, `the ${what} is not a PNG`);
    return;
  }
  const tooLarge = pictureSizeProblem(header);
  if (tooLarge) {
    findings.error(file, `the ${what} ${tooLarge}`);
    return;
  }
  // iOS lays an icon's see-through pixels on white; the adaptive foreground is meant to have them.
  if (asset.role === 'icon' && files.hasTransparentPixel?.(file) === true) {
    findings.error(
      file,
      `the ${what} has transparent pixels, which iOS draws white; lay it on the theme's background (npm run new-app does)`,
    );
  }
  if (!SQUARE_ICONS.has(asset.role)) return;
  const { width, height } = header;
  const size = `${STORE_ICON_SIZE} × ${STORE_ICON_SIZE}`;
  if (width !== height) {
    findings.error(file, `the ${what} is ${width} × ${height}, not square; make it ${size}`);
  } else if (width < STORE_ICON_SIZE) {
    findings.error(file, `the ${what} is ${width} × ${height}, smaller than ${size}`);
  }
}

/**
 * Checks the app folder's store assets: each exists and is a PNG, and the icons prebuild scales
 * into every launcher size are square and at least the stores' size. Reads through `files`.
 */
export function checkStoreAssets(
  assets: readonly StoreAsset[],
  files: StoreAssetFiles,
): ConfigFinding[] {
  const findings = new Findings();
  for (const asset of assets) checkStoreAsset(asset, files, findings);
  return findings.list;
}

/**
 * With push on, Android's status bar shows the app's notification icon, a white silhouette; an
 * app without one gets the push SDK's generic bell. `givenByAppJson`: app.json names its own.
 */
export function checkNotificationIcon(
  push: boolean,
  icon: { readonly file: string; readonly what: string },
  files: Pick<StoreAssetFiles, 'exists'> & { readonly givenByAppJson: boolean },
): ConfigFinding[] {
  if (!push || files.givenByAppJson || files.exists(icon.file)) return [];
  return [
    {
      level: 'warning',
      path: icon.file,
      message: `push is on but there is no ${icon.what}, so Android shows the push SDK's generic bell; npm run new-app draws one from the app icon (a white silhouette)`,
    },
  ];
}
