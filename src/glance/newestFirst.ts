import { numericValue } from '../format/numeric';
import { readStamp } from '../store/stamp';
import type { FeeMonth, SchoolNotification } from '../service/types';

/** Where an element stands in time, compared part by part from the first; none when unreadable. */
export type TimeKey = readonly number[];

/**
 * The elements with the newest first: by `keyOf` when every element's key can be read, otherwise
 * the stored order reversed, since synchronisation appends what arrives. Elements of equal keys
 * keep their stored order. The list given is left as it is.
 */
export function newestFirst<T>(
  list: readonly T[] | undefined,
  keyOf: (element: T) => TimeKey | undefined,
): T[] | undefined {
  if (list === undefined) return undefined;
  const keys = list.map(keyOf);
  if (!keys.every((key) => key !== undefined)) return [...list].reverse();
  return list
    .map((element, position) => ({ element, key: keys[position] as TimeKey }))
    .sort((a, b) => compareKeys(b.key, a.key))
    .map(({ element }) => element);
}

/**
 * The elements with the oldest first: by `keyOf` when every element's key can be read, otherwise
 * in stored order. Elements of equal keys keep their stored order. The list given is left as it is.
 */
export function oldestFirst<T>(
  list: readonly T[],
  keyOf: (element: T) => TimeKey | undefined,
): T[] {
  const keys = list.map(keyOf);
  if (!keys.every((key) => key !== undefined)) return [...list];
  return list
    .map((element, position) => ({ element, key: keys[position] as TimeKey }))
    .sort((a, b) => compareKeys(a.key, b.key))
    .map(({ element }) => element);
}

function compareKeys(a: TimeKey, b: TimeKey): number {
  for (let part = 0; part < Math.min(a.length, b.length); part++) {
    const difference = (a[part] as number) - (b[part] as number);
    if (difference !== 0) return difference;
  }
  return a.length - b.length;
}

/** A notification stands at its `NotificationDate`. */
export function notificationTime(notification: SchoolNotification): TimeKey | undefined {
  const moment = readStamp(notification.NotificationDate)?.getTime();
  return moment === undefined ? undefined : [moment];
}

/** A fee month stands at its `Year`, then its `Month`, whichever way the service counts months. */
export function feeMonthTime(month: FeeMonth): TimeKey | undefined {
  const year = numericValue(month.Year);
  const number = numericValue(month.Month);
  return year === undefined || number === undefined ? undefined : [year, number];
}
