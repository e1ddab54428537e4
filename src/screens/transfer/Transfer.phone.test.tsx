/*
 * Drives the real transfer form against a fake network, from typing to the done page. Each test
 * fills the form, presses send, lets fake time run with `settle`, then checks both what is on
 * screen and what reached `network.ledger.broadcasts`. Whether a password is remembered decides
 * the path: without one the password sheet comes before the preview, with one the question waits
 * until the confirmation.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { installKeychain } from '../../platform/testing/phoneKeychain';
import { setPsw } from '../../wallet/password';
import { forgetPrepared } from '../../wallet/preparedTransfer';
import { fakeNetwork, PASSWORD, PhoneStack, seedWallet } from '../testing/phoneWallet';
import { Transfer } from './Transfer';
import { TransferDone } from './TransferDone';

/**
 * Replaced before each test, so the broadcasts a test counts are its own.
 */
let network: ReturnType<typeof fakeNetwork>;

// The timers are faked first, so whatever the later steps schedule is under the test's control.
// The password is cleared after the seeding, so a test starts without a remembered one and sets it
// itself where it needs it.
beforeEach(async () => {
  jest.useFakeTimers();
  installKeychain();
  network = fakeNetwork();
  await seedWallet();
  await setPsw(null);
  forgetPrepared();
});

/** Lets requests, sheet animations and timers run. */
async function settle(ms = 0) {
  // The async timer call lets promise callbacks run between timers, so `settle()` with 0 ms is
  // still useful: it lets requests that need no waiting finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Types the wallet password into the password field on screen and confirms it. */
async function enterPassword(password = PASSWORD) {
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.press(screen.getByTestId('password-confirm'));
  await settle(400);
}

async function fillForm(to: string, amount: string, memo: string) {
  render(<PhoneStack screens={{ Transfer, TransferDone }} initial="Transfer" />);
  // The form has no sender and a balance of 0 until its first load is done; a send pressed before
  // that would be checked against those.
  await settle();
  fireEvent.changeText(screen.getByTestId('transfer-to'), to);
  fireEvent.changeText(screen.getByTestId('transfer-amount'), amount);
  fireEvent.changeText(screen.getByTestId('transfer-memo'), memo);
}

/**
 * A function, because both `network` and its list of broadcasts change after this line runs. It
 * reads the first operation of each transaction, stored as a pair of operation id and fields.
 */
const broadcastTransfers = () =>
  network.ledger.broadcasts.map((tx) => {
    const [[id, op]] = (tx as { operations: [number, Record<string, unknown>][] }).operations;
    return { id, op };
  });

describe('Transfer on the phone', () => {
  it('asks the password, previews, sends on confirmation and shows the transfer done', async () => {
    await fillForm('bob', '1.5', 'lunch');
    expect(screen.getByText('12345.00000 VNR')).toBeTruthy();

    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(400);
    // no remembered password after a start: asked first, then the preview runs
    expect(screen.getByTestId('password-sheet')).toBeTruthy();
    await enterPassword();

    const sheet = within(screen.getByTestId('confirm-sheet'));
    for (const text of ['alice', 'bob', '1.5 VNR', 'lunch'])
      expect(sheet.getByText(text)).toBeTruthy();
    // the fake node asks 100 units of the core asset
    expect(sheet.getByText(/0\.001\b/)).toBeTruthy();
    // Building the preview must not send anything.
    expect(network.ledger.broadcasts).toEqual([]);

    // the password given for the preview is the one the send uses: not asked a second time
    fireEvent.press(screen.getByTestId('confirm-button'));
    await settle(400);
    expect(screen.queryByTestId('password-input')).toBeNull();
    // The form waits 500 ms after a send before it opens the done page; with the 400 ms above,
    // these 600 ms get past that.
    await settle(600);

    const sent = broadcastTransfers();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.id).toBe(0);
    // 1.5 with five decimals is 1.5 × 100000 = 150000 smallest units, and the fee of 100 units is
    // the 0.001 seen in the preview. Fields not listed here, such as the memo, are left to their
    // own check.
    expect(sent[0]?.op).toMatchObject({
      from: '1.2.20',
      to: '1.2.21',
      amount: { amount: '150000', asset_id: '1.3.1' },
      fee: { amount: '100', asset_id: '1.3.1' },
    });
    // the memo goes encrypted, never as its text
    expect(JSON.stringify(sent[0]?.op.memo)).not.toContain('lunch');

    expect(screen.getByText('转账成功')).toBeTruthy();
    expect(screen.getByText(/bob\s+已收到你的转账/)).toBeTruthy();
    await settle(2100);
    expect(screen.getByTestId('transfer-status')).toHaveTextContent(/已在区块 65546 确认/);
  });

  it('asks a remembered password once, in the confirmation, and again for the next send', async () => {
    await setPsw(PASSWORD);
    await fillForm('bob', '1', '');
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(400);
    // The remembered password is enough to build the preview, so nothing is asked before it.
    expect(screen.queryByTestId('password-input')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-button'));
    await settle(400);
    // A remembered password does not confirm a send: none was typed during this one, so it is
    // asked here.
    expect(screen.getByTestId('password-input')).toBeTruthy();
    await enterPassword();
    await settle(600);
    expect(broadcastTransfers()).toHaveLength(1);
  });

  it('asks again at the confirmation when the password was forgotten after the preview', async () => {
    await fillForm('bob', '1', '');
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(400);
    await enterPassword();
    expect(screen.getByTestId('confirm-sheet')).toBeTruthy();
    // Forgotten between the preview and the confirmation: the password typed a moment ago no
    // longer counts, and nothing may go out.
    await setPsw(null);
    fireEvent.press(screen.getByTestId('confirm-button'));
    await settle(400);
    expect(screen.getByTestId('password-input')).toBeTruthy();
    expect(network.ledger.broadcasts).toEqual([]);
  });

  it('refuses a receiver the node does not know, asking nothing and sending nothing', async () => {
    // Placed before the press so the announcement is caught; comparing the whole list of calls
    // below also proves there was exactly one.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await fillForm('nobody', '1', '');
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(400);
    // No password is remembered here, yet the sheet stays shut, because the receiver is looked up
    // before the password is considered.
    expect(screen.queryByTestId('password-sheet')).toBeNull();
    // the toast is drawn and read out once
    expect(screen.getByText('对方账户不存在')).toBeTruthy();
    expect(announced.mock.calls).toEqual([['对方账户不存在']]);
    expect(network.ledger.broadcasts).toEqual([]);
  });

  it('keeps the form and sends nothing after a wrong password', async () => {
    await fillForm('bob', '1.5', '');
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(400);
    await enterPassword('not-the-password');
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    // The typed amount must survive the failed attempt, so the user can press send again without
    // filling the form anew.
    expect(screen.getByTestId('transfer-amount').props.value).toBe('1.5');
    expect(network.ledger.broadcasts).toEqual([]);
  });
});
