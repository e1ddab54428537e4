import { useAppEvent } from '../screens/hooks/useAppEvent';
import { useLatestLoad } from '../screens/hooks/useLatestLoad';

/**
 * The number of stored accounts: -1 until the first read ends, then re-read on every
 * `updateWallet`. A failed read keeps (and logs) the last count and reports its failure
 * (undefined once a read succeeds); of two overlapping reads the later start wins.
 */
export function useAccountCount(read: () => Promise<number>): {
  count: number;
  error: unknown;
  reload: () => void;
} {
  const count = useLatestLoad(read, [read]);
  useAppEvent('updateWallet', count.reload);
  return { count: count.data ?? -1, error: count.error, reload: count.reload };
}
