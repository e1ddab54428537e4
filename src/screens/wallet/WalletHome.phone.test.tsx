/*
 * Renders the wallet tab in a navigation stack over a fake network and keychain, and checks what
 * reaches the screen: the card, balances, NFTs, the pages it leads to and the backup prompt. The
 * fakes and the seeded wallet are rebuilt before each test, so a test sets up only what differs.
 * Time is fake too, so a test renders, lets `settle` move the clock, and then asserts. Two tests
 * render the asset panel without the tab and send it broadcasts by hand, which fixes the order of
 * drawing, sending and listening.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, RefreshControl, Text } from 'react-native';

import { emitGetBalances } from '../../base/events';
import type { StackParamList } from '../../base/routes';
import { keys } from '../../client/testing/fakeNode';
import { installKeychain } from '../../platform/testing/phoneKeychain';
import { setBackupMnemonic } from '../../wallet/deriveAccounts';
import { encPrivateKey } from '../../wallet/keyProtection';
import { store } from '../../wallet/store';
import { STORE_KEYS } from '../../wallet/storeKeys';
import { fakeNetwork, PASSWORD, PhoneStack, seedWallet } from '../testing/phoneWallet';
import { AssetPanel } from './AssetPanel';
import { WalletHome } from './WalletHome';

let network: ReturnType<typeof fakeNetwork>;

beforeEach(async () => {
  jest.useFakeTimers();
  installKeychain();
  network = fakeNetwork();
  // alice owns NFT 7 of the contract
  network.ledger.handlers.get_table_rows_ex = (params) =>
    JSON.stringify(params).includes('"token"')
      ? { rows: [{ id: 7, name: 'Golden ticket', link: '' }], more: false }
      : { rows: [{ ids: [7] }], more: false };
  await seedWallet();
  // The backup counts as done by default, so a test about the prompt has to switch this off
  // itself.
  await setBackupMnemonic(true);
});

/**
 * The async form of the timer call lets promise callbacks run between timers, and `act` applies
 * the state updates they cause before the next assertion. With 0 ms only work that is already due
 * gets done.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A page the wallet tab leads to: shows its route's name and parameters. */
