// What the runtime version (the fingerprint of the native side; docs/updates.md) is made of.
// app.config.ts evaluates the app folder's configuration (its TypeScript, as the app builder
// writes it) and the runtime modules that imports, and the fingerprint would hash every file it
// loaded: then a new card title or address, or any later edit of the tooling, would shut the
// installed builds out of every update. What of them reaches the native projects is in the Expo
// configuration they make, which stays hashed, as do the config plugins, the icons and splash
// images, and the native modules.
/** @type {import('expo/fingerprint').Config} */
module.exports = {
  ignorePaths: ['apps/*/*.ts', 'src/**', 'scripts/**'],
  // The npm scripts are tooling: a new test command is no native change.
  sourceSkips: require('expo/fingerprint').SourceSkips.PackageJsonScriptsAll,
};
