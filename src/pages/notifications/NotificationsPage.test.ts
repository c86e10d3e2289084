import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountScreen, screenHelper } from '../../components/testing/mountScreen';
import type { SchoolNotification, StudentEntry } from '../../service/types';
import NotificationsPage from './NotificationsPage.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const student: StudentEntry = { StudentId: 7, StudentName: 'Amna Tariq' };

function open(notifications: SchoolNotification[]): VueWrapper {
  const helper = screenHelper({
    LocalData: { StudentRecords: { '7': { Notifications: notifications } } },
  });
  return mountScreen(NotificationsPage, { helper, props: { student } });
}

describe('NotificationsPage', () => {
  it('shows every notification newest first with its icon, date, title and whole text', () => {
    const long = 'The school will be closed on Friday. '.repeat(12).trim();
    wrapper = open([
      { NotificationDate: '2026-01-01 08:00:00', NotificationTitle: 'Welcome back' },
      {
        NotificationDate: '2026-01-05 10:21:07',
        NotificationTitle: 'Closed',
        NotificationDiscription: long,
      },
      { NotificationDate: '2026-01-03 12:00:00', NotificationTitle: 'Sports day' },
    ]);
    expect(wrapper.find('ion-title').text()).toBe('Notifications');
    const rows = wrapper.findAll('.notification');
    expect(rows.map((r) => r.find('.notification-date').text())).toEqual([
      '2026-01-05 10:21:07',
      '2026-01-03 12:00:00',
      '2026-01-01 08:00:00',
    ]);
    expect(rows.map((r) => r.find('.notification-title').text())).toEqual([
      'Closed',
      'Sports day',
      'Welcome back',
    ]);
    expect(rows.map((r) => r.find('.notification-text').text())).toEqual([long, '', '']);
    expect(rows.map((r) => r.find('ion-avatar img').attributes('src'))).toEqual(
      Array(3).fill('assets/imgs/notification.png'),
    );
    expect(wrapper.find('.empty-overlay').exists()).toBe(false);
  });

  it('shows text that looks like markup as text', () => {
    wrapper = open([
      {
        NotificationTitle: '<b>Bold</b>',
        NotificationDiscription: '<img src=x onerror="alert(1)">',
      },
    ]);
    expect(wrapper.find('.notification-title').text()).toBe('<b>Bold</b>');
    expect(wrapper.find('.notification-title b').exists()).toBe(false);
    expect(wrapper.find('.notification-text').text()).toBe('<img src=x onerror="alert(1)">');
    expect(wrapper.find('.notification-text img').exists()).toBe(false);
  });
});
