/*
 * Shows one account and lets it be backed up or removed. The account name comes from the route and
 * its record from a load; until that record is there, removal does nothing. Removing takes two
 * steps: the first press gathers the balances, builds a warning and opens the password sheet, and
 * only the sheet's success runs the deletion. After the deletion the page announces the change,
 * waits briefly, then goes back, or to the Wallet tab when nothing is left.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { emitUpdateWallet } from '../../base/events';
import { shownTime } from '../../base/format';
import { errorText, t } from '../../base/i18n/translator';
import { logWarn } from '../../base/logger';
import type { StackParamList } from '../../base/routes';
import { font, iconSize, leading, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { type BalanceSnapshot, getBalances, getBalancesMap } from '../../services/balances';
import { getAccounts } from '../../wallet/accounts';
import { getAccountByName, removeAccount } from '../../wallet/walletService';
import { Avatar } from '../common/Avatar';
import { Icon } from '../common/Icon';
import { useLater } from '../hooks/useLater';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { goToTab } from '../hooks/useStackNavigation';
import { useSubmit } from '../hooks/useSubmit';
import { PasswordSheet } from '../sheets/PasswordSheet';
import type { SheetHandle } from '../sheets/useSheetHandle';
import { type RemovalWarning, removalWarning } from './removalWarning';

type Props = NativeStackScreenProps<StackParamList, 'WalletDetail'>;

/**
 * How long the page remains after a removal before it leaves. During this time its buttons still
 * react, which is why `removed` is needed below.
 */
const BACK_DELAY_MS = 800;

/** The newest balances of the account, or the stored ones when the node cannot be reached. */
async function balancesOf(account: string): Promise<BalanceSnapshot | undefined> {
  // Only the fresh request is guarded. A failure there is logged and the stored balances are used;
  // a failure of those is passed on to the caller. An account missing from the map gives
  // undefined.
  try {
    return (await getBalances(account)).balancesMap[account];
  } catch (e) {
    logWarn('balances before removal', e);
    return (await getBalancesMap())[account];
  }
}

