import { useEffect, useRef } from 'react';

import { logError } from '../../base/logger';
import { markIncomingSeen, unreadIncoming } from '../../services/incomingStore';
import { getCurrent } from '../../wallet/walletService';
import { useAppEvent } from '../hooks/useAppEvent';
import { useLatestLoad } from '../hooks/useLatestLoad';

/**
 * The transactions of the current account received since it last looked at its History. They stay
 * new while the page is open, and count as seen once the person leaves it.
 */
export function useNewRows(shownTxids: readonly string[]): ReadonlySet<string> {
  const unread = useLatestLoad(async () => {
    const account = (await getCurrent()) ?? '';
    return { account, ids: account ? await unreadIncoming(account) : [] };
  }, []);
  useAppEvent('incoming', unread.reload);
  const ids = new Set(unread.data?.ids ?? []);

  const seen = useRef<{ account: string; ids: string[] }>({ account: '', ids: [] });
  const account = unread.data?.account ?? '';
  const shownNew = shownTxids.filter((id) => ids.has(id)).join(',');
  useEffect(() => {
    seen.current = { account, ids: shownNew ? shownNew.split(',') : [] };
  }, [account, shownNew]);
  useEffect(
    () => () => {
      const { account, ids: shown } = seen.current;
      if (account && shown.length > 0) {
        markIncomingSeen(account, shown).catch((e: unknown) => logError('rows not marked seen', e));
      }
    },
    [],
  );
  return ids;
}
