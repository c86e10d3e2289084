import type { JsonObject } from '../platform/ports';
import { displayText } from '../format/displayText';
import type { PlainTextKey } from '../i18n/en';
import type { StudentRecord } from '../service/types';

export type StepLabel = 'Previous' | 'Next';
export type Step = -1 | 1;

/** What sets one paged browser apart: its list, the rows of an element, and its caption. */
export interface RecordBrowser<T extends JsonObject, R extends JsonObject> {
  readonly title: PlainTextKey;
  /** The student record's list the browser pages through; absent for a record without it. */
  list(record: StudentRecord | undefined): T[] | undefined;
  /** The element's rows; absent rows show the empty overlay, an empty list does not. */
  rows(element: T): R[] | undefined;
  caption(element: T): string;
  /** The caption while there is no element; `today` gives today's date in the caption pattern. */
  emptyCaption(today: () => string): string;
}

/**
 * Pages through one list of a student record, one element at a time. The list is the one the
 * browser was opened with and is never looked up again, but every step is tested against its
 * length at that moment.
 */
export class RecordPager<T extends JsonObject, R extends JsonObject> {
  /** 0-based position of the current element; 0 while the list is absent or empty. */
  index = 0;
  /** The element shown; none while the list is absent or empty. */
  current: T | undefined = undefined;
  private readonly emptyCaption: string;

  constructor(
    private readonly browser: RecordBrowser<T, R>,
    readonly list: readonly T[] | undefined,
    today: () => string,
  ) {
    this.emptyCaption = browser.emptyCaption(today);
    // Synchronisation appends what it receives, so the last element is the most recent one.
    if (list !== undefined && list.length > 0) this.show(list.length - 1);
  }

  /** The current element's caption, in the words of the language the app speaks as it is read. */
  get caption(): string {
    return this.current === undefined ? this.emptyCaption : this.browser.caption(this.current);
  }

  /** The current element's rows; absent while there is no element or it has none. */
  get rows(): R[] | undefined {
    return this.current === undefined ? undefined : this.browser.rows(this.current);
  }

  /** Whether Previous has nowhere to go: the first element is shown, or there is none. */
  get atFirst(): boolean {
    return this.current === undefined || this.index === 0;
  }

  /** Whether Next has nowhere to go: the last element is shown, or there is none. */
  get atLast(): boolean {
    return this.current === undefined || this.index >= (this.list?.length ?? 0) - 1;
  }

  /** Moves by one element; a step that would leave the list does nothing, there is no wrap. */
  nav(_label: StepLabel, step: Step): void {
    const list = this.list;
    if (list === undefined || list.length === 0) return;
    const target = this.index + step;
    if (target < 0 || target >= list.length) return;
    this.show(target);
  }

  /** Shows the element at a position of the list, as a tap on its bar in a chart asks. */
  showAt(position: number): void {
    if (this.list !== undefined && position >= 0 && position < this.list.length)
      this.show(position);
  }

  private show(position: number): void {
    const element = this.list?.[position];
    if (element === undefined) return;
    this.index = position;
    this.current = element;
  }
}

/** Opens a browser on a student's record, which may be missing or never synchronised. */
export function openPager<T extends JsonObject, R extends JsonObject>(
  browser: RecordBrowser<T, R>,
  record: StudentRecord | undefined,
  today: () => string,
): RecordPager<T, R> {
  return new RecordPager(browser, browser.list(record), today);
}

/** The pattern of today's date, the caption of a day browser that has no day to show. */
export const todayPattern = 'dd-MON-yyyy';

/**
 * A browser of a list kept a day an element: each day is captioned with its `Date` as stored, and
 * today's date stands in while there is no day to show.
 */
export const dayByDay = <T extends JsonObject & { Date?: string }, R extends JsonObject>(
  title: PlainTextKey,
  list: RecordBrowser<T, R>['list'],
  rows: RecordBrowser<T, R>['rows'],
): RecordBrowser<T, R> => ({
  title,
  list,
  rows,
  caption: (day) => displayText(day.Date),
  emptyCaption: (today) => today(),
});