/** One account: its dates, its private-key backup and its removal. */
export function WalletDetail({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const { account } = route.params;
  // Undefined until the first removal press. The sheet is 350 high when the warning has something
  // to say (a held amount or a lost key) and 210 when it has not, so a new kind of warning must be
  // added to the height, to the notice's condition and to its content.
  const [warning, setWarning] = useState<RemovalWarning | undefined>(undefined);
  const sheet = useRef<SheetHandle>(null);
  // Timers set through this hook do not fire once the page is gone, so leaving by hand during the
  // delay does not trigger a second navigation.
  const later = useLater();
  // Once removed, a further press removes nothing.
  const removed = useRef(false);

  // Depends on the account, so a changed route parameter loads the matching record.
  const { data: record, error } = useLatestLoad(() => getAccountByName(account), [account]);
  useEffect(() => {
    if (error !== undefined) toast.show(errorText(error), 'error');
  }, [error]);

  const openRemoval = async () => {
    // The warning and the removal both need the record's storeType, so a press before the load has
    // finished, or after it failed, is ignored.
    if (!record) return;
    // The balances are awaited before the sheet opens, so the person sees the warning before
    // typing the password. If they cannot be had at all, this throws, the press handler shows a
    // toast and the sheet stays closed.
    setWarning(removalWarning(record.storeType, await balancesOf(account)));
    sheet.current?.open();
  };

  // useSubmit calls the latest version of this function, so it sees the record of the current
  // render. It also turns away a second run while one is going and shows a failure as a toast.
  const { run: deleteAccount } = useSubmit(async () => {
    // useSubmit is free again as soon as this function ends, while the page stands for another 800
    // ms. The ref covers that gap.
    if (!record || removed.current) return;
    await removeAccount(account, record.storeType);
    // Set only after removeAccount succeeded, so a failed removal can be tried again, and before
    // the steps below, so a failure in one of them does not open the way to a second removal.
    removed.current = true;
    emitUpdateWallet();
    toast.show(t('manage_wallet.removed'), 'success');
    // Read after the removal, because the result decides which way the page leaves.
    const left = await getAccounts(true);
    // The wait is started, not awaited, so the submit ends here. With entries left the page goes
    // back one step; with `left` empty it goes to the Wallet tab's root.
    later(BACK_DELAY_MS, () => {
      if (left.length > 0) navigation.goBack();
      // In one step: leaving this stack unmounts the page, and with it any timer of its own.
      else goToTab(navigation, 'Wallet');
    });
  });

  // The import date wins when there is one, and the row's label makes the same choice: with
  // importDate undefined and a createDate, the row shows that date under the "create" label. With
  // neither, the row is left out.
  const date = record?.importDate ?? record?.createDate;
  return (
    <ScrollView style={shared.page} contentContainerStyle={styles.content}>
      <Avatar account={account} size={90} style={styles.avatar} />
      <View style={styles.group}>
        <Row label={t('mnemonic.account_name')} value={account} />
        {date !== undefined ? (
          <Row
            label={t(
              record?.importDate !== undefined ? 'mnemonic.import_at' : 'mnemonic.create_at',
            )}
            value={shownTime(date)}
          />
        ) : null}
        <Pressable
          style={styles.row}
          onPress={() =>
            navigation.navigate('CheckPsw', { redirect: 'BackupKey', params: { account } })
          }
          accessibilityRole="button"
          testID="detail-backup-key"
        >
          <Text style={styles.label}>{t('mnemonic.prikey_title')}</Text>
          <Text style={styles.action}>{t('mnemonic.backup_act')}</Text>
          <Icon name="chevron-forward" size={iconSize.s} color={colors.grey} />
        </Pressable>
      </View>
      <Pressable
        style={[styles.group, styles.remove]}
        onPress={() => void openRemoval().catch((e: unknown) => toast.show(errorText(e), 'error'))}
        accessibilityRole="button"
        testID="detail-remove"
      >
        <Text style={styles.removeText}>{t('mnemonic.remove_account')}</Text>
      </Pressable>
      <PasswordSheet
        ref={sheet}
        height={warning?.heldVnr !== undefined || warning?.keyLost ? 350 : 210}
        onSuccess={() => void deleteAccount()}
        notice={
          warning && (warning.heldVnr !== undefined || warning.keyLost) ? (
            <View style={styles.warning} testID="removal-warning">
              {warning.heldVnr !== undefined ? (
                <Text style={styles.warningText}>
                  {t('mnemonic.remove_holds', { vnr: warning.heldVnr })}
                </Text>
              ) : null}
              {warning.keyLost ? (
                <Text style={styles.warningText}>{t('mnemonic.remove_key_lost')}</Text>
              ) : null}
            </View>
          ) : null
        }
      />
    </ScrollView>
  );
}

/**
 * The value takes all the width beside the label and is cut to one line, so a long account name
 * cannot push the label away or make the row taller.
 */
function Row({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The avatar's radius of 55 is half of 110, which makes its box round. `remove` is laid over
 * `group` on the removal button, so that button shares the card look and only adds its own spacing
 * and centring.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: { paddingVertical: space.xl },
  avatar: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignSelf: 'center',
    marginBottom: space.xl,
  },
  group: { backgroundColor: colors.card, marginHorizontal: space.l, borderRadius: radius.card },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingVertical: space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { fontSize: font.body, color: colors.text },
  value: { flex: 1, textAlign: 'right', fontSize: font.body, color: colors.textSoft },
  action: { flex: 1, textAlign: 'right', fontSize: font.body, color: colors.accent },
  remove: { marginTop: space.xl, alignItems: 'center', paddingVertical: space.l },
  removeText: { color: colors.danger, fontSize: font.body },
  warning: {
    marginHorizontal: space.l,
    marginTop: space.s,
    padding: space.m,
    borderRadius: radius.field,
    backgroundColor: colors.page,
    gap: space.xs,
  },
  warningText: { color: colors.danger, fontSize: font.small, lineHeight: leading.normal },
}));
