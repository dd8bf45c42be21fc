export interface BrowserTab {
  /**
   * Shows a web address in the system's in-app browser tab (Custom Tabs on Android, a Safari view
   * on iOS), apart from the app's web views and their cookies. Resolves when the platform is done
   * with the request (Android: once the tab opens; iOS: once the user closes it); rejects when no
   * tab could be shown (no browser that offers one, or another tab already up).
   */
  open(url: string): Promise<void>;
  /**
   * Opens a web address in the app with the Android package name `packageName`, as a link to it
   * would when that app is the one chosen (the app itself, or that browser's tab). Rejects when no
   * such app is installed or it takes no such address, and always on iOS and the web, which have no
   * packages to name.
   */
  openInPackage(url: string, packageName: string): Promise<void>;
}
