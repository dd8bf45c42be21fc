// Written by npm run write-app-files from the pictures under downloaded_assets/: each card
// picture path mapped to its bundled module.
export const assetModules: Readonly<Record<string, number>> = {
  'downloaded_assets/linkcard_1625569606_ba76a52411/file_1625569636675.jpg': require('./downloaded_assets/linkcard_1625569606_ba76a52411/file_1625569636675.jpg'),
  'downloaded_assets/website_1624084899_bd18bb9bc3/file_1624086113007.jpg': require('./downloaded_assets/website_1624084899_bd18bb9bc3/file_1624086113007.jpg'),
  'downloaded_assets/website_1624086209_6bf2291c61/file_1624086243786.jpg': require('./downloaded_assets/website_1624086209_6bf2291c61/file_1624086243786.jpg'),
  'downloaded_assets/website_1624086429_9ca3452866/file_1624086452425.jpg': require('./downloaded_assets/website_1624086429_9ca3452866/file_1624086452425.jpg'),
  'downloaded_assets/website_1624086693_379356829a/file_1624086715478.jpg': require('./downloaded_assets/website_1624086693_379356829a/file_1624086715478.jpg'),
  'downloaded_assets/website_1624087512_db07f35c80/file_1624087531725.jpg': require('./downloaded_assets/website_1624087512_db07f35c80/file_1624087531725.jpg'),
  'downloaded_assets/website_1624087547_0dff940d47/file_1624087561328.jpg': require('./downloaded_assets/website_1624087547_0dff940d47/file_1624087561328.jpg'),
  'downloaded_assets/website_1624087567_85bc6c233c/file_1624087581093.jpg': require('./downloaded_assets/website_1624087567_85bc6c233c/file_1624087581093.jpg'),
  'downloaded_assets/website_1624087860_c0431252aa/file_1624087974430.jpg': require('./downloaded_assets/website_1624087860_c0431252aa/file_1624087974430.jpg'),
  'downloaded_assets/website_1624088202_2aa708f701/file_1624088223435.jpg': require('./downloaded_assets/website_1624088202_2aa708f701/file_1624088223435.jpg'),
  'downloaded_assets/website_1624089944_d99d1609e9/file_1624089974554.jpg': require('./downloaded_assets/website_1624089944_d99d1609e9/file_1624089974554.jpg'),
  'downloaded_assets/website_1624089955_b396454f5b/file_1624090025503.jpg': require('./downloaded_assets/website_1624089955_b396454f5b/file_1624090025503.jpg'),
  'downloaded_assets/website_1624090116_2d258802fd/file_1624090135901.jpg': require('./downloaded_assets/website_1624090116_2d258802fd/file_1624090135901.jpg'),
  'downloaded_assets/website_1624090140_21816aa39f/file_1624090171565.jpg': require('./downloaded_assets/website_1624090140_21816aa39f/file_1624090171565.jpg'),
};
