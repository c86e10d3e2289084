import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { mountScreen, screenHelper } from '../../components/testing/mountScreen';
import { showLanguage } from '../../i18n/texts';
import type { FeeMonth, StudentEntry } from '../../service/types';
import FeeStatusPage from './FeeStatusPage.vue';

let wrapper: VueWrapper | undefined;
afterEach(async () => {
  wrapper?.unmount();
  wrapper = undefined;
  await showLanguage('en');
});

const student: StudentEntry = { StudentId: 7, StudentName: 'Amna Tariq' };

function open(fees: FeeMonth[] | undefined): VueWrapper {
  const helper = screenHelper({ LocalData: { StudentRecords: { '7': { Fees: fees } } } });
  return mountScreen(FeeStatusPage, { helper, props: { student } });
}

/** The screen's body as lines: a group row's text, or a voucher row's four cells. */
const lines = (w: VueWrapper) =>
  w
    .findAll('.fee-month-name, .voucher')
    .map((row) =>
      row.classes('voucher') ? row.findAll('.cell').map((col) => col.text()) : row.text(),
    );

describe('FeeStatusPage', () => {
  it('lists every month newest first, each with its vouchers as stored', () => {
    wrapper = open([
      {
        Month: 3,
        MonthName: 'March',
        Year: 2026,
        Vouchers: [
          { VoucherNumber: 1042, ArrearsAmount: 0, TotalAmount: 4500, VoucherStatus: 'Paid' },
        ],
      },
      { Month: 1, MonthName: 'January', Year: '2026' },
      { Month: 2, MonthName: 'February', Year: 2026, Vouchers: [] },
      {
        Month: 4,
        MonthName: 'April',
        Year: 2026,
        Vouchers: [
          {
            VoucherNumber: 'A-7',
            ArrearsAmount: '1500.50',
            TotalAmount: 6000,
            VoucherStatus: 'Unpaid',
          },
          { VoucherNumber: 1044, TotalAmount: 4500 },
        ],
      },
    ]);
    expect(wrapper.find('ion-title').text()).toBe('Fee Status');
    expect(wrapper.findAll('.fee-columns .cell').map((c) => c.text())).toEqual([
      'Vch#',
      'Arrears',
      'Amount',
      'Status',
    ]);
    expect(lines(wrapper)).toEqual([
      'April 2026',
      ['A-7', '1500.50', '6000', 'Unpaid'],
      ['1044', '', '4500', ''],
      'March 2026',
      ['1042', '0', '4500', 'Paid'],
      'February 2026',
      'January 2026',
    ]);
    expect(wrapper.find('.empty-overlay').exists()).toBe(false);
  });

  it('passes over months and vouchers that are no records', () => {
    wrapper = open([
      null,
      {
        Month: 3,
        MonthName: 'March',
        Year: 2026,
        Vouchers: [7, { VoucherNumber: 1042, TotalAmount: 4500, VoucherStatus: 'Paid' }, null],
      },
      'April',
    ] as unknown as FeeMonth[]);
    expect(lines(wrapper)).toEqual(['March 2026', ['1042', '', '4500', 'Paid']]);
  });

  it('draws exactly "Paid" in green and every other status in red', () => {
    const statuses = ['Paid', 'paid', 'Unpaid', ''];
    wrapper = open([
      {
        MonthName: 'May',
        Year: 2026,
        Vouchers: statuses.map((VoucherStatus) => ({ VoucherStatus })),
      },
    ]);
    const tones = wrapper.findAll('.voucher .cell:last-child').map((col) => col.classes());
    expect(tones.map((classes) => classes.includes('status-good'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(tones.map((classes) => classes.includes('status-bad'))).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('keeps the column header over the overlay for a child never synchronised', () => {
    wrapper = open(undefined);
    expect(wrapper.findAll('.fee-columns .cell')).toHaveLength(4);
    expect(wrapper.find('.empty-overlay').text()).toBe('No Record Found.');
  });

  it.each([
    ['never synchronised', undefined],
    ['with no fee months', []],
  ])('says nothing of fees due for a child %s', (_case, fees) => {
    wrapper = open(fees);
    expect(wrapper.find('.fees-due').exists()).toBe(false);
    expect(wrapper.find('.empty-overlay').text()).toBe('No Record Found.');
  });

  it('counts an amount carried as arrears once, and groups the sum as the language does', async () => {
    wrapper = open([
      {
        Month: 3,
        MonthName: 'March',
        Year: 2026,
        Vouchers: [{ ArrearsAmount: 3500, TotalAmount: 7000, VoucherStatus: 'Un-Paid' }],
      },
      {
        Month: 2,
        MonthName: 'February',
        Year: 2026,
        Vouchers: [{ ArrearsAmount: 0, TotalAmount: 3500, VoucherStatus: 'Un-Paid' }],
      },
    ]);
    const due = wrapper.find('.fees-due');
    expect(due.text()).toBe('1 unpaid, 7,000 due');
    expect(due.classes()).toContain('status-bad');
    await showLanguage('ur');
    await nextTick();
    expect(due.text()).toBe('1 واؤچر باقی، کل رقم 7,000');
  });

  it('shows amounts without direction controls, and reads them in the fees due', () => {
    wrapper = open([
      {
        Month: 3,
        MonthName: 'March',
        Year: 2026,
        Vouchers: [
          {
            VoucherNumber: '\u202E1042',
            ArrearsAmount: '\u2067500\u2069',
            TotalAmount: '\u202E4500',
            VoucherStatus: 'Un-Paid',
          },
        ],
      },
    ]);
    // The voucher number is no amount: it shows as stored, in a cell of its own direction.
    expect(lines(wrapper)).toEqual(['March 2026', ['\u202E1042', '500', '4500', 'Un-Paid']]);
    // The status is a word of the school's, which reads by the script of its letters.
    expect(wrapper.findAll('.voucher .cell').map((cell) => cell.attributes('dir'))).toEqual([
      'auto',
      'auto',
      'auto',
      'ltr',
    ]);
    expect(wrapper.find('.fees-due').text()).toBe('1 unpaid, 4,500 due');
  });

  it.each([
    ['everything is paid', 'Paid', 4500, 'All paid', 'status-good'],
    ['an amount cannot be read', 'Un-Paid', 'Rs 4500', 'Amount due unknown', 'status-bad'],
  ])('says so when %s', (_case, VoucherStatus, TotalAmount, line, tone) => {
    wrapper = open([
      { Month: 3, MonthName: 'March', Year: 2026, Vouchers: [{ TotalAmount, VoucherStatus }] },
    ]);
    expect(wrapper.find('.fees-due').text()).toBe(line);
    expect(wrapper.find('.fees-due').classes()).toContain(tone);
  });
});
