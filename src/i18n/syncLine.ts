import type { JsonValue } from '../platform/ports';
import { notSyncedDetail, syncedDetail, syncingDetail } from './syncDetail';
import { isolated, t } from './texts';

const syncedPrefix = syncedDetail('');

/**
 * The line under a student in words of the current language. The record keeps its line in
 * English; any other value is shown as it is.
 */
export function syncLine(detail: JsonValue | undefined): JsonValue | undefined {
  if (detail === notSyncedDetail) return t('notSynced');
  if (detail === syncingDetail) return t('syncingNow');
  if (typeof detail === 'string' && detail.startsWith(syncedPrefix)) {
    return t('lastSynced') + isolated(detail.slice(syncedPrefix.length));
  }
  return detail;
}
