import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import PinField from './PinField.vue';

// A screen that holds the PIN as the lock's screens do, and clears it after each try.
const Holder = defineComponent({
  components: { PinField },
  setup: () => ({ pin: ref('') }),
  template: '<PinField v-model="pin" label="Enter your PIN" autocomplete="current-password" />',
});

describe('PinField', () => {
  it('hands on what is typed, and shows the text its holder sets, a cleared one too', async () => {
    const wrapper = mount(Holder);
    const input = wrapper.get('input');
    const holder = wrapper.vm as unknown as { pin: string };

    await input.setValue('4821');
    expect(holder.pin).toBe('4821');

    holder.pin = '';
    await nextTick();
    expect(input.element.value).toBe('');

    // Typed again after the clearing, the same PIN reaches the holder and the field alike.
    await input.setValue('4821');
    expect(holder.pin).toBe('4821');
    holder.pin = '12';
    await nextTick();
    expect(input.element.value).toBe('12');
  });
});
