import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { emitUpdateBalances, listenUpdateWallet } from '../../base/events';
import { t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { colors, shared, space } from '../../base/theme';
import type { AccountRecord } from '../../wallet/accountRecord';
import { getAccounts } from '../../wallet/accounts';
import { getCurrent, setCurrent } from '../../wallet/walletService';
import { IconButton } from '../common/IconButton';
import { AccountSwiper } from './AccountSwiper';
import { AssetPanel } from './AssetPanel';
import { chooseCardAccount } from './cardAccount';
import { WelcomeView } from './WelcomeView';

type Props = NativeStackScreenProps<StackParamList, 'Wallet'>;

export function WalletHome({ navigation }: Props) {
  const [accounts, setAccounts] = useState<AccountRecord[] | undefined>(undefined);
  const [curAccount, setCurAccount] = useState<string | undefined>(undefined);
  const chosen = useRef<string | undefined>(undefined);

  const getAccountList = useCallback(async () => {
    const list = await getAccounts(true);
    if (list.length === 0) {
      chosen.current = undefined;
    } else if (!chosen.current) {
      const stored = await getCurrent();
      chosen.current = chooseCardAccount(
        list.map((a) => a.account),
        undefined,
        stored,
      );
      // A stored name that no longer exists would leave password checks without an account.
      if (chosen.current && chosen.current !== stored) await setCurrent(chosen.current);
    }
    setAccounts(list);
    setCurAccount(chosen.current);
  }, []);

  useEffect(() => {
    const load = () => {
      getAccountList().catch((e: unknown) =>
        console.warn('accounts failed:', e instanceof Error ? e.message : e),
      );
    };
    load();
    return listenUpdateWallet(load);
  }, [getAccountList]);

  const hasAccounts = !!accounts && accounts.length > 0;
  useLayoutEffect(() => {
    navigation.setOptions({
      // the welcome view fills the screen on its own
      headerShown: accounts === undefined || hasAccounts,
      headerRight: hasAccounts
        ? () => (
            <IconButton
              name="scan-outline"
              size={22}
              color={colors.text}
              label={t('a11y.scan')}
              onPress={() => navigation.navigate('Scan')}
              style={styles.scan}
            />
          )
        : undefined,
    });
  }, [navigation, hasAccounts, accounts]);

  if (!accounts) return null;
  if (!hasAccounts || !curAccount) return <WelcomeView />;
  return (
    <ScrollView
      style={shared.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={emitUpdateBalances} />}
    >
      <AccountSwiper accounts={accounts} curAccount={curAccount} />
      <AssetPanel />
    </ScrollView>
  );
}

WalletHome.options = () => ({ title: t('tabs.wallet') });

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  scan: { marginHorizontal: space.xs },
});
