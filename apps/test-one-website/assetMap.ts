// Written by npm run write-app-files from the pictures under downloaded_assets/: each card
// picture path mapped to its bundled module.
export const assetModules: Readonly<Record<string, number>> = {};
