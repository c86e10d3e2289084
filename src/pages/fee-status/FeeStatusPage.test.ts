import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountScreen, screenHelper } from '../../components/testing/mountScreen';
import type { FeeMonth, StudentEntry } from '../../store/types';
import FeeStatusPage from './FeeStatusPage.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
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
});
