import { defineComponent, h, onMounted } from 'vue';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { useShellTimers } from '../../ui/shellTimers';

// Long enough for the dashboard to draw its rows first; the refresher never waits longer.
const REFRESHER_IDLE_TIMEOUT_MS = 500;

/**
 * Pull to refresh, for the content it is placed in. Ionic's refresher elements, with the spinner
 * and icon they draw, are defined once the dashboard is idle, and the element in place takes them
 * up then: before that a pull moves nothing. A load that fails is tried again by the next build of
 * the dashboard.
 */
export default defineComponent({
  name: 'PullToRefresh',
  emits: { refresh: (_event: RefresherCustomEvent) => true },
  setup(_, { emit }) {
    const timers = useShellTimers();
    onMounted(() =>
      timers.whenIdle(REFRESHER_IDLE_TIMEOUT_MS, () => {
        import('./refresherElements').catch(() => undefined);
      }),
    );
    return () =>
      h(
        'ion-refresher',
        // The element's event keeps its camel case: a "on:" prefix stops Vue from hyphenating it.
        { slot: 'fixed', 'on:ionRefresh': (event: RefresherCustomEvent) => emit('refresh', event) },
        [h('ion-refresher-content')],
      );
  },
});
