import { t } from '../../base/i18n/translator';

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
  if (loading) return t('update_notice.downloading', { percent: wholePercent(apkPerc) });
  return t(apkPerc > 0 ? 'update_notice.retry_download' : 'update_notice.download_now');
}

/** A link to an installation package, downloaded inside the app on Android. */
export function isPackageLink(link: string): boolean {
  return link.includes('.apk');
}
