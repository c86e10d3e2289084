import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { vSchoolText } from './schoolText';

const text = ref('');
const Line = defineComponent({
  directives: { schoolText: vSchoolText },
  setup: () => ({ text }),
  template: '<p><span v-school-text>{{ text }}</span></p>',
});

describe('a school text', () => {
  it('reads in the direction of most of its letters, and follows the page without one', async () => {
    text.value = 'Parent-Teacher Meeting ہفتے کے روز صبح 10 بجے ہو گی، والدین سے شرکت کی گزارش ہے۔';
    const line = mount(Line).get('span');
    expect(line.attributes('dir')).toBe('rtl');

    const shown = [];
    for (const next of ['Omar Khan', '2026-01-05', 'فاطمہ احمد']) {
      text.value = next;
      await nextTick();
      shown.push(line.attributes('dir'));
    }
    expect(shown).toEqual(['ltr', undefined, 'rtl']);
  });
});
