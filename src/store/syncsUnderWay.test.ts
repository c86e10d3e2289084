/*
 * Checks that `SyncsUnderWay` calls its waiters once no tracked promise is pending, whether the
 * promises were fulfilled or rejected.
 */
import { describe, expect, it } from 'vitest';
import { SyncsUnderWay } from './syncsUnderWay';
import { drain } from '../test/settle';

describe('SyncsUnderWay', () => {
  it('tells at once when none is under way, and else once the last has settled, however', async () => {
    const syncs = new SyncsUnderWay();
    const told: string[] = [];
    syncs.whenNone(() => told.push('none'));
    expect(told).toEqual(['none']);

    // Promise executors run at once, so both variables hold the real functions as soon as the two
    // `track` calls below have returned.
    let answer: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    syncs.track(new Promise<void>((resolve) => (answer = resolve)));
    syncs.track(new Promise<void>((_resolve, reject) => (fail = reject)));
    syncs.whenNone(() => told.push('first wait'));
    syncs.whenNone(() => told.push('second wait'));
    answer();
    await drain(1);
    // One of two has settled, so both waiters must still be waiting.
    expect(told).toEqual(['none']);
    // A rejection has to count as an end too, or one failed synchronisation would hold the waiters
    // for ever.
    fail(new Error('no answer'));
    await drain(1);
    expect(told).toEqual(['none', 'first wait', 'second wait']);

    // Who waits later is told again only when another comes and goes.
    syncs.whenNone(() => told.push('again'));
    expect(told.at(-1)).toBe('again');
  });
});
