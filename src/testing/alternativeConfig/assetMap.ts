// Maps each card picture of the alternative configuration to its module, as the generated
// assetMap.ts does for the shipped one.
export const assetModules: Readonly<Record<string, number>> = {
  'downloaded_assets/linkcard_1650000900_9f8e7d6c5b/file_1650000999999.jpg': require('./downloaded_assets/linkcard_1650000900_9f8e7d6c5b/file_1650000999999.jpg'),
  'downloaded_assets/website_1650000100_aa11bb22cc/file_1650000111111.jpg': require('./downloaded_assets/website_1650000100_aa11bb22cc/file_1650000111111.jpg'),
  'downloaded_assets/website_1650000200_dd33ee44ff/file_1650000222222.jpg': require('./downloaded_assets/website_1650000200_dd33ee44ff/file_1650000222222.jpg'),
  'downloaded_assets/website_1650000300_0123456789/file_1650000333333.jpg': require('./downloaded_assets/website_1650000300_0123456789/file_1650000333333.jpg'),
  'downloaded_assets/website_1650000400_abcdef0123/file_1650000444444.jpg': require('./downloaded_assets/website_1650000400_abcdef0123/file_1650000444444.jpg'),
};
