// What the runtime version (the fingerprint of the native side; docs/updates.md) is made of.
// app.config.ts evaluates the app folder's generated configuration and the runtime modules it
// imports, and the fingerprint would hash every file it loaded: then a changed card title or
// address, or any later edit of the tooling, would shut installed builds out of every update.
// What of them reaches the native projects is in the Expo configuration it makes, which stays
// hashed, as do the config plugins, the icons and splash images, and the native modules.
/** @type {import('expo/fingerprint').Config} */
module.exports = {
  ignorePaths: [
    'apps/*/appConfig.ts',
    'apps/*/assetMap.ts',
    'apps/*/fontFaces.ts',
    'src/**',
    'scripts/**',
  ],
  // The npm scripts are tooling: a new test command is no native change.
  sourceSkips: require('expo/fingerprint').SourceSkips.PackageJsonScriptsAll,
};
