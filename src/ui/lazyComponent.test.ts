/*
 * Checks when the wrapped code is fetched and when it shows, using fetches that answer with
 * promises made in the test.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { until } from '../test/settle';
import { lazyComponent } from './lazyComponent';

const Greeting = defineComponent({
  props: { name: { type: String, required: true } },
  setup: (props) => () => h('p', { class: 'greeting' }, `Hello ${props.name}`),
});

describe('lazyComponent', () => {
  it('shows code loaded ahead in the first render, with its props', async () => {
    const fetch = vi.fn(() => Promise.resolve({ default: Greeting }));
    const lazy = lazyComponent(fetch);
    // Once this settles, the wrapper holds the component itself and renders it directly, so the
    // text can be read right after `mount`, with no wait.
    await lazy.load();
    const wrapper = mount(lazy.component, { props: { name: 'Sara' } });
    expect(wrapper.get('.greeting').text()).toBe('Hello Sara');
    // Gets the promise kept from the first call, so nothing is fetched again.
    await lazy.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('loads on first showing when nothing loaded it ahead', async () => {
    const lazy = lazyComponent(() => Promise.resolve({ default: Greeting }));
    // Mounting starts the load, whose promise cannot settle before the next line runs, so the
    // first render has no greeting.
    const wrapper = mount(lazy.component, { props: { name: 'Omar' } });
    expect(wrapper.find('.greeting').exists()).toBe(false);
    await until(() => expect(wrapper.get('.greeting').text()).toBe('Hello Omar'));
  });

  it('tries a failed load again at the next call', async () => {
    const fetch = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Greeting });
    const lazy = lazyComponent(fetch);
    await expect(lazy.load()).rejects.toThrow('offline');
    // The rejection cleared the kept promise, so this call fetches anew and takes the second
    // mocked answer.
    await expect(lazy.load()).resolves.toBe(Greeting);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
