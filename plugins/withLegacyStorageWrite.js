// The web view saves a page's downloads through Android's download service into the shared
// Downloads folder. Up to Android 9 that needs the storage permission, which the view asks for at
// the first download; from Android 10 on nothing is needed, so the permission stops at SDK 28.
// The file library's own manifest asks for it up to SDK 32, which this replaces.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '28';

function withLegacyStorageWrite(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const others = (manifest['uses-permission'] ?? []).filter(
      (item) => item.$?.['android:name'] !== PERMISSION,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': PERMISSION,
          'android:maxSdkVersion': MAX_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return mod;
  });
}

module.exports = withLegacyStorageWrite;
module.exports.STORAGE_WRITE_MAX_SDK = MAX_SDK;
