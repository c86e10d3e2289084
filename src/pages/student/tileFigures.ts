import { computed } from 'vue';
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
 * is now, so that a synchronisation shows on the open screen. Each figure is worked out once per
 * change of what it reads: a tile reads it several times a render.
 */
export function tileFigures(helper: AppHelper, student: StudentEntry) {
  const record = () => getRecord(helper.LocalData, student.StudentId);
  const presentRate = computed(() => {
    const rate = attendanceRate(recordList(record(), 'Attendances')?.at(-1));
    return rate === undefined ? undefined : t('ratePresent', { rate: String(rate) });
  });
  const unpaid = computed(() => {
    const fees = recordList(record(), 'Fees');
    return fees === undefined || fees.length === 0 ? undefined : feesDueBrief(feesDue(fees));
  });
  return {
    figure(tile: StudentTile): string | undefined {
      if (tile.list === 'Attendances') return presentRate.value;
      if (tile.list === 'Fees') return unpaid.value;
      return undefined;
    },
    newCount(tile: StudentTile): number {
      return tile.list === undefined ? 0 : helper.arrivals.counts(student.StudentId)[tile.list];
    },
  };
}
