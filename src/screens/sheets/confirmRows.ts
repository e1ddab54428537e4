/*
 * Picks the confirm button's label, with loading winning over success when both are set.
 */
import { t } from '../../base/i18n/translator';

export type { SheetRow as ConfirmRow } from './SheetRows';

export function confirmButtonText(loading?: boolean, success?: boolean): string {
  if (loading) return t('common.confirming');
  if (success) return t('common.confirmed');
  return t('common.confirm');
}
