/*
 * Lists the wallet's accounts by group and leads to the detail page of the one pressed. The groups
 * come from one asynchronous load, which the updateWallet event runs again, so the page holds no
 * account state of its own. The bar at the bottom starts an import or a creation, both by way of
 * the CheckPsw page, which is told where to go next.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { getAccounts } from '../../wallet/accounts';
import { ActionBar } from '../common/ActionBar';
import { Avatar } from '../common/Avatar';
import { Icon } from '../common/Icon';
import { useAppEvent } from '../hooks/useAppEvent';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useStackNavigation } from '../hooks/useStackNavigation';

/** The accounts in their two groups, and the ways to add another. */
export function ManageWallet() {
  // The empty text waits for `groups.data`, so it does not flash while the first load is still
  // running. Row keys join storeType and account, which keeps two records of one name apart when
  // their store types differ.
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const navigation = useStackNavigation();
  const groups = useLatestLoad(() => getAccounts(), []);
  // The load has no dependencies, so a new render does not repeat it. An account added or removed
  // on another page reaches this list through the event.
  useAppEvent('updateWallet', groups.reload);

  // A group without accounts is dropped, so its title band never stands alone: groups of 2 and 0
  // accounts give one band with two rows, and groups of 0 and 0 give the empty text.
  const shown = (groups.data ?? []).filter((g) => g.list.length > 0);
  return (
    <View style={shared.page}>
      <ScrollView style={styles.list} testID="manage-wallet">
        {groups.data && shown.length === 0 ? (
          <Text style={styles.empty}>{t('lists.no_accounts')}</Text>
        ) : null}
        {shown.map((group) => (
          <View key={group.title}>
            <Text style={styles.band}>{t(group.title)}</Text>
            {group.list.map((record) => (
              <Pressable
                key={`${record.storeType}-${record.account}`}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                onPress={() => navigation.navigate('WalletDetail', { account: record.account })}
                accessibilityRole="button"
                testID={`manage-row-${record.account}`}
              >
                <Avatar account={record.account} size={30} style={styles.avatar} />
                <Text style={styles.name} numberOfLines={1}>
                  {record.account}
                </Text>
                <Icon name="chevron-forward" size={iconSize.s} color={colors.grey} />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <ActionBar
        list={[
          {
            label: t('left_panel.import_wallet'),
            icon: 'arrow-down-circle-outline',
            // The target travels as a route name in the parameters, without `params` of its own,
            // since this page has nothing to hand to ImportWallet.
            onPress: () => navigation.navigate('CheckPsw', { redirect: 'ImportWallet' }),
            testID: 'manage-import',
          },
          {
            label: t('left_panel.create_wallet'),
            icon: 'wallet-outline',
            onPress: () => navigation.navigate('CheckPsw', { redirect: 'CreateWallet' }),
            testID: 'manage-create',
          },
        ]}
      />
    </View>
  );
}

/**
 * The avatar's radius of 19 is half its 38 by 38 box, which makes the box round. The name takes
 * the width left over by flex, so a long one is cut to its single line and the chevron keeps its
 * place at the right edge.
 */
const useStyles = makeStyles(({ colors }) => ({
  list: { flex: 1 },
  empty: { textAlign: 'center', color: colors.grey, fontSize: font.note, marginTop: space.xxl * 3 },
  band: {
    paddingHorizontal: space.l,
    paddingVertical: space.s,
    backgroundColor: colors.line,
    color: colors.textSoft,
    fontSize: font.small,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.accentSoft },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  name: { flex: 1, marginLeft: space.m, fontSize: font.body, color: colors.text },
}));
