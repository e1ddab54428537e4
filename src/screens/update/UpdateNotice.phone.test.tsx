/*
 * Renders the real update notice inside its sheet layer and drives it as a person would, from the
 * version check to the installer or an outside link. The version check and the file download are
 * mocked; the tests set the record first, then press the button, report progress and end the
 * download by hand. Platform.OS decides which of the two suites runs, so both are covered only
 * when the file is run once for each platform.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform, Text } from 'react-native';

import { DEVNET_URL } from '../../base/config';
import { SheetLayer } from '../sheets/SheetLayer';
import { UpdateNotice } from './UpdateNotice';

const PACKAGE = `${DEVNET_URL}/download/vnr.apk`;
const STORE = `${DEVNET_URL}/app/store/vnr-wallet`;
const CACHE = 'file:///data/user/0/vnr.wallet/cache/';

type Progress = { totalBytesWritten: number; totalBytesExpectedToWrite: number };

/** The running download: where it goes, its progress callback and how to end it. */
const mockDownload = {
  started: [] as { url: string; file: string }[],
  // This and finish are placeholders until a download starts; downloadAsync then swaps in the real
  // callbacks, so tests must press the button before reporting or finishing.
  progress: (_: Progress) => {},
  finish: (_status: number) => {},
};
/**
 * Tests change this one object before rendering, and checkVersion hands it out when called. The
 * mock prefix is required: Jest lifts jest.mock calls above the imports and lets their factories
 * use only outside variables named this way.
 */
const mockRecord = { version: '2.0.2', zh: '修复问题\n更快', appLink: '', force: false };

jest.mock('../../services/backends', () => ({
  backends: { checkVersion: jest.fn(async () => mockRecord) },
}));

// The cache path is written out again here because the lifted factory may not refer to CACHE.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/vnr.wallet/cache/',
  getContentUriAsync: jest.fn(async (path: string) =>
    path.replace('file:///data/user/0/vnr.wallet/cache/', 'content://vnr.wallet.files/cache/'),
  ),
  createDownloadResumable: jest.fn(
    (url: string, file: string, _options: object, onProgress: (p: Progress) => void) => ({
      // The promise stays pending until a test calls finish, which leaves time to look at the
      // button and the progress bar while the download runs.
      downloadAsync: () =>
        new Promise((resolve) => {
          mockDownload.started.push({ url, file });
          mockDownload.progress = onProgress;
          mockDownload.finish = (status) => resolve({ status, uri: file, headers: {} });
        }),
    }),
  ),
}));

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

/**
 * The record must be filled in before rendering, since mounting starts the version check.
 */
async function openNotice(appLink: string, force = false) {
  mockRecord.appLink = appLink;
  mockRecord.force = force;
  render(
    <>
      <UpdateNotice />
      <SheetLayer />
    </>,
  );
  // the notice opens half a second after the version check answered
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.getByText('新版本2.0.2')).toBeTruthy();
}

const press = () => act(async () => fireEvent.press(screen.getByTestId('update-confirm')));
/**
 * findByType throws unless the button holds exactly one Text, so a second label inside it would
 * break these helpers.
 */
const buttonText = () => screen.getByTestId('update-confirm').findByType(Text).props.children;

/**
 * Sends one progress event, lets React render it, and returns the button text that results.
 */
async function report(written: number, total: number) {
  await act(async () => {
    mockDownload.progress({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
  });
  return buttonText() as string;
}

async function finish(status: number) {
  await act(async () => mockDownload.finish(status));
}

const openLink = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Fake timers must be on before the render, or openNotice could not advance the delay before the
  // notice opens.
  jest.useFakeTimers();
  mockDownload.started = [];
  jest.mocked(startActivityAsync).mockClear();
  // The reset drops earlier calls, and the new resolved value keeps the spy from opening a real
  // link.
  openLink.mockReset().mockResolvedValue(undefined);
});

onAndroid('the update notice on Android', () => {
  it('downloads into the cache with whole percents, then hands the file to the installer', async () => {
    await openNotice(PACKAGE);
    await press();
    expect(mockDownload.started).toEqual([{ url: PACKAGE, file: CACHE + 'vnr2.apk' }]);
    expect(screen.getByTestId('update-progress')).toBeTruthy();
    const texts = [];
    // The reports run one after another because each text must be read before the next event. 429
    // of 1000 bytes still reads 42%, as percents are rounded down.
    for (const written of [0, 40, 420, 429, 1000]) texts.push(await report(written, 1000));
    expect(texts).toEqual([
      '下载中...0%',
      '下载中...4%',
      '下载中...42%',
      '下载中...42%',
      '下载中...100%',
    ]);
    // presses are ignored while it runs
    expect(screen.getByTestId('update-confirm')).toBeDisabled();

    await finish(200);
    expect(startActivityAsync).toHaveBeenCalledTimes(1);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://vnr.wallet.files/cache/vnr2.apk',
      type: 'application/vnd.android.package-archive',
      // the installer may read the file through our provider
      flags: 1,
    });
    // The record is optional here, so the notice closes once the installer has been started.
    expect(screen.queryByTestId('update-notice')).toBeNull();
  });

  // 206 is a success code in HTTP, yet it stands for part of a file; only 200 leads to an install.
  it.each([404, 500, 206])('installs nothing after a download with status %s', async (status) => {
    await openNotice(PACKAGE, true);
    await press();
    await report(500, 1000);
    await finish(status);
    expect(startActivityAsync).not.toHaveBeenCalled();
    // forced: the notice stays, ready for another try
    expect(buttonText()).toBe('重新下载');
  });

  it('opens a store link outside the app instead of downloading it', async () => {
    await openNotice(STORE);
    await press();
    expect(mockDownload.started).toEqual([]);
    expect(openLink).toHaveBeenCalledWith(STORE);
  });
});

onIos('the update notice on iOS', () => {
  // The package link is in the table because on iOS even that goes outside the app, with no
  // download and no installer.
  it.each([
    ['a store link', STORE],
    ['a package link', PACKAGE],
  ])('opens %s outside the app and closes', async (_, link) => {
    await openNotice(link);
    await press();
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith(link);
    expect(mockDownload.started).toEqual([]);
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-notice')).toBeNull();
  });
});
