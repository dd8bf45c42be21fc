// The selected app's folder (apps/<APP>/), which Metro and jest resolve when they build the app.
declare module '@app/appConfig' {
  export function createGeneratedConfig(
    hooks: import('./hooks').ConfigHooks,
  ): import('./types').AppConfig;
}

declare module '@app/assetMap' {
  /** Each card picture path, "downloaded_assets/<item>/file_<ms>.jpg", with its bundled module. */
  export const assetModules: Readonly<Record<string, number>>;
}

declare module '@app/fontFaces' {
  /** The text faces the configuration draws in, by registered name ("Lato_900Black_Italic"). */
  export const textFaces: Readonly<Record<string, number>>;
}

declare module '@app/app.json' {
  /** The app folder's Expo settings; the runtime reads only the registered link scheme. */
  const appJson: { readonly expo?: { readonly scheme?: unknown } };
  export default appJson;
}
