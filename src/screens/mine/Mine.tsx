/*
 * Draws the tab from the current account, a table of menu entries and the settings card. The
 * account and the backup mark each start from a value loaded at mount and are then overridden by
 * what app events announce. `MENU` drives the rows: `open` turns an entry into a navigation, and
 * the entry's `id` decides which row can carry the alert.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import type { CheckPswParams } from '../../base/routes';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { mnemonicBackupDue } from '../../wallet/deriveAccounts';
import { getCurrent } from '../../wallet/walletService';
import { Avatar } from '../common/Avatar';
import { Icon, type IconName } from '../common/Icon';
import { useAppEvent } from '../hooks/useAppEvent';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useStackNavigation } from '../hooks/useStackNavigation';
import { MenuCard, MenuRow } from './MenuRow';
import { SettingsCard } from './SettingsCard';

/**
 * The union ties params to their target: a `CheckPsw` entry must carry them and the other targets
 * have none. `label` holds a translation key, not the text itself.
 */
type Entry = { icon: IconName; label: string; id?: 'backup-mkey' | 'address-book' } & (
  { to: 'ManageWallet' | 'About' | 'AddressBook' } | { to: 'CheckPsw'; params: CheckPswParams }
);

/**
 * The order here is the order on screen. `label` doubles as the React key, so it must be unique,
 * and without an `id` its second dotted part names the test ID: 'left_panel.about' becomes
 * 'mine-about'.
 */
const MENU: Entry[] = [
  { icon: 'wallet-outline', label: 'left_panel.manage_wallets', to: 'ManageWallet' },
  { icon: 'book-outline', label: 'address_book.title', to: 'AddressBook', id: 'address-book' },
  {
    icon: 'document-text-outline',
    label: 'left_panel.backup_wallet',
    to: 'CheckPsw',
    params: { redirect: 'Memokey' },
    id: 'backup-mkey',
  },
  {
    icon: 'lock-closed-outline',
    label: 'left_panel.set_psw',
    to: 'CheckPsw',
    params: { redirect: 'SetPsw' },
  },
  { icon: 'person-outline', label: 'left_panel.about', to: 'About' },
];

/** The fourth tab: the current account and the settings menu. */
export function Mine() {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const navigation = useStackNavigation();
  // A switch or a backup announced by event wins over the stored value read at mount.
  const stored = useLatestLoad(getCurrent, []);
  // Undefined means that no switch has been announced since mount, which lets the stored account
  // through.
  const [switched, setAccount] = useState<string | undefined>(undefined);
  const account = switched ?? stored.data ?? null;
  // No alert while the flag is read.
  const due = useLatestLoad(mnemonicBackupDue, []);
  const [backedUpNow, setBackedUpNow] = useState(false);
  // The alert needs a flag read as true and no backup event since mount. An unread flag counts as
  // false, which makes `isBackup` true; a flag of true makes it false until `backedUpNow` is set.
  const isBackup = backedUpNow || !(due.data ?? false);
  useAppEvent('setCurrent', ({ account: name }) => setAccount(name));
  useAppEvent('backup_mnemonic', () => setBackedUpNow(true));
  // an import or a removal may add or end the mnemonic accounts
  useAppEvent('updateWallet', due.reload);

  // Testing `entry.to` narrows the union, so `params` is read only where the type has it. Its
  // `redirect` differs between the two `CheckPsw` entries and must be passed on, as the route name
  // alone does not tell them apart.
  const open = (entry: Entry) => {
    if (entry.to === 'CheckPsw') navigation.navigate('CheckPsw', entry.params);
    else navigation.navigate(entry.to);
  };

  // With no account the header still takes up its place, with an empty name and no avatar, and a
  // press on it does nothing, since `WalletDetail` needs an account to open.
  return (
    <ScrollView style={shared.page} contentContainerStyle={styles.content}>
      <Pressable
        style={[shared.card, styles.header]}
        onPress={() => account && navigation.navigate('WalletDetail', { account })}
        accessibilityRole="button"
        testID="mine-header"
      >
        {account ? <Avatar account={account} size={60} /> : null}
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1} testID="mine-account">
            {account ?? ''}
          </Text>
          <Text style={styles.brand}>VNR Wallet</Text>
        </View>
        <Icon name="chevron-forward" size={iconSize.s} color={colors.grey} />
      </Pressable>
      <MenuCard>
        {MENU.map((entry, i) => (
          <MenuRow
            key={entry.label}
            icon={entry.icon}
            label={t(entry.label)}
            onPress={() => open(entry)}
            testID={`mine-${entry.id ?? entry.label.split('.')[1]}`}
            divided={i > 0}
          >
            {entry.id === 'backup-mkey' && !isBackup ? (
              <View testID="backup-alert">
                <Icon name="alert-circle" size={iconSize.m} color={colors.danger} />
              </View>
            ) : null}
          </MenuRow>
        ))}
      </MenuCard>
      <SettingsCard />
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  content: { padding: space.l, gap: space.l },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: space.l },
  name: { fontSize: font.title, fontWeight: '700', color: colors.text },
  brand: { marginTop: space.xs, fontSize: font.small, color: colors.grey },
}));
