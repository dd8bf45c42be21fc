export interface BrowserTab {
  /**
   * Shows a web address in the system's in-app browser tab (Custom Tabs on Android, a Safari view
   * on iOS), apart from the app's web views and their cookies. Resolves when the platform is done
   * with the request (Android: once the tab opens; iOS: once the user closes it); rejects when no
   * tab could be shown (no browser that offers one, or another tab already up).
   */
  open(url: string): Promise<void>;
}
