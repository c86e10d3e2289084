import { defineComponent, h } from 'vue';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

// Ionic's own elements, as everywhere on the first screen: it loads no Vue wrapper of Ionic's.
defineRefresher();
defineRefresherContent();

/** Pull to refresh, for the content it is placed in. */
export default defineComponent({
  name: 'PullToRefresh',
  emits: { refresh: (_event: RefresherCustomEvent) => true },
  setup(_, { emit }) {
    return () =>
      h(
        'ion-refresher',
        // The element's event keeps its camel case: a "on:" prefix stops Vue from hyphenating it.
        { slot: 'fixed', 'on:ionRefresh': (event: RefresherCustomEvent) => emit('refresh', event) },
        [h('ion-refresher-content')],
      );
  },
});
