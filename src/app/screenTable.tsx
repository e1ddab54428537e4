import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { t } from '../base/i18n/translator';
import { PAGE_ROUTES, type PageRoute, TAB_ROUTES, type TabRoute } from '../base/routes';
import { secureScreen } from '../screens/common/SecureScreen';
import { placeholderScreen } from '../screens/Placeholder';
import { BackupKey } from '../screens/setup/BackupKey';
import { CheckPsw } from '../screens/setup/CheckPsw';
import { CreateWallet } from '../screens/setup/CreateWallet';
import { ImportWallet } from '../screens/setup/ImportWallet';
import { SetPsw } from '../screens/setup/SetPsw';
import { WalletHome } from '../screens/wallet/WalletHome';

export interface ScreenEntry {
  // Each screen types its own props from the param list; the table only holds them.
  component: ComponentType<any>;
  /** Header options; evaluated when the stack is built, after the translator is installed. */
  options?: () => NativeStackNavigationOptions;
}

type Screen = ScreenEntry['component'] & { options?: ScreenEntry['options'] };
const screen = (component: Screen): ScreenEntry => ({ component, options: component.options });

/** Screens that exist; every other route shows a placeholder. */
const built: Partial<Record<TabRoute | PageRoute, ScreenEntry>> = {
  Wallet: screen(WalletHome),
  SetPsw: screen(SetPsw),
  CheckPsw: screen(CheckPsw),
  CreateWallet: screen(CreateWallet),
  // Pages showing or taking a key or the mnemonic stay off screenshots and the app switcher.
  ImportWallet: screen(secureScreen(ImportWallet)),
  BackupKey: screen(secureScreen(BackupKey)),
};

function entry(route: TabRoute | PageRoute): ScreenEntry {
  return (
    built[route] ?? {
      component: placeholderScreen(route),
      options: () => ({ title: t('common.coming_soon_title') }),
    }
  );
}

export function tabScreen(tab: TabRoute): ScreenEntry {
  return entry(tab);
}

export function pageScreens(): { name: PageRoute; entry: ScreenEntry }[] {
  return PAGE_ROUTES.map((name) => ({ name, entry: entry(name) }));
}

export const ALL_TABS = TAB_ROUTES;
