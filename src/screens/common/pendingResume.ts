import { t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import { toast } from '../../platform/toast';
import { onPendingSettled, resumePending } from '../../services/pendingTransactions';
import { followSettledTransfers } from '../../services/pendingTransfers';

/**
 * Follows again the transactions a lost reply left pending in an earlier run, and tells the
 * person the outcome of one that no open screen is waiting for.
 */
export function resumePendingWithNotice(): void {
  // a transfer settled now stays a pending row in History until the explorer lists it
  followSettledTransfers();
  onPendingSettled((outcome) => {
    if (outcome.watched) return;
    if (outcome.kind === 'done') toast.show(t('pending.done'), 'success');
    else toast.show(t('pending.failed'), 'error');
  });
  resumePending().catch((e: unknown) => logError('pending transactions not resumed', e));
}
