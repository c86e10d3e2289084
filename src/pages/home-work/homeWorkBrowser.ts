import { dayByDay } from '../../components/pager';
import type { HomeWorkDay, HomeWorkTask } from '../../service/types';
import { recordList } from '../../store/records';
import { recordsIn } from '../../platform/json';

/** The home work diary, one day at a time. */
export const homeWorkBrowser = dayByDay<HomeWorkDay, HomeWorkTask>(
  'homeWorkDiary',
  (record) => recordList(record, 'Homeworks'),
  (day) => recordsIn(day.Tasks),
);
