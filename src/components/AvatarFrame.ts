import { defineComponent, h } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';

// Ionic's own element, not its Vue wrapper: the wrapper would keep the code in the first bundle,
// which draws its avatars without it.
defineCustomElement();

/** Ionic's avatar, a round frame for the image in its default slot. */
export default defineComponent({
  name: 'AvatarFrame',
  setup(_, { slots }) {
    return () => h('ion-avatar', null, slots.default?.());
  },
});