function Landing({ route }: { route: { name: string; params?: object } }) {
  // Name and parameters form one string, so a test can match the name and parse the rest; a route
  // opened without parameters prints `{}`.
  return <Text testID="landing">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderTab() {
  const screens = {
    WalletHome,
    History: Landing,
    Transfer: Landing,
    Receive: Landing,
    CheckPsw: Landing,
  };
  render(<PhoneStack screens={screens} initial="WalletHome" />);
}

const text = (testID: string) => screen.getByTestId(testID);

describe('the wallet tab on the phone', () => {
  it("shows the current account's card and its balances in the asset panel", async () => {
    renderTab();
    await settle(500);
    expect(screen.getByTestId('card-alice')).toHaveTextContent(/alice/);
    expect(text('card-amount')).toHaveTextContent('12345.00000');
    expect(text('asset-VNR-rest')).toHaveTextContent('12345.00000');
    expect(screen.getByTestId('asset-USD')).toBeTruthy();
    expect(screen.queryByTestId('balance-loading')).toBeNull();
  });

  it('builds the asset panel after the card from the balances the card was given', async () => {
    // the page draws the panel after the card: the broadcast it would have heard came before it
    emitGetBalances({
      account: 'alice',
      list: [{ asset_id: '1.3.1', amount: 77700000, symbol: 'VNR', rest: '777.00000' }],
      loading: false,
    });
    // Spied on before the render, because the panel announces while it mounts; a later spy would
    // miss that call.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const Panel = () => <AssetPanel account="alice" />;
    render(<PhoneStack screens={{ WalletHome: Panel }} initial="WalletHome" />);
    await settle(0);
    expect(text('asset-VNR-rest')).toHaveTextContent('777.00000');
    expect(screen.queryByTestId('balance-loading')).toBeNull();
    // and the finished load is read out, as it would have been on the broadcast
    expect(announced.mock.calls.filter(([said]) => said.includes('777.00000'))).toHaveLength(1);
  });

  it('takes a broadcast made between its first drawing and its listening', async () => {
    // The remembered broadcast is now for another account, so alice's figures can reach the panel
    // only through the one sent below.
    emitGetBalances({ account: 'bob', list: [], loading: false });
    let sent = false;
    // drawn right after the panel, before any effect runs: the panel has read the last
    // broadcast (bob's) and does not listen yet
    function Broadcaster() {
      // Sends once only: a second broadcast on a re-render could arrive when the panel already
      // listens, and the test would pass without covering the gap.
      if (!sent) {
        sent = true;
        emitGetBalances({
          account: 'alice',
          list: [{ asset_id: '1.3.1', amount: 55500000, symbol: 'VNR', rest: '555.00000' }],
          loading: false,
        });
      }
      return null;
    }
    // Siblings render in order, so the panel has to stand first; the other way round its first
    // read would already find alice's figures.
    const Panel = () => (
      <>
        <AssetPanel account="alice" />
        <Broadcaster />
      </>
    );
    render(<PhoneStack screens={{ WalletHome: Panel }} initial="WalletHome" />);
    await settle(0);
    expect(text('asset-VNR-rest')).toHaveTextContent('555.00000');
    expect(screen.queryByTestId('balance-loading')).toBeNull();
  });

  it('shows new balances after a pull to refresh', async () => {
    renderTab();
    await settle(500);
    // The new list holds VNR alone, so the USD row has to disappear: a refresh replaces the list
    // and does not merge into it. With five decimals, 99900000 becomes 999.00000.
    network.balances['1.2.20'] = [{ amount: 99900000, asset_id: '1.3.1' }];
    await act(async () => {
      // There is no pull gesture to play here, so the control's handler is called directly; it is
      // looked up by component type because it carries no test id.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle(500);
    expect(text('card-amount')).toHaveTextContent('999.00000');
    expect(text('asset-VNR-rest')).toHaveTextContent('999.00000');
    expect(screen.queryByTestId('asset-USD')).toBeNull();
  });

  it("lists the account's NFTs under the NFT tab", async () => {
    renderTab();
    await settle(500);
    fireEvent.press(screen.getByTestId('panel-tab-collect'));
    await settle(500);
    expect(screen.getByTestId('nft-7')).toHaveTextContent(/#7\s*Golden ticket/);
  });

  // Each tap is a function because the element it presses exists only after the test has rendered
  // the tab.
  it.each<[string, () => void, keyof StackParamList, Record<string, unknown>]>([
    [
      'an asset row',
      () => fireEvent.press(screen.getByTestId('asset-VNR')),
      'History',
      { symbol: 'VNR' },
    ],
    [
      "the card's send button",
      () => fireEvent.press(screen.getByText('发送')),
      'Transfer',
      { account: 'alice' },
    ],
    [
      "the card's receive button",
      () => fireEvent.press(screen.getByText('接收')),
      'Receive',
      { account: 'alice' },
    ],
  ])('opens the right page from %s', async (_, tap, route, params) => {
    renderTab();
    await settle(500);
    tap();
    await settle(500);
    const landing = screen.getByTestId('landing');
    expect(landing).toHaveTextContent(new RegExp(`^${route} `));
    // For `History {"symbol":"VNR"}` the name has 7 characters, so the slice starts at 8, after
    // the space, and leaves the JSON. Extra parameters are allowed.
    expect(JSON.parse(String(landing.props.children).slice(route.length + 1))).toMatchObject(
      params,
    );
  });

  it('asks for the mnemonic backup in the system alert before money moves', async () => {
    // a mnemonic account hangs on words not yet copied
    await store.save(STORE_KEYS.deriveAccounts, [
      await encPrivateKey(
        {
          account: 'bob',
          index: 0,
          publicKey: keys.bob.toPublicKey().toString(),
          privateKey: keys.bob.toWif(),
          storeType: 1,
        },
        PASSWORD,
      ),
    ]);
    await setBackupMnemonic(false);
    // Spying again on a method that is already spied on can return the same mock, so earlier calls
    // are cleared before the count below.
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    renderTab();
    await settle(500);
    // Two accounts are stored now and `getByText` fails on several matches, so the search stays
    // within alice's card. The prompt is due although the unsaved words belong to bob's account.
    fireEvent.press(within(screen.getByTestId('card-alice')).getByText('发送'));
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual(['提示', '操作前，请先备份助记词']);
    expect(buttons?.map((b) => b.text)).toEqual(['取消', '去备份']);
    // The system alert draws nothing in the test tree, so the second button's handler is called by
    // hand.
    await act(async () => buttons?.[1]?.onPress?.());
    await settle(500);
    expect(screen.getByTestId('landing')).toHaveTextContent('CheckPsw {"redirect":"Memokey"}');
  });

  it('sends from a wallet of private-key accounts without asking for a backup', async () => {
    // The same flag as in the test before, but with no mnemonic account stored: the flag alone
    // must not raise the prompt.
    await setBackupMnemonic(false);
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    renderTab();
    await settle(500);
    fireEvent.press(screen.getByText('发送'));
    await settle(500);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('landing')).toHaveTextContent(/^Transfer /);
  });
});
