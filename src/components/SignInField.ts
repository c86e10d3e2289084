import { defineComponent, h, type PropType } from 'vue';
import type { InputInputEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

// Ionic's own element, not its Vue wrapper: the wrapper would keep the field in the first bundle,
// which a parent who is signed in already never needs.
defineInput();

/** The one field of a sign-in screen, outlined, with a floating label; `v-model` is its text. */
export default defineComponent({
  name: 'SignInField',
  props: {
    modelValue: { type: String, required: true },
    label: { type: String, required: true },
    type: { type: String as PropType<'tel' | 'text'>, required: true },
    inputmode: { type: String as PropType<'tel' | 'numeric'>, required: true },
    autocomplete: { type: String, required: true },
  },
  emits: { 'update:modelValue': (_text: string) => true },
  setup(props, { emit }) {
    return () =>
      h('ion-input', {
        value: props.modelValue,
        label: props.label,
        labelPlacement: 'floating',
        fill: 'outline',
        type: props.type,
        inputmode: props.inputmode,
        autocomplete: props.autocomplete,
        // The element's event keeps its camel case: a "on:" prefix stops Vue from hyphenating it.
        'on:ionInput': (event: CustomEvent<InputInputEventDetail>) =>
          emit('update:modelValue', event.detail.value ?? ''),
      });
  },
});
