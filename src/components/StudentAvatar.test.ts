import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StudentAvatar from './StudentAvatar.vue';

const placeholder = 'assets/imgs/avatar.svg';

describe('StudentAvatar', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
    ['not a text', 42],
    ['a script address', 'javascript:window.injected=1'],
    ['a script address as a browser reads it', ' \tJava\nScript:window.injected=1'],
    ['an address of another scheme', 'vbscript:msgbox(1)'],
  ])('shows the placeholder when the photo is %s', (_case, photo) => {
    const wrapper = mount(StudentAvatar, { props: { photo } });
    expect(wrapper.get('img').attributes('src')).toBe(placeholder);
  });

  it.each([
    'https://school.example/photos/7.jpg',
    'HTTP://school.example/7.jpg',
    'data:image/svg+xml,%3Csvg%3E%3C/svg%3E',
    'photos/7:front.jpg',
  ])('shows the photo at %s', (photo) => {
    const wrapper = mount(StudentAvatar, { props: { photo } });
    expect(wrapper.get('img').attributes('src')).toBe(photo);
  });

  it('shows the photo, and the placeholder once the photo fails to load', async () => {
    const wrapper = mount(StudentAvatar, { props: { photo: 'photos/7.jpg' } });
    const img = wrapper.get('img');
    expect(img.attributes('src')).toBe('photos/7.jpg');

    await img.trigger('error');
    expect(img.attributes('src')).toBe(placeholder);

    // A later photo gets its own chance to load.
    await wrapper.setProps({ photo: 'photos/8.jpg' });
    expect(img.attributes('src')).toBe('photos/8.jpg');
  });
});
