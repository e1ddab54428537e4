/*
 * Exercises runUpdate without React or a device, using a scripted downloader and a view that
 * records the button text after every state change. Each test picks the byte reports and the way
 * the download ends, runs one press, and then checks the texts and which of install, openLink,
 * showError and close were called. The real updateButtonText is used, so the sequences are what a
 * person would read.
 */
import { describe, expect, it, vi } from 'vitest';

import type { VersionRecord } from '../../services/backends';
import { type DownloadResult, runUpdate, type UpdateDeps, type UpdateView } from './runUpdate';
import { updateButtonText } from './updateTexts';

const APK = 'https://app.example/download/vnr.apk';
const STORE = 'https://app.example/store/vnr-wallet';

function record(appLink: string, force = false): VersionRecord {
  return { version: '2.0.2', zh: '', appLink, force };
}

/** A fake downloader that reports the given byte counts, then ends as told. */
function setup(
  reports: number[],
  total: number,
  end: DownloadResult | Error,
  downloadsPackages = true,
) {
  const texts: string[] = [];
  // These two variables play the part of the component's state; both setters write one and record
  // the text that the pair gives.
  let loading = false;
  let perc = 0;
  const view: UpdateView = {
    setLoading: (l) => {
      loading = l;
      texts.push(updateButtonText(loading, perc));
    },
    setPerc: (p) => {
      perc = p;
      texts.push(updateButtonText(loading, perc));
    },
    showError: vi.fn(),
    close: vi.fn(),
  };
  const deps: UpdateDeps = {
    downloadsPackages,
    // A simple prefix rule in place of the app's link policy, enough to have accepted and refused
    // links.
    accepted: (link) => link.startsWith('https://app.example/'),
    download: vi.fn(async (_url, onProgress) => {
      // All reports arrive before the download settles, as they would from a real downloader.
      for (const n of reports) onProgress(n, total);
      // An Error as the ending makes the download reject; a result makes it resolve, whatever its
      // status.
      if (end instanceof Error) throw end;
      return end;
    }),
    install: vi.fn(async () => undefined),
    openLink: vi.fn(async () => undefined),
  };
  // final is a function because loading and perc keep changing after setup returns; a plain value
  // would freeze the starting text.
  return { view, deps, texts, final: () => updateButtonText(loading, perc) };
}

describe('update press', () => {
  it('downloads a package with one report per whole percent, then installs it', async () => {
    // 420, 425 and 429 of 1000 all round down to 42%, so only the first is reported, and 430
    // brings 43%.
    const s = setup([0, 40, 420, 425, 429, 430, 1000], 1000, {
      status: 200,
      path: 'file:///c/vnr2.apk',
    });
    await runUpdate(record(APK), s.deps, s.view);
    // The first 0% comes from setLoading(true) and the second from the report of 0 bytes. The last
    // text comes from setLoading(false), which runs after the install.
    expect(s.texts).toEqual([
      '下载中...0%',
      '下载中...0%',
      '下载中...4%',
      '下载中...42%',
      '下载中...43%',
      '下载中...100%',
      '重新下载',
    ]);
    expect(s.deps.install).toHaveBeenCalledWith('file:///c/vnr2.apk');
    expect(s.deps.openLink).not.toHaveBeenCalled();
    expect(s.view.close).toHaveBeenCalledTimes(1);
  });

  it('installs nothing and says nothing for a status other than 200', async () => {
    const s = setup([10], 100, { status: 404, path: 'file:///c/vnr2.apk' });
    await runUpdate(record(APK, true), s.deps, s.view);
    expect(s.deps.install).not.toHaveBeenCalled();
    expect(s.view.showError).not.toHaveBeenCalled();
    // forced: stays open
    expect(s.view.close).not.toHaveBeenCalled();
    expect(s.final()).toBe('重新下载');
  });

  it('shows a failed download and stays open for another try', async () => {
    // The record is optional, so it is the rejected download, not force, that keeps the notice
    // open.
    const s = setup([30], 100, new Error('Network request failed'));
    await runUpdate(record(APK), s.deps, s.view);
    expect(s.view.showError).toHaveBeenCalledWith(new Error('Network request failed'));
    expect(s.view.close).not.toHaveBeenCalled();
    expect(s.final()).toBe('重新下载');
    expect(s.deps.install).not.toHaveBeenCalled();
  });

  // The second row uses the same package link that is downloaded above; only the platform flag
  // sends it outside.
  it.each([
    ['a store link', STORE, true],
    ['a package where packages are not installed', APK, false],
  ])('opens %s outside the app and closes', async (_, link, downloadsPackages) => {
    const s = setup([], 0, { status: 200, path: '' }, downloadsPackages);
    await runUpdate(record(link), s.deps, s.view);
    expect(s.deps.openLink).toHaveBeenCalledWith(link);
    expect(s.deps.download).not.toHaveBeenCalled();
    expect(s.view.close).toHaveBeenCalledTimes(1);
  });

  it('refuses a link the app does not accept, fetching nothing', async () => {
    const s = setup([], 0, { status: 200, path: '' });
    await runUpdate(record('http://evil.example/x.apk'), s.deps, s.view);
    expect(s.deps.download).not.toHaveBeenCalled();
    expect(s.deps.openLink).not.toHaveBeenCalled();
    // The http link fails the prefix rule, and runUpdate returns before it chooses between
    // downloading and opening.
    expect(s.view.showError).toHaveBeenCalledTimes(1);
  });
});
