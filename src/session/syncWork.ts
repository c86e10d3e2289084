// The synchronisation's code: the request and the merge of its answer, and the noting of what
// the answer brought. A start from the stored data runs no synchronisation, so this loads with
// the first one.
export { sync } from '../store/sync';
export { checkSyncData } from '../store/dailyRule';
export { noteArrivals } from '../glance/arrivalNotes';
