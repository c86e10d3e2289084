import { dayCaption, type RecordBrowser } from '../../components/pager';
import type { HomeWorkDay, HomeWorkTask } from '../../service/types';
import { recordList } from '../../store/records';
import { recordsIn } from '../../platform/json';

/** The home work diary, one day at a time. */
export const homeWorkBrowser: RecordBrowser<HomeWorkDay, HomeWorkTask> = {
  title: 'homeWorkDiary',
  list: (record) => recordList(record, 'Homeworks'),
  rows: (day) => recordsIn(day.Tasks),
  caption: dayCaption,
  emptyCaption: (today) => today(),
};
