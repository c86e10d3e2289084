import { defineComponent, h } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { icons } from '../ui/icons';
import { t } from '../i18n/texts';

// Ionic's own element, not its Vue wrapper: the wrapper would keep the code in the first bundle.
// Without a router the wrapper adds nothing: the element pops the navigation stack it is in.
defineCustomElement();

/** The back control of a pushed screen's toolbar (see `backControl.ts`). */
export default defineComponent({
  name: 'BackButton',
  setup() {
    return () =>
      h('ion-back-button', { 'aria-label': t('back'), text: '', icon: icons['arrow-round-back'] });
  },
});
