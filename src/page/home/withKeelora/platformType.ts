/** The package kind the update check asks about: "ipa" on iOS, "apk" on Android, else empty. */
export type PlatformType = 'ipa' | 'apk' | '';

export function platformType(userAgent: string): PlatformType {
  const ua = userAgent.toLowerCase();
  if (['iphone', 'ipad', 'ipod'].some((device) => ua.includes(device))) return 'ipa';
  return ua.includes('android') ? 'apk' : '';
}

/** Where the new version is downloaded: the iOS download page, or the server's download address. */
export function downloadAddress(type: PlatformType, baseUrl: string, iosDownloadUrl: string): string {
  if (type === 'ipa') return new URL(iosDownloadUrl, baseUrl).href;
  return `${baseUrl}app/download?type=${type}`;
}
