import { feesDueBrief } from '../../components/feesDueText';
import { attendanceRate } from '../../glance/attendanceRate';
import { feesDue } from '../../glance/feesDue';
import { t } from '../../i18n/texts';
import { getRecord, recordList } from '../../store/records';
import type { StudentEntry } from '../../service/types';
import type { AppHelper } from '../../session/AppHelper';
import type { StudentTile } from './tiles';

/**
 * What a tile tells at a glance: the rate of the month the attendance screen opens on, the
 * unpaid vouchers, and how many new elements the tile's list holds. Read from the record as it
 * is now, so that a synchronisation shows on the open screen.
 */
export function tileFigures(helper: AppHelper, student: StudentEntry) {
  const record = () => getRecord(helper.LocalData, student.StudentId);
  return {
    figure(tile: StudentTile): string | undefined {
      if (tile.list === 'Attendances') {
        const rate = attendanceRate(recordList(record(), 'Attendances')?.at(-1));
        return rate === undefined ? undefined : t('ratePresent', { rate: String(rate) });
      }
      if (tile.list === 'Fees') {
        const fees = recordList(record(), 'Fees');
        if (fees === undefined || fees.length === 0) return undefined;
        return feesDueBrief(feesDue(fees));
      }
      return undefined;
    },
    newCount(tile: StudentTile): number {
      return tile.list === undefined ? 0 : helper.arrivals.counts(student.StudentId)[tile.list];
    },
  };
}
