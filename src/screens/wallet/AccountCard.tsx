/*
 * Draws one account's card in the pager: its name, its VNR amount and the buttons for receiving
 * and transferring. The amount comes first from the stored balances and is then replaced by what
 * the getBalances event brings for this account, so the card itself asks for no fresh balance.
 * Whether figures are hidden is read from and written to hiddenFigures, which the asset panel
 * reads too. The two buttons in the lower bar pass through a check for a due mnemonic backup
 * before they navigate.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { errorText, t } from '../../base/i18n/translator';
import { font, iconSize, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { systemAlert } from '../../platform/alert';
import { toast } from '../../platform/toast';
import { getBalancesMap } from '../../services/balances';
import type { AccountRecord } from '../../wallet/accountRecord';
import { mnemonicBackupDue } from '../../wallet/deriveAccounts';
import { Avatar } from '../common/Avatar';
import { setFiguresHidden, shownFigure, useFiguresHidden } from '../common/hiddenFigures';
import { Icon } from '../common/Icon';
import { IconButton } from '../common/IconButton';
import { useAppEvent } from '../hooks/useAppEvent';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useStackNavigation } from '../hooks/useStackNavigation';
import { cardAmount } from './cardAccount';

// the eye shows what a press does: a crossed eye while the figures are hidden
const EYE = { hiddenIcon: 'eye-off-outline', shownIcon: 'eye-outline' } as const;

export interface AccountCardProps {
  record: AccountRecord;
  /**
   * Width of the whole slot, side padding included. AccountSwiper divides the scroll offset by the
   * same number to find the card, so a slot of another width would make it settle on the wrong
   * account.
   */
  width: number;
}

/**
 * One card per account is mounted at the same time, and each listens for itself. AccountSwiper
 * keys the cards by store type and account name, so a different account gets a new card and starts
 * without a figure heard for another one.
 */
