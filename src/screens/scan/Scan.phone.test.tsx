/*
 * Runs the scan page with expo-camera's real view and a faked permission hook, then feeds it
 * native camera events. The permission object is shared by the mock and the tests: a test sets the
 * stored answer and the coming one before rendering, and reads how often the page asked. Time is
 * faked too, since the page waits before it acts on a code.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';

import { emitCurPage } from '../../base/events';
import { Scan } from './Scan';

type Answer = Pick<PermissionResponse, 'granted' | 'canAskAgain'>;

// The camera's permission as the phone keeps it; the view itself is expo-camera's own.
const mockPermission = {
  current: { granted: false, canAskAgain: true } as Answer,
  answer: { granted: true, canAskAgain: true } as Answer,
  asked: 0,
};

// Jest lifts this call above the imports, so the factory may refer only to outer variables whose
// names begin with "mock", and it loads React itself.
jest.mock('expo-camera', () => ({
  ...jest.requireActual<object>('expo-camera'),
  useCameraPermissions: () => {
    const { useCallback, useEffect, useState } =
      jest.requireActual<typeof import('react')>('react');
    // Like the library: nothing known on the first render, then the stored answer.
    const [state, setState] = useState<Answer | null>(null);
    useEffect(() => setState(mockPermission.current), []);
    const request = useCallback(async () => {
      mockPermission.asked++;
      // The answer is stored as well as returned, so a camera mounted again later finds it and
      // does not ask a second time.
      mockPermission.current = mockPermission.answer;
      setState(mockPermission.answer);
      return mockPermission.answer;
    }, []);
    return [state, request];
  },
}));

function navigation() {
  return { replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
}

function renderScan() {
  const nav = navigation();
  // Only the calls the page makes are faked.
  render(<Scan navigation={nav as never} route={{ key: 'Scan-1', name: 'Scan' } as never} />);
  return nav;
}

/**
 * Found by the name of the native view; null means that no camera is mounted, which is how the
 * tests see that it was released.
 */
const camera = () => screen.UNSAFE_queryByType('ViewManagerAdapter_ExpoCamera' as never);

/** One camera frame with the code in it, `x` points from the left (a held phone moves a little). */
function scanned(data: string, x = 10) {
  const view = camera();
  // Stops with a clear message here, as an event can't be sent to a view that isn't there.
  if (!view) throw new Error('no camera on screen');
  fireEvent(view, 'barcodeScanned', {
    nativeEvent: {
      data,
      type: 'qr',
      bounds: { origin: { x, y: 20 }, size: { width: 100, height: 100 } },
      cornerPoints: [],
    },
  });
}

// The permission object outlives a single test, so all three fields are put back: not granted yet,
// granted when asked, never asked.
beforeEach(() => {
  jest.useFakeTimers();
  mockPermission.current = { granted: false, canAskAgain: true };
  mockPermission.answer = { granted: true, canAskAgain: true };
  mockPermission.asked = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Scan on the phone camera', () => {
  it('asks for the camera, then shows it reading QR codes from the back', async () => {
    renderScan();
    // An empty async act lets the effects and the permission promise settle before anything is
    // checked.
    await act(async () => {});
    expect(mockPermission.asked).toBe(1);
    const view = camera();
    expect(view).not.toBeNull();
    expect(view?.props).toMatchObject({ facing: 'back', barcodeScannerEnabled: true });
    expect(view?.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  });

  it('acts once on a code held in front of it, and marks where it is', async () => {
    const nav = renderScan();
    await act(async () => {});
    // the camera reports the code on every frame while it is held, each a little elsewhere
    for (let i = 0; i < 5; i++) {
      // Five frames 100 ms apart leave the clock at 500, short of the page's 600 ms hold, so the
      // marker is still up below.
      act(() => scanned('vnr://receive/alice', 10 + i));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(screen.getByTestId('scan-marker')).toBeTruthy();
    // This passes the 600 ms mark. Had every frame started its own timer, replace would have been
    // called five times.
    act(() => jest.advanceTimersByTime(1000));
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('Transfer', { receiveAccount: 'alice' });
  });

  it('releases the camera while another page is on top and takes it back on return', async () => {
    renderScan();
    await act(async () => {});
    expect(camera()).not.toBeNull();
    // The page is told that another one is on top by an app event, not by being unmounted.
    act(() => emitCurPage({ name: 'Webview' }));
    expect(camera()).toBeNull();
    act(() => emitCurPage({ name: 'Scan' }));
    expect(camera()).not.toBeNull();
  });

  it.each([
    [
      'refused now',
      { granted: false, canAskAgain: true },
      { granted: false, canAskAgain: false },
      1,
    ],
    [
      'refused before',
      { granted: false, canAskAgain: false },
      { granted: false, canAskAgain: false },
      0,
    ],
  ])('shows the refused-camera message when %s', async (_, current, answer, asks) => {
    mockPermission.current = current;
    mockPermission.answer = answer;
    renderScan();
    await act(async () => {});
    // One request while asking is still possible, none once the phone has ruled it out; both end
    // in the same message.
    expect(mockPermission.asked).toBe(asks);
    expect(camera()).toBeNull();
    expect(screen.getByText('无法使用相机：请在设置中允许本应用使用相机')).toBeTruthy();
  });

  it('says the camera failed when it cannot start', async () => {
    mockPermission.current = { granted: true, canAskAgain: true };
    renderScan();
    await act(async () => {});
    const view = camera();
    if (!view) throw new Error('no camera on screen');
    // The permission is granted here, so the message can come only from the camera's own mount
    // error.
    act(() => fireEvent(view, 'mountError', { nativeEvent: { message: 'busy' } }));
    expect(camera()).toBeNull();
    expect(screen.getByText('相机无法启动，请稍后再试')).toBeTruthy();
  });
});
