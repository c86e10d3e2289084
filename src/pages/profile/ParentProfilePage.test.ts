import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountScreen, screenHelper } from '../../components/testing/mountScreen';
import type { User } from '../../service/types';
import ParentProfilePage from './ParentProfilePage.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

function open(user: User | undefined): VueWrapper {
  return mountScreen(ParentProfilePage, { helper: screenHelper({ User: user }), isRoot: true });
}

const details = (w: VueWrapper) =>
  w.findAll('.profile-row').map((row) => row.findAll('.cell').map((col) => col.text()));

describe('ParentProfilePage', () => {
  it('shows the photo, the name and the four details as stored', () => {
    wrapper = open({
      UserId: 3,
      FullName: 'Tariq Mehmood',
      Photo: 'photos/parent-3.jpg',
      CNIC: '35202-1234567-1',
      MobileNo: '03001234567',
      Email: 'tariq@example.org',
      Address: '12 Canal Road, Lahore',
    });
    expect(wrapper.find('ion-title').text()).toBe('Profile');
    expect(wrapper.find('.menu-toggle').exists()).toBe(true);
    expect(wrapper.find('.profile-photo img').attributes('src')).toBe('photos/parent-3.jpg');
    expect(wrapper.find('.profile-name').text()).toBe('Tariq Mehmood');
    expect(details(wrapper)).toEqual([
      ['NIC #:', '35202-1234567-1'],
      ['Mobile #:', '03001234567'],
      ['Email:', 'tariq@example.org'],
      ['Address:', '12 Canal Road, Lahore'],
    ]);
  });

  it.each([
    ['a user without an email', { FullName: 'Tariq Mehmood', MobileNo: '03001234567' }],
    ['no user', undefined],
  ])('shows the labels with empty values for %s', (_case, user) => {
    wrapper = open(user);
    const rows = details(wrapper);
    expect(rows.map(([label]) => label)).toEqual(['NIC #:', 'Mobile #:', 'Email:', 'Address:']);
    expect(rows[2]).toEqual(['Email:', '']);
    expect(wrapper.find('.profile-photo img').exists()).toBe(true);
  });
});
