import { lazyComponent } from '../ui/lazyComponent';

/**
 * The back control, which only pushed screens show: its code stays out of the first bundle and
 * loads with the screens that can be pushed (see `src/app/screens.ts`).
 */
const backControl = lazyComponent(() => import('./BackButton'));

export const loadBackControl = backControl.load;
export const BackControl = backControl.component;
