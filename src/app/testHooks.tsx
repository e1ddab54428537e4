import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';

import { t } from '../base/i18n/translator';
import type { TabParamList } from '../base/routes';
import { toast } from '../platform/toast';
import { PasswordSheet } from '../screens/sheets/PasswordSheet';
import type { SheetHandle } from '../screens/sheets/useSheetHandle';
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

/**
 * Browser test builds only: a password sheet a flow can open (no screen of this build opens a
 * sheet yet), which shows a toast once the password is accepted, as the screens' sheets will.
 */
export function TestSheet(): ReactNode {
  const sheet = useRef<SheetHandle>(null);
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS !== '1') return;
    (globalThis as { __vnrOpenSheet?: unknown }).__vnrOpenSheet = () => sheet.current?.open();
  }, []);
  return (
    <PasswordSheet ref={sheet} onSuccess={() => toast.show(t('check_psw.success'), 'success')} />
  );
}
