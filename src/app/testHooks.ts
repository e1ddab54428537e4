import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { TabParamList } from '../base/routes';
import { store } from '../wallet/store';
import type { StoreKey } from '../wallet/storeKeys';

/**
 * Browser test builds only: lets a flow open a page that no screen of this build links to yet
 * (the wallet-management pages come later). Never present in a phone or release build.
 */
export function installTestNavigation(nav: NavigationContainerRefWithCurrent<TabParamList>): void {
  if (process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS !== '1') return;
  (globalThis as { __vnrOpenPage?: unknown }).__vnrOpenPage = (name: string, params?: object) => {
    (nav.navigate as any)(name, params);
  };
  // Stored values are sealed under the device key: flows read them through the store.
  (globalThis as { __vnrStoreGet?: unknown }).__vnrStoreGet = (key: StoreKey) => store.get(key);
}
