import { describe, expect, it } from 'vitest';
import { isReactive, toRaw } from 'vue';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
} from '../platform/memory';
import { ParentApiService } from '../service/ParentApiService';
import { createAppHelper } from './AppHelper';
import { endOfTaskWriter } from '../store/testing/endOfTaskWriter';
import { until } from '../test/settle';

/** A memory store that keeps the last value handed to it for each key. */
class HandedValues extends MemoryStore {
  readonly handed = new Map<string, unknown>();

  override set(key: string, value: unknown): Promise<void> {
    this.handed.set(key, value);
    return super.set(key, value);
  }
}

describe('the LocalData write', () => {
  it('hands the store the plain objects, not the proxies that screens read', async () => {
    const store = new HandedValues();
    const network = new MemoryNetwork('wifi');
    const helper = createAppHelper(
      {
        service: new ParentApiService(new ScriptedHttp(), '', network),
        store,
        writer: endOfTaskWriter(store),
        shell: new MemoryShell({ platform: 'android' }),
        feedback: new FeedbackRecorder(),
        push: new FakePushClient(),
      },
      { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
    );
    helper.LocalData = { Students: [{ StudentId: 7, StudentName: 'Amna' }] };
    expect(isReactive(helper.LocalData)).toBe(true);

    helper.updateLocalData();
    await until(() => expect(store.handed.has('LocalData')).toBe(true));

    const handed = store.handed.get('LocalData');
    expect(isReactive(handed)).toBe(false);
    expect(handed).toBe(toRaw(helper.LocalData));
  });
});
