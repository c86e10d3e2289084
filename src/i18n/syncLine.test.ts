import { afterEach, describe, expect, it } from 'vitest';
import { idleDetail } from '../store/syncDetail';
import { notSyncedDetail, syncedDetail, syncingDetail } from './syncDetail';
import { syncLine } from './syncLine';
import { showLanguage } from './texts';

afterEach(async () => {
  await showLanguage('en');
});

const stamp = '2026-01-05T10:21:07';

describe('the sync line', () => {
  it.each([
    [notSyncedDetail, 'Last Synced info not available'],
    [syncingDetail, 'Syncing now...'],
    [syncedDetail(stamp), `Last Synced ${stamp}`],
    [idleDetail({ LastSyncedOn: stamp }), `Last Synced ${stamp}`],
  ])('%s reads as stored in English', (detail, shown) => {
    expect(syncLine(detail)).toBe(shown);
  });

  it.each([
    [notSyncedDetail, 'آخری سنک کی معلومات دستیاب نہیں'],
    [syncingDetail, 'ابھی سنک ہو رہا ہے...'],
    [syncedDetail(stamp), `آخری سنک: \u2068${stamp}\u2069`],
  ])('%s is put into Urdu, the stamp reading left to right', async (detail, shown) => {
    await showLanguage('ur');
    expect(syncLine(detail)).toBe(shown);
  });

  it.each([['Last synced yesterday'], [7], [null], [undefined], [{ Detail: 'x' }]])(
    'shows any other value %j as it is',
    async (detail) => {
      await showLanguage('ur');
      expect(syncLine(detail)).toEqual(detail);
    },
  );
});
