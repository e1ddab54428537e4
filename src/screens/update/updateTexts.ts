/** The release notes as lines; absent notes give one empty line. */
export function noticeLines(notes: unknown): string[] {
  return (typeof notes === 'string' ? notes : '').split('\n');
}

/** The whole percentage of a fraction, fractions cut off and kept within 0 to 100. */
export function wholePercent(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return Math.min(100, Math.floor(fraction * 100));
}

export function updateButtonText(loading: boolean, apkPerc: number): string {
  if (loading) return `下载中...${wholePercent(apkPerc)}%`;
  return apkPerc > 0 ? '重新下载' : '立即下载';
}

/** A link to an installation package, downloaded inside the app on Android. */
export function isPackageLink(link: string): boolean {
  return link.includes('.apk');
}
