export { checkAppConfig } from './checkAppConfig';
export { checkAppJson } from './checkAppJson';
export { checkStoreAssets, STORE_ICON_SIZE } from './checkStoreAssets';
export type { StoreAsset, StoreAssetFiles, StoreAssetRole } from './checkStoreAssets';
export { imageHeader } from './imageHeader';
export type { ImageHeader } from './imageHeader';
export { formatFinding, summariseFindings } from './formatFindings';
export { logConfigFindings } from './logConfigFindings';
export type { CheckOptions, ConfigFinding, FindingLevel } from './types';
