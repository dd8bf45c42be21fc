export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Hands the URL to the platform with its default options. */
  launch(url: string): Promise<void>;
}
