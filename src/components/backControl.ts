import { defineAsyncComponent } from 'vue';

/**
 * The back control, which only pushed screens show: its code stays out of the first bundle and
 * loads with the screens that can be pushed (see `src/app/screens.ts`).
 */
export const loadBackControl = () => import('./BackButton');

export const BackControl = defineAsyncComponent(loadBackControl);
