import { computed, toRaw } from 'vue';
import { feesDueBrief } from '../../components/feesDueText';
import { attendanceRate } from '../../glance/attendanceRate';
import { feesDue } from '../../glance/feesDue';
import { t } from '../../i18n/texts';
import { recordsIn } from '../../platform/json';
import { getRecord, type RecordListName } from '../../store/records';
import type { RecordLists, StudentEntry } from '../../service/types';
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
  // A synchronisation puts new lists in place of those it changes and never changes a list in
  // place: a figure follows the record's list, and reads its members untracked.
  const list = <Name extends RecordListName>(name: Name) =>
    recordsIn(toRaw(record()?.[name])) as RecordLists[Name] | undefined;
  const presentRate = computed(() => {
    const rate = attendanceRate(list('Attendances')?.at(-1));
    return rate === undefined ? undefined : t('ratePresent', { rate: String(rate) });
  });
  const unpaid = computed(() => {
    const fees = list('Fees');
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
