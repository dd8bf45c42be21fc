// Filled by scripts/generate-card-pictures; maps each card picture path to its bundled module.
export const assetModules: Readonly<Record<string, number>> = {};
