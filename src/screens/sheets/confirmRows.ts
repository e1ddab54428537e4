export type { SheetRow as ConfirmRow } from './SheetRows';

export function confirmButtonText(loading?: boolean, success?: boolean): string {
  if (loading) return '确认中';
  if (success) return '已确认';
  return '确认';
}
