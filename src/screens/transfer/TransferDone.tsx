/*
 * Tells the user the transfer went out and follows the transaction on the chain. The page starts
 * the query, but the findings come back as `getTransResult` app events and not as the query's
 * result; `nextStatus` turns each into the status that is drawn. Without a transaction id there is
 * nothing to follow, and the page shows only the success message.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import type { StackParamList } from '../../base/routes';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { queryTransResult } from '../../services/transResult';
import { Button } from '../common/Button';
import { Icon } from '../common/Icon';
import { Spinner } from '../common/Spinner';
import { SaveContactOffer } from '../contacts/SaveContactOffer';
import { useAppEvent } from '../hooks/useAppEvent';
import { nextStatus, type TransferStatus } from './transferStatus';

type Props = NativeStackScreenProps<StackParamList, 'TransferDone'>;

export function TransferDone({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const { toAccount, txid } = route.params ?? {};
  // Starts at confirming, so the line is there before the first event; without an id it stays
  // undefined and no line is drawn.
  const [status, setStatus] = useState<TransferStatus | undefined>(
    txid ? { kind: 'confirming' } : undefined,
  );

  // The event goes to the whole app, so steps of other transactions are passed over here. Keep it
  // before the effect below: effects run in the order they are declared, and a listener must be in
  // place before the query reports.
  useAppEvent('getTransResult', (payload) => {
    if (payload.txid === txid) setStatus(nextStatus(payload));
  });

  useEffect(() => {
    // If the query itself fails this is only logged, and the status stays where the last event
    // left it.
    if (txid) queryTransResult(txid).catch((e: unknown) => logError('following failed', e));
  }, [txid]);

  // A confirmed status without a block number uses the same text with an empty block, trimmed so
  // no space is left at its end. The offer to save a contact needs a receiver; the line above it
  // shows XX without one.
  return (
    <View style={[shared.page, styles.page]}>
      <Icon name="checkmark-circle" size={iconSize.hero * 1.5} color={colors.success} />
      <Text style={styles.tip1}>{t('transfer.success.tip1')}</Text>
      <Text style={styles.tip2}>
        {toAccount || 'XX'} {t('transfer.success.tip2')}
      </Text>
      {status ? (
        <View style={styles.status} testID="transfer-status">
          {status.kind === 'confirming' ? (
            <Spinner size="small" color={colors.accent} style={styles.spinner} />
          ) : null}
          <Text style={[styles.statusText, status.kind === 'failed' && styles.failed]}>
            {status.kind === 'confirming'
              ? t('transfer.status.confirming')
              : status.kind === 'confirmed'
                ? status.blockNum
                  ? t('transfer.status.confirmed', { block: status.blockNum })
                  : t('transfer.status.confirmed', { block: '' }).trim()
                : t('transfer.status.failed')}
          </Text>
        </View>
      ) : null}
      {toAccount ? <SaveContactOffer account={toAccount} testID="done-save-contact" /> : null}
      <Button
        title={t('transfer.success.done')}
        onPress={() => navigation.popToTop()}
        style={styles.done}
        testID="transfer-done"
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { alignItems: 'center', paddingTop: space.xxl * 2, paddingHorizontal: space.xl },
  tip1: { marginTop: space.l, fontSize: font.heading, fontWeight: '600', color: colors.text },
  tip2: { marginTop: space.s, fontSize: font.body, color: colors.textSoft },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: space.l },
  spinner: { marginRight: space.s },
  statusText: { fontSize: font.note, color: colors.grey },
  failed: { color: colors.danger },
  done: { marginTop: space.xxl },
}));
