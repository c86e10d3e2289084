// The sync detail of a child's row as the store keeps it, in the old app's English; `syncLine`
// reads it back into the parent's language.
export const notSyncedDetail = 'Last Synced info not available';
export const syncingDetail = 'Syncing now...';

export function syncedDetail(stamp: string): string {
  return `Last Synced ${stamp}`;
}
