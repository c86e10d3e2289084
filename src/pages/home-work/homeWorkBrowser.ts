import { dayCaption, type RecordBrowser } from '../../components/pager';
import type { HomeWorkDay, HomeWorkTask } from '../../store/types';

/** The home work diary, one day at a time. */
export const homeWorkBrowser: RecordBrowser<HomeWorkDay, HomeWorkTask> = {
  title: 'Home Work Diary',
  list: (record) => record?.Homeworks,
  rows: (day) => day.Tasks,
  caption: dayCaption,
  emptyCaption: (today) => today(),
};
