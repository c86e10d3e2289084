import { defineComponent, h } from 'vue';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';

// Ionic's own icon element, which its buttons already bring: the Vue wrapper's icon element comes
// with a second copy of the element and of the runtime under it.
defineIcon();

/** An icon of `icons` (`src/ui/icons.ts`), given as `icon`; other attributes go to the element. */
export default defineComponent({
  name: 'AppIcon',
  setup() {
    return () => h('ion-icon');
  },
});
