import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import { font, leading, radius, space } from '../../base/theme';
import { makeStyles } from '../../base/themed';
import {
  ActionPendingError,
  listPending,
  OutcomeUnknownError,
  type PendingKind,
  type PendingOutcome,
  whenSettled,
} from '../../services/pendingTransactions';
import { usePendingLeaveGuard } from '../hooks/useLeaveGuard';
import { Spinner } from './Spinner';

/**
 * Follows the unsettled transaction of one action of an account: one found on opening the screen
 * (left by a lost reply, maybe before a restart), or one a press just left unknown. `pending`
 * holds while its outcome is open (leaving the page asks first meanwhile); `onSettled` hears the
 * outcome once.
 */
export function usePendingOutcome(
  kind: PendingKind,
  account: string | undefined,
  onSettled: (outcome: PendingOutcome) => void,
) {
  const [txid, setTxid] = useState<string>();
  const heard = useRef(onSettled);
  useEffect(() => {
    heard.current = onSettled;
  });
  const alive = useRef(true);

  const follow = useCallback((id: string) => {
    setTxid(id);
    whenSettled(id, { watch: true }).then(
      (outcome) => {
        if (!alive.current) return;
        setTxid(undefined);
        heard.current(outcome);
      },
      (e: unknown) => logError('pending transaction not followed', e),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    if (account) {
      listPending(account, kind).then(
        ([earlier]) => {
          if (earlier && alive.current) follow(earlier.id);
        },
        (e: unknown) => logError('pending transactions not read', e),
      );
    }
    return () => {
      alive.current = false;
    };
  }, [account, kind, follow]);

  /** Takes over a failure that leaves an outcome open; false for any other failure. */
  const handle = useCallback(
    (e: unknown): boolean => {
      if (e instanceof OutcomeUnknownError || e instanceof ActionPendingError) {
        follow(e.txid);
        return true;
      }
      return false;
    },
    [follow],
  );

  usePendingLeaveGuard(txid !== undefined);
  return { pending: txid !== undefined, txid, handle };
}

/** Says that the outcome is not known yet and is being checked; nothing to press. */
export function PendingNotice({ visible }: { visible: boolean }) {
  const styles = useStyles();
  if (!visible) return null;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="pending-notice">
      <Spinner />
      <Text style={styles.text}>{t('pending.unknown')}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
    borderRadius: radius.field,
    padding: space.m,
    marginTop: space.l,
  },
  text: {
    flex: 1,
    marginLeft: space.s,
    color: colors.text,
    fontSize: font.small,
    lineHeight: leading.normal,
  },
}));
