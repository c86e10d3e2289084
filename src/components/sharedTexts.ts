import { amountText } from '../format/amount';
import { displayText, joinDisplayed } from '../format/displayText';
import { t } from '../i18n/texts';
import { recordsIn } from '../store/records';
import type { FeeMonth, FeeVoucher, SchoolNotification, StudentEntry } from '../store/types';

/** What a share button offers: the item's name and the plain text shared. */
export interface SharedText {
  item: string;
  text: string;
}

/** A fee month's vouchers, one line each, with the child's name. */
export function sharedFeeMonth(student: StudentEntry, month: FeeMonth): SharedText {
  const name = joinDisplayed([month.MonthName, month.Year], ' ');
  const lines = (recordsIn<FeeVoucher>(month.Vouchers) ?? []).map((voucher) =>
    t('sharedVoucher', {
      name: displayText(student.StudentName),
      number: displayText(voucher.VoucherNumber),
      month: name,
      amount: amountText(voucher.TotalAmount),
      status: displayText(voucher.VoucherStatus),
    }),
  );
  return { item: name, text: lines.join('\n') };
}

/** A notification with its date, title and text, and the child's name. */
export function sharedNotification(
  student: StudentEntry,
  notification: SchoolNotification,
): SharedText {
  const title = displayText(notification.NotificationTitle);
  return {
    item: title || displayText(notification.NotificationDate),
    text: t('sharedNotice', {
      name: displayText(student.StudentName),
      date: displayText(notification.NotificationDate),
      title,
      text: displayText(notification.NotificationDiscription),
    }),
  };
}
