import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountScreen, screenHelper } from '../../components/testing/mountScreen';
import type { HomeWorkTask, StudentEntry } from '../../service/types';
import HomeWorkPage from './HomeWorkPage.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const student: StudentEntry = { StudentId: 7, StudentName: 'Amna Tariq' };

function open(days: { Date?: string; Tasks?: HomeWorkTask[] }[]): VueWrapper {
  const helper = screenHelper({ LocalData: { StudentRecords: { '7': { Homeworks: days } } } });
  return mountScreen(HomeWorkPage, { helper, props: { student } });
}

describe('HomeWorkPage', () => {
  it('shows the latest day as stored, with a badge, subject and text per task', async () => {
    wrapper = open([
      { Date: '02/01/2026', Tasks: [{ Subject: 'English', Discription: 'Read page 4' }] },
      {
        Date: '05/01/2026',
        Tasks: [
          { Subject: 'Ürdu', Discription: 'Write a letter\nto a friend' },
          { Subject: 'Maths', Discription: 'Exercise 2' },
        ],
      },
    ]);
    expect(wrapper.find('ion-title').text()).toBe('Home Work Diary');
    expect(wrapper.find('.pager-caption').text()).toBe('05/01/2026');
    const tasks = wrapper.findAll('.task');
    expect(tasks.map((t) => t.find('.subject-badge').text())).toEqual(['Ü', 'M']);
    expect(tasks.map((t) => t.find('.task-heading').text())).toEqual(['Ürdu', 'Maths']);
    expect(tasks[0]?.find('.task-text').element.textContent).toBe('Write a letter\nto a friend');

    await wrapper.find('.pager-nav > :first-child ion-button').trigger('click');
    expect(wrapper.find('.pager-caption').text()).toBe('02/01/2026');
    expect(wrapper.findAll('.task-heading').map((s) => s.text())).toEqual(['English']);
  });

  it('colours badges by the last digit of the row position and leaves one without a subject empty', () => {
    const tasks: HomeWorkTask[] = Array.from({ length: 24 }, (_, i) => ({ Subject: `S${i}` }));
    tasks[9] = { Discription: 'No subject given' };
    wrapper = open([{ Date: '05/01/2026', Tasks: tasks }]);
    const badges = wrapper.findAll('.subject-badge');
    const slot = (i: number) => badges[i]?.classes().filter((c) => c.startsWith('color-'));
    expect([0, 9, 10, 23].map(slot)).toEqual([['color-0'], ['color-9'], ['color-0'], ['color-3']]);
    expect(badges[9]?.text()).toBe('');
  });
});
