// Written by npm run write-app-files from the pictures under downloaded_assets/: each card
// picture path mapped to its bundled module.
export const assetModules: Readonly<Record<string, number>> = {
  'downloaded_assets/linkcard_1700000900_5afe7c0de1/file_1700000999999.jpg': require('./downloaded_assets/linkcard_1700000900_5afe7c0de1/file_1700000999999.jpg'),
  'downloaded_assets/website_1700000100_a1a1a1a1a1/file_1700000111111.jpg': require('./downloaded_assets/website_1700000100_a1a1a1a1a1/file_1700000111111.jpg'),
  'downloaded_assets/website_1700000200_b2b2b2b2b2/file_1700000222222.jpg': require('./downloaded_assets/website_1700000200_b2b2b2b2b2/file_1700000222222.jpg'),
  'downloaded_assets/website_1700000300_c3c3c3c3c3/file_1700000333333.jpg': require('./downloaded_assets/website_1700000300_c3c3c3c3c3/file_1700000333333.jpg'),
  'downloaded_assets/website_1700000400_d4d4d4d4d4/file_1700000444444.jpg': require('./downloaded_assets/website_1700000400_d4d4d4d4d4/file_1700000444444.jpg'),
};
