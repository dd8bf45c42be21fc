/** Opens the Play Store app; fails where none is installed. */
export function playStoreAppUrl(googlePlayId: string): string {
  return `market://details?id=${encodeURIComponent(googlePlayId)}`;
}

export function playStoreWebUrl(googlePlayId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(googlePlayId)}`;
}

export function appStoreUrl(appStoreId: string): string {
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}