export function AccountCard({ record, width }: AccountCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useStackNavigation();
  // This setting is not the card's own: a press on the eye of one card changes the figures on the
  // others as well.
  const hidden = useFiguresHidden();
  const name = record.account;
  // The stored figure once at mount; afterwards the figures broadcast for this account.
  const stored = useLatestLoad(async () => (await getBalancesMap())[name]?.vnrRest, [name]);
  // Undefined until the first matching broadcast. The amount is taken with `??`, so a heard '0' or
  // empty string still wins over the stored figure, and a stored load that finishes late cannot
  // replace a newer broadcast.
  const [heard, setHeard] = useState<string | undefined>(undefined);
  useAppEvent('getBalances', (payload) => {
    // Both tests are needed: the event reaches the cards of all accounts, and a payload may come
    // without vnrRest. With '7' heard, a payload that lacks the figure leaves '7' in place instead
    // of falling back to the stored one.
    if (payload.account === name && payload.vnrRest !== undefined) setHeard(payload.vnrRest);
  });

  // Pages get the name only; the record holds the encrypted key.
  const params = { account: record.account };
  // Money moves only after the mnemonic is safe (when there are accounts it restores).
  const guarded = async (route: 'Receive' | 'Transfer') => {
    try {
      // Asked at each press and not kept, so a backup made since the last press counts at once.
      if (!(await mnemonicBackupDue())) {
        navigation.navigate(route, params);
        // Without this return the backup alert would open on top of the page just navigated to.
        return;
      }
      // Cancel has no handler, so the person stays on this page. Neither button goes on to the
      // route that was pressed.
      systemAlert.show(t('backup_alert.title'), t('backup_alert.message'), [
        { text: t('backup_alert.cancel'), style: 'cancel' },
        {
          text: t('mnemonic.backup_act'),
          onPress: () => navigation.navigate('CheckPsw', { redirect: 'Memokey' }),
        },
      ]);
    } catch (e) {
      // The buttons call guarded with `void`, so this is where a failed backup check ends up: the
      // person sees the error, and neither navigation nor the alert follows. Without the catch it
      // would be an unhandled rejection.
      toast.show(errorText(e), 'error');
    }
  };

  // The amount keeps to one line and shrinks its font to fit, so a long balance is not cut off
  // first. With the figures visible its accessibility label is undefined, which leaves the screen
  // reader to read the text itself.
  return (
    <View style={[styles.slot, { width }]}>
      <View style={styles.card} testID={`card-${record.account}`}>
        <View style={styles.top}>
          <Avatar account={record.account} size={28} style={styles.avatar} />
          <Text style={styles.name} numberOfLines={2}>
            {record.account}
          </Text>
          <IconButton
            name="qr-code-outline"
            size={22}
            color={colors.onAccent}
            label={t('a11y.qr')}
            onPress={() => navigation.navigate('Receive', params)}
          />
        </View>
        <View style={styles.middle}>
          <Text
            style={styles.amount}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="card-amount"
            // a hidden balance is said to be hidden: the stand-in is not read out as stars
            accessibilityLabel={hidden ? t('a11y.balance_hidden') : undefined}
          >
            {shownFigure(cardAmount(heard ?? stored.data), hidden)}
          </Text>
          <Text style={styles.unit}>VNR</Text>
          <IconButton
            name={hidden ? EYE.hiddenIcon : EYE.shownIcon}
            size={iconSize.m}
            color={colors.onAccentSoft}
            label={t(hidden ? 'a11y.show_balances' : 'a11y.hide_balances')}
            onPress={() => setFiguresHidden(!hidden)}
            style={styles.eye}
            testID="card-eye"
          />
        </View>
        <View style={styles.bar}>
          <Pressable
            style={styles.action}
            onPress={() => void guarded('Receive')}
            accessibilityRole="button"
            testID="card-receive"
          >
            <Icon name="arrow-down-circle-outline" size={18} color={colors.onAccent} />
            <Text style={styles.actionText}>{t('index.receive')}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.action}
            onPress={() => void guarded('Transfer')}
            accessibilityRole="button"
            testID="card-transfer"
          >
            <Icon name="arrow-up-circle-outline" size={18} color={colors.onAccent} />
            <Text style={styles.actionText}>{t('index.transfer')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The middle part takes the free height and so keeps the bar at the card's lower edge, where
 * `overflow: 'hidden'` cuts the bar's square corners to the card's radius. The automatic left
 * margin pushes the eye to the far right whatever the length of the amount.
 */
const useStyles = makeStyles(({ colors }) => ({
  // room for the card's glow inside the pager, which clips what lies outside it
  slot: { paddingHorizontal: space.l, paddingTop: space.s, paddingBottom: space.l + 4 },
  card: {
    minHeight: 188,
    borderRadius: radius.card + 4,
    backgroundColor: colors.accentFill,
    paddingTop: space.l,
    overflow: 'hidden',
    shadowColor: colors.accent,
    shadowOpacity: 0.22,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.l, paddingRight: space.xs },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.onAccent },
  name: {
    flex: 1,
    marginLeft: space.s,
    color: colors.onAccent,
    fontSize: font.label,
    fontWeight: '600',
  },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: space.l,
    paddingTop: space.l,
  },
  amount: { color: colors.onAccent, fontSize: font.amount, fontWeight: '700', maxWidth: '80%' },
  unit: { color: colors.onAccentSoft, fontSize: font.body, marginLeft: space.s, fontWeight: '500' },
  eye: { marginLeft: 'auto', alignSelf: 'center' },
  bar: {
    flexDirection: 'row',
    minHeight: 48,
    backgroundColor: colors.onAccentShade,
    alignItems: 'center',
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingVertical: space.s,
    gap: 6,
  },
  actionText: { color: colors.onAccent, fontSize: font.body, fontWeight: '500' },
  divider: { width: 1, height: 20, backgroundColor: colors.onAccentLine },
}));
