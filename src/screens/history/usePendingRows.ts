import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { onPendingSettled } from '../../services/pendingTransactions';
import { type PendingTransferRow, pendingTransfers } from '../../services/pendingTransfers';
import { useLatestLoad } from '../hooks/useLatestLoad';

const ASK_AGAIN_MS = 3000;

/**
 * The account's sent transfers of the asset that the explorer does not list yet (`listed`: the
 * ids it lists; undefined until its first answer, and nothing is shown before it). Read again
 * when the list changes, when an unknown outcome is settled, and when the page comes back to the
 * front (a send from a page above it may have left one pending). While any shows, `askAgain`
 * (the explorer's list) runs every few seconds.
 */
export function usePendingRows(
  account: string,
  symbol: string,
  listed: readonly string[] | undefined,
  askAgain: () => void,
): PendingTransferRow[] {
  const navigation = useNavigation();
  const key = listed?.join(',');
  const rows = useLatestLoad(
    () => (listed ? pendingTransfers(account, symbol, listed) : Promise.resolve([])),
    [account, symbol, key],
  );
  const { reload } = rows;
  useEffect(() => {
    const stop = onPendingSettled(reload);
    const unfocus = navigation.addListener('focus', reload);
    return () => {
      stop();
      unfocus();
    };
  }, [navigation, reload]);
  const shown = listed ? (rows.data ?? []) : [];

  const ask = useRef(askAgain);
  useEffect(() => {
    ask.current = askAgain;
  });
  const any = shown.length > 0;
  useEffect(() => {
    if (!any) return;
    const timer = setInterval(() => ask.current(), ASK_AGAIN_MS);
    return () => clearInterval(timer);
  }, [any]);
  return shown;
}
