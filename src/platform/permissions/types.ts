export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface Permissions {
  status(permission: string): Promise<PermissionStatus>;
  /** Asks the user for all of them; resolves when every answer is in. */
  request(permissions: readonly string[]): Promise<void>;
}
