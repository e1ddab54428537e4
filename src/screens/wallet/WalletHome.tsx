import { useDeferredValue, useLayoutEffect } from 'react';
import { Platform, RefreshControl, ScrollView, Text, View } from 'react-native';

import { emitUpdateBalances } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { getAccounts } from '../../wallet/accounts';
import { getCurrent, setCurrent } from '../../wallet/currentAccount';
import { Button } from '../common/Button';
import { IconButton } from '../common/IconButton';
import { deferredPart } from '../deferredCode';
import { firstScreenShown, welcomeDrawn } from '../firstScreen';
import { useAppEvent } from '../hooks/useAppEvent';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { usePullRefresh } from '../hooks/usePullRefresh';
import { useStackNavigation } from '../hooks/useStackNavigation';
import { chooseCardAccount } from './cardAccount';
import { WelcomeView } from './WelcomeView';

// The accounts part needs the chain stack; the welcome view, shown without accounts, does not.
const AccountSwiper = deferredPart('AccountSwiper');
const AssetPanel = deferredPart('AssetPanel');

/** The stored accounts and the one to show; a stored name that no longer exists is replaced. */
async function readWallet() {
  const accounts = await getAccounts(true);
  const stored = await getCurrent();
  const current = chooseCardAccount(
    accounts.map((a) => a.account),
    stored,
  );
  // Password checks and pages read the stored name: it must be one that exists.
  if (current && current !== stored) await setCurrent(current);
  return { accounts, current };
}

// A browser has no pull gesture on a mouse: it gets a refresh button in the header.
const REFRESH_BUTTON = Platform.OS === 'web';

export function WalletHome() {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const navigation = useStackNavigation();
  const wallet = useLatestLoad(readWallet, []);
  const pullRef = usePullRefresh(emitUpdateBalances);
  useAppEvent('updateWallet', wallet.reload);

  const accounts = wallet.data?.accounts;
  const curAccount = wallet.data?.current;
  const hasAccounts = !!accounts && accounts.length > 0;
  // The asset list is drawn after the account card, so the balance on the card waits for neither
  // its drawing nor its code.
  const panelAccount = useDeferredValue(curAccount, undefined);
  // The first screen is whatever this page shows once the wallet is read; a layout effect, so the
  // web page's drawn copy goes in the same frame.
  useLayoutEffect(() => {
    if (!wallet.loading) firstScreenShown();
  }, [wallet.loading]);
  useLayoutEffect(() => {
    navigation.setOptions({
      // the welcome view fills the screen on its own; while the wallet is read under the page's
      // drawn welcome view, the header is not drawn only to be taken away again
      headerShown: accounts === undefined ? !(wallet.loading && welcomeDrawn()) : hasAccounts,
      headerRight: hasAccounts
        ? () => (
            <View style={styles.actions}>
              {REFRESH_BUTTON ? (
                <IconButton
                  name="refresh-outline"
                  size={iconSize.m}
                  color={colors.text}
                  label={t('a11y.refresh')}
                  onPress={emitUpdateBalances}
                  testID="wallet-refresh"
                />
              ) : null}
              <IconButton
                name="scan-outline"
                size={iconSize.m}
                color={colors.text}
                label={t('a11y.scan')}
                onPress={() => navigation.navigate('Scan')}
                testID="wallet-scan"
              />
            </View>
          )
        : undefined,
    });
  }, [navigation, hasAccounts, accounts, wallet.loading, colors, styles]);

  if (!accounts) {
    if (wallet.loading) return null;
    return (
      <View style={[shared.page, styles.failed]}>
        <Text style={styles.failedText}>{errorText(wallet.error)}</Text>
        <Button title={t('common.retry')} onPress={wallet.reload} />
      </View>
    );
  }
  if (!hasAccounts || !curAccount) return <WelcomeView />;
  return (
    <ScrollView
      ref={pullRef}
      style={shared.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={emitUpdateBalances} />}
    >
      <AccountSwiper accounts={accounts} curAccount={curAccount} />
      {panelAccount ? <AssetPanel account={panelAccount} /> : null}
    </ScrollView>
  );
}

WalletHome.options = () => ({ title: t('tabs.wallet') });

const useStyles = makeStyles(({ colors }) => ({
  content: { paddingBottom: space.xxl },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  failed: { alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.l },
  failedText: { color: colors.grey, fontSize: font.body, textAlign: 'center' },
}));
