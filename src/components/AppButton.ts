import { defineComponent, h } from 'vue';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';

// Ionic's own button element, defined by the screens that load this module: through the Vue
// wrapper its code would load with the first screen, which draws its few buttons itself.
defineButton();

/** Ionic's button; its attributes (`fill`, `expand`, `type`, handlers...) go to the element. */
export default defineComponent({
  name: 'AppButton',
  setup(_, { slots }) {
    return () => h('ion-button', null, slots.default?.());
  },
});
