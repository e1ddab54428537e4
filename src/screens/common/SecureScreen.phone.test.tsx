/*
 * Runs SecureScreen against a mocked ExpoScreenCapture module and checks the resulting state of
 * the phone rather than the calls made. The mocks write to one shared `phone` object, which is
 * reset before each test. Pages are mounted and unmounted by rerendering a list of names, which
 * shows whether protection lasts exactly as long as some secret page is mounted. The last test
 * drives app state changes by hand to check the cover over the content.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { nativeModule } from '../../platform/testing/nativeModule';
import { SecureScreen } from './SecureScreen';

// What the phone does: screenshots and recordings blocked, the app-switcher picture covered.
const phone = { captureBlocked: false, switcherCovered: false };
/**
 * Each mock only flips its flag, with no counting of its own: a single allow call lifts the block
 * however many prevent calls came before. Overlapping pages must therefore be tracked on the app's
 * side.
 */
const capture = nativeModule('ExpoScreenCapture');
capture.preventScreenCapture.mockImplementation(async () => void (phone.captureBlocked = true));
capture.allowScreenCapture.mockImplementation(async () => void (phone.captureBlocked = false));
capture.enableAppSwitcherProtection.mockImplementation(
  async () => void (phone.switcherCovered = true),
);
capture.disableAppSwitcherProtection.mockImplementation(
  async () => void (phone.switcherCovered = false),
);

/**
 * Keyed by name, so going from ['WalletDetail', 'BackupKey'] to ['WalletDetail'] unmounts only
 * BackupKey and leaves the other instance mounted.
 */
function Pages({ shown }: { shown: string[] }) {
  return (
    <>
      {shown.map((name) => (
        <SecureScreen key={name}>
          <Text>{name}</Text>
        </SecureScreen>
      ))}
    </>
  );
}

async function show(shown: string[]) {
  // The async act also lets the promises started by mount and unmount effects settle before the
  // flags are read. It rerenders, so render must have been called first.
  await act(async () => {
    screen.rerender(<Pages shown={shown} />);
  });
}

beforeEach(() => {
  phone.captureBlocked = false;
  phone.switcherCovered = false;
});

describe('secret screens on expo-screen-capture', () => {
  it('are kept off screenshots and the app switcher while shown, and only then', async () => {
    render(<Pages shown={[]} />);
    await show(['BackupKey']);
    expect(phone).toEqual({ captureBlocked: true, switcherCovered: true });
    await show([]);
    expect(phone).toEqual({ captureBlocked: false, switcherCovered: false });
  });

  it('stay off screenshots while any of them is still mounted', async () => {
    render(<Pages shown={[]} />);
    await show(['WalletDetail', 'BackupKey']);
    await show(['WalletDetail']);
    // BackupKey has released its own key by now, while WalletDetail still holds one, so the block
    // has to stay.
    expect(phone.captureBlocked).toBe(true);
    await show([]);
    expect(phone.captureBlocked).toBe(false);
  });

  it('keep the app-switcher picture covered while any of them is still mounted', async () => {
    render(<Pages shown={[]} />);
    // going back from the words' check page to the words
    await show(['Memokey', 'MemoConfirm']);
    await show(['Memokey']);
    expect(phone.switcherCovered).toBe(true);
    await show([]);
    expect(phone.switcherCovered).toBe(false);
  });

  it('cover their content whenever the app is not in front', async () => {
    let listener: (state: AppStateStatus) => void = () => {};
    // the platform mock has no state of its own; the app starts in front
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // Captures the change handler SecureScreen registers, so the test can send states itself. The
    // returned object needs a remove method because the effect's cleanup calls it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      listener = l;
      return { remove: () => {} };
    });
    render(<Pages shown={['BackupKey']} />);
    // Lets the pending protect call finish inside act before the first check.
    await act(async () => {});
    expect(screen.queryByTestId('secure-cover')).toBeNull();
    // 'inactive' is enough to bring up the cover, since any state other than 'active' counts as
    // not in front.
    act(() => listener('inactive'));
    expect(screen.getByTestId('secure-cover')).toBeTruthy();
    act(() => listener('active'));
    expect(screen.queryByTestId('secure-cover')).toBeNull();
  });
});
