import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ENTRY_POINT } from '../../base/config';
import { fakeNode, keys, testLedger } from '../../client/testing/fakeNode';
import { ToastHost } from '../../platform/toast';
import { getBalances } from '../../services/balances';
import { encPrivateKey } from '../../wallet/keyProtection';
import { store } from '../../wallet/store';
import { STORE_KEYS } from '../../wallet/storeKeys';
import { setCurrent } from '../../wallet/walletService';
import { SheetLayer } from '../sheets/SheetLayer';

// A whole wallet for the phone suite: alice's key under a password in the store (sealed under the
// keychain's device key, as on a phone), and a network of one fake node and the back ends.

export const PASSWORD = 'Passw0rd!';

/**
 * Alice (1.2.20 on the fake node) as an imported account, current, under `PASSWORD`, with her
 * balances read once as the wallet tab does. Needs `fakeNetwork()` first.
 */
export async function seedWallet() {
  // each test starts from an empty phone: nothing left by the one before
  await store.clear();
  const alice = keys.alice;
  await store.save(STORE_KEYS.importAccounts, [
    await encPrivateKey(
      {
        account: 'alice',
        publicKey: alice.toPublicKey().toString(),
        privateKey: alice.toWif(),
        storeType: 2,
      },
      PASSWORD,
    ),
  ]);
  await setCurrent('alice');
  await getBalances('alice');
}

type Init = { method: string; headers: Record<string, string>; body?: string };

const json = (status: number, value: unknown) => ({
  ok: status >= 200 && status < 300,
  status,
  text: async () => JSON.stringify(value),
});

/**
 * Puts a fake network behind `fetch`: JSON-RPC to the app's node goes to the fake node (its
 * ledger changeable by the test), the explorer reports every transaction applied, the gateway
 * lists no market assets. Anything else is a 404, recorded.
 */
export function fakeNetwork() {
  const ledger = testLedger();
  const balances: Record<string, { amount: number | string; asset_id: string }[]> = {
    '1.2.20': [
      { amount: 1234500000, asset_id: '1.3.1' },
      { amount: 2550, asset_id: '1.3.2' },
    ],
  };
  ledger.handlers.get_account_balances = ([account]) => {
    const id = String(account).startsWith('1.2.')
      ? String(account)
      : String(Object.values(ledger.objects).find((o) => o?.name === account)?.id ?? '');
    return balances[id] ?? [];
  };
  const node = fakeNode(ledger.handlers);
  const unknown: string[] = [];
  // the node is configured by its WebSocket address and asked over HTTP
  const nodeUrl = ENTRY_POINT.replace(/^ws(s?):/, 'http$1:');
  const fetch = async (url: string, init: Init) => {
    if (url === nodeUrl) return node.fetch(url, init);
    if (url.includes('/api/transaction/')) {
      return json(200, { operation_results: [[0, {}]], block_num: 65546 });
    }
    if (url.includes('/market/asset/list')) return json(200, { data: [] });
    unknown.push(url);
    return json(404, {});
  };
  (globalThis as { fetch?: unknown }).fetch = fetch;
  return { ledger, node, balances, unknown };
}

/** Screens in one native stack, with the app's sheet layer and toast host above it, as in the app. */
export function PhoneStack({
  screens,
  initial,
  params,
}: {
  screens: Record<string, ComponentType<never>>;
  initial: string;
  params?: object;
}) {
  const Stack = createNativeStackNavigator();
  return (
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType}
              initialParams={name === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SheetLayer />
      <ToastHost />
    </>
  );
}
