export type PlatformName = 'android' | 'ios' | 'web' | 'other';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** Android SDK level; -1 when missing or not Android. */
  androidSdkLevel(): Promise<number>;
}
