import { Big } from 'big.js';

import { t } from '../../base/i18n/translator';

/** Days over 30 as months, to at most two decimals: 45 days are 1.5, 100 days 3.33. */
export function monthsOf(days: number | string): string {
  const months = new Big(String(days)).div(30).round(2, Big.roundHalfUp);
  return months
    .toFixed()
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
}

/** A record's staking length in the reader's language: days below 30, else months. */
export function durationText(days: number | string): string {
  const n = Number(days);
  return n < 30
    ? t('loyalty_program.day', { day: n })
    : t('loyalty_program.month', { month: monthsOf(days) });
}

/** A program's length in the picker and the update form: "7天", "6月", "1.5月" in Chinese. */
export function programText(days: number | string): string {
  const n = Number(days);
  if (n < 30)
    return t(n === 1 ? 'staking_form.program_day' : 'staking_form.program_days', { days: n });
  const months = monthsOf(days);
  return t(months === '1' ? 'staking_form.program_month' : 'staking_form.program_months', {
    months,
  });
}
