import type { VersionRecord } from '../../services/backends';
import { isPackageLink, wholePercent } from './updateTexts';

export interface DownloadResult {
  status: number;
  path: string;
}

export interface UpdateDeps {
  /** Whether this platform downloads packages and hands them to its installer (Android). */
  downloadsPackages: boolean;
  accepted(link: string): boolean;
  download(
    url: string,
    onProgress: (written: number, total: number) => void,
  ): Promise<DownloadResult>;
  install(path: string): Promise<void>;
  openLink(url: string): Promise<void>;
}

export interface UpdateView {
  setLoading(loading: boolean): void;
  setPerc(fraction: number): void;
  showError(e: unknown): void;
  close(): void;
}

/** Thrown for an update link the app does not accept; shown as a plain message. */
export class RefusedLinkError extends Error {
  readonly code = 'update_link_refused';
  constructor() {
    super('update.link_refused');
  }
}

/** The press on the update button: download and install a package, or open the link outside. */
export async function runUpdate(
  record: VersionRecord,
  deps: UpdateDeps,
  view: UpdateView,
): Promise<void> {
  // a record without a link has nothing to accept
  const link = record.appLink ?? '';
  if (!deps.accepted(link)) {
    view.showError(new RefusedLinkError());
    return;
  }
  if (deps.downloadsPackages && isPackageLink(link)) {
    // A failed download keeps the notice open, so the person can download again.
    if (!(await downloadPackage(link, deps, view))) return;
  } else {
    try {
      await deps.openLink(link);
    } catch (e) {
      view.showError(e);
      return;
    }
  }
  if (record.force !== true) view.close();
}

/** Yields false when the download failed (and the failure was shown). */
async function downloadPackage(link: string, deps: UpdateDeps, view: UpdateView): Promise<boolean> {
  view.setLoading(true);
  let shown = -1;
  try {
    const result = await deps.download(link, (written, total) => {
      if (!(total > 0)) return;
      const fraction = Math.min(1, written / total);
      // one report per whole percent
      const perc = wholePercent(fraction);
      if (perc === shown) return;
      shown = perc;
      view.setPerc(fraction);
    });
    if (result.status === 200) await deps.install(result.path);
    return true;
  } catch (e) {
    view.showError(e);
    return false;
  } finally {
    view.setLoading(false);
  }
}
