import { groupedAmount } from '../format/amount';
import type { FeesDue } from '../glance/feesDue';
import { currentLanguage, t } from '../i18n/texts';

/** What the fee screen says of the fees due: how many vouchers are open and what they come to. */
export function feesDueLine(due: FeesDue | undefined): string {
  if (due === undefined) return t('feesUnknown');
  if (due.count === 0) return t('allPaid');
  return t('feesDue', {
    count: String(due.count),
    total: groupedAmount(due.total, currentLanguage()),
  });
}

/** The same told at a glance, on the student screen's fee tile: the count alone. */
export function feesDueBrief(due: FeesDue | undefined): string {
  if (due === undefined) return t('feesUnknown');
  return due.count === 0 ? t('allPaid') : t('unpaidCount', { count: String(due.count) });
}
