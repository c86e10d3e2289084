import { amountText } from '../format/amount';
import { displayText, joinDisplayed } from '../format/displayText';
import { directionMark } from '../format/readingDirection';
import { directionOf } from '../i18n/language';
import { schoolCode } from '../i18n/schoolCode';
import { currentLanguage, t } from '../i18n/texts';
import { recordsIn } from '../platform/json';
import type { FeeMonth, FeeVoucher, SchoolNotification, StudentEntry } from '../service/types';

/** What a share button offers: the item's name and the plain text shared. */
export interface SharedText {
  item: string;
  text: string;
}

/**
 * A line of a shared text as it is pasted into a message: wherever it goes, a line's direction is
 * found from its first letter, which may be a name in the other script, so each line starts with
 * the mark of its own.
 */
function marked(text: string): string {
  return directionMark(text, directionOf(currentLanguage())) + text;
}

/** A fee month's vouchers, one line each, with the child's name. */
export function sharedFeeMonth(student: StudentEntry, month: FeeMonth): SharedText {
  const name = joinDisplayed([schoolCode(month.MonthName), month.Year], ' ');
  const lines = (recordsIn<FeeVoucher>(month.Vouchers) ?? []).map((voucher) =>
    t('sharedVoucher', {
      name: displayText(student.StudentName),
      number: displayText(voucher.VoucherNumber),
      month: name,
      amount: amountText(voucher.TotalAmount),
      status: schoolCode(voucher.VoucherStatus),
    }),
  );
  return { item: name, text: lines.map(marked).join('\n') };
}

/** A notification with its date, title and text, and the child's name. */
export function sharedNotification(
  student: StudentEntry,
  notification: SchoolNotification,
): SharedText {
  const title = displayText(notification.NotificationTitle);
  return {
    item: title || displayText(notification.NotificationDate),
    text: marked(
      t('sharedNotice', {
        name: displayText(student.StudentName),
        date: displayText(notification.NotificationDate),
        title,
        text: displayText(notification.NotificationDiscription),
      }),
    ),
  };
}
