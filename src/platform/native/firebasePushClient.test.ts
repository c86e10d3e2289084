import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import type { PushNotice } from '../ports';
import { createFirebasePushClient, type MessagingPlugin } from './firebasePushClient';
import { drain } from '../../test/settle';

type EventName = 'tokenReceived' | 'notificationReceived' | 'notificationActionPerformed';

/** The plugin's JavaScript interface as its type definitions give it, answering from fields. */
class FakeMessaging implements MessagingPlugin {
  permission: PermissionState = 'prompt';
  answerToQuestion: PermissionState = 'granted';
  questions = 0;
  token = 'fcm-token-1';
  subscribeFailure: Error | undefined;
  deleteFailure: Error | undefined;
  deletions = 0;
  trayClearings = 0;
  /** What the phone's tray shows, as the plugin gives it. */
  delivered: Notification[] = [];
  readonly subscribedTopics: string[] = [];
  private readonly listeners = new Map<string, Set<(event: never) => void>>();

  async checkPermissions() {
    return { receive: this.permission };
  }

  async requestPermissions() {
    this.questions += 1;
    this.permission = this.answerToQuestion;
    return { receive: this.permission };
  }

  async getToken() {
    return { token: this.token };
  }

  /** As Firebase does, the next query makes a new token. */
  async deleteToken() {
    if (this.deleteFailure) throw this.deleteFailure;
    this.deletions += 1;
    this.token = `fcm-token-${this.deletions + 1}`;
  }

  async removeAllDeliveredNotifications() {
    this.trayClearings += 1;
    this.delivered = [];
  }

  async getDeliveredNotifications() {
    return { notifications: this.delivered };
  }

  async subscribeToTopic(options: { topic: string }) {
    if (this.subscribeFailure) throw this.subscribeFailure;
    this.subscribedTopics.push(options.topic);
  }

  async addListener(
    eventName: string,
    listener: (event: never) => void,
  ): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  emit(eventName: EventName, event: object): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }
}

function withNotices() {
  const plugin = new FakeMessaging();
  const client = createFirebasePushClient(plugin);
  const notices: PushNotice[] = [];
  const messageIds: (string | undefined)[] = [];
  const unsubscribe = client.onNotice((notice, messageId) => {
    notices.push(notice);
    messageIds.push(messageId);
  });
  return { plugin, client, notices, messageIds, unsubscribe };
}

const message: Notification = {
  title: 'Tray title',
  body: 'Tray body',
  data: { view: '2', title: 'Sports day', message: 'Friday at nine', action: 'open' },
};

describe('the Firebase push client', () => {
  it.each([
    ['arrives in the foreground', 'notificationReceived', { notification: message }, false],
    [
      'is tapped in the tray',
      'notificationActionPerformed',
      { actionId: 'tap', notification: message },
      true,
    ],
  ] as const)('a notice that %s carries the data members', (_when, event, payload, tapped) => {
    const { plugin, notices } = withNotices();
    plugin.emit(event, payload);
    expect(notices).toEqual([
      {
        view: '2',
        title: 'Sports day',
        message: 'Friday at nine',
        action: 'open',
        wasTapped: tapped,
      },
    ]);
  });

  it('sets wasTapped itself, whatever the data say, and keeps a notice without data', () => {
    const { plugin, notices } = withNotices();
    plugin.emit('notificationReceived', { notification: { data: { wasTapped: true, view: 1 } } });
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: 'x' } });
    expect(notices).toEqual([{ view: 1, wasTapped: false }, { wasTapped: true }]);
  });

  it.each([
    ["Android's, as the plugin's id", { id: '0:171%abc', data: { view: 1 } }, '0:171%abc'],
    [
      "iOS's, from the data",
      { id: 'A1B2-request', data: { view: 1, 'gcm.message_id': '171' } },
      '171',
    ],
    ['none where none is given', { data: { view: 1 } }, undefined],
  ] as const)('gives the message id, %s, with a notice received or tapped', (_n, note, id) => {
    const { plugin, messageIds } = withNotices();
    plugin.emit('notificationReceived', { notification: note });
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: note });
    expect(messageIds).toEqual([id, id]);
  });

  it('passes over a notice the user dismissed', () => {
    const { plugin, notices } = withNotices();
    plugin.emit('notificationActionPerformed', { actionId: 'dismiss', notification: message });
    expect(notices).toEqual([]);
  });

  it('stops delivering once unsubscribed', async () => {
    const { plugin, notices, unsubscribe } = withNotices();
    await drain();
    unsubscribe();
    await drain();
    plugin.emit('notificationReceived', { notification: message });
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: message });
    expect(notices).toEqual([]);
  });

  it('gives the current token and every refreshed one', async () => {
    const plugin = new FakeMessaging();
    const client = createFirebasePushClient(plugin);
    const refreshed: string[] = [];
    client.onTokenRefresh((token) => refreshed.push(token));
    await expect(client.getToken()).resolves.toBe('fcm-token-1');
    plugin.emit('tokenReceived', { token: 'fcm-token-2' });
    expect(refreshed).toEqual(['fcm-token-2']);
    plugin.token = '';
    await expect(client.getToken()).rejects.toThrow();
  });

  it("gives the device's token up, so the next query has a new one, and rejects a failed deletion", async () => {
    const plugin = new FakeMessaging();
    const client = createFirebasePushClient(plugin);
    await expect(client.getToken()).resolves.toBe('fcm-token-1');
    await expect(client.deleteToken()).resolves.toBeUndefined();
    expect(plugin.deletions).toBe(1);
    await expect(client.getToken()).resolves.toBe('fcm-token-2');
    plugin.deleteFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(client.deleteToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it("clears the app's notices from the tray", async () => {
    const plugin = new FakeMessaging();
    await createFirebasePushClient(plugin).clearDelivered?.();
    expect(plugin.trayClearings).toBe(1);
  });

  it("reads the app's notices in the tray: the message's data where they are the app's, else what the tray shows", async () => {
    const { plugin, client } = withNotices();
    plugin.delivered = [
      // iOS: the whole message, with its id among the data.
      {
        id: 'A1B2-request',
        title: 'Fees due',
        body: 'Pay by the 10th',
        data: { view: '1', title: 'Fees due', message: 'Pay by the 10th', 'gcm.message_id': '171' },
      },
      // Android: the tray's own number as the id, and the shown texts among its extras.
      {
        id: '12',
        title: 'Holiday',
        body: 'Closed on Monday',
        data: { 'android.title': 'Holiday', 'android.text': 'Closed on Monday' },
      },
      { id: '13', data: { 'google.message_id': '0:172%abc' } },
    ];
    await expect(client.readDelivered?.()).resolves.toEqual([
      {
        notice: {
          view: '1',
          title: 'Fees due',
          message: 'Pay by the 10th',
          'gcm.message_id': '171',
        },
        messageId: '171',
      },
      { notice: { title: 'Holiday', message: 'Closed on Monday' } },
      { notice: { title: '', message: '' }, messageId: '0:172%abc' },
    ]);
    await client.clearDelivered?.();
    await expect(client.readDelivered?.()).resolves.toEqual([]);
  });

  it('resolves a successful subscription with a result value, and rejects a failed one', async () => {
    const plugin = new FakeMessaging();
    const client = createFirebasePushClient(plugin);
    const result = await client.subscribeToTopic('app-all');
    expect(plugin.subscribedTopics).toEqual(['app-all']);
    expect(result ?? null).not.toBeNull();
    plugin.subscribeFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(client.subscribeToTopic('app-all')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it.each([
    ['granted before', 'granted', 'denied', true, 0],
    ['denied before', 'denied', 'granted', false, 0],
    ['allowed when asked', 'prompt', 'granted', true, 1],
    ['refused when asked', 'prompt', 'denied', false, 1],
    ['refused when asked again', 'prompt-with-rationale', 'denied', false, 1],
  ] as const)('notification permission %s', async (_n, before, answer, allowed, questions) => {
    const plugin = new FakeMessaging();
    plugin.permission = before;
    plugin.answerToQuestion = answer;
    const client = createFirebasePushClient(plugin);
    await expect(client.requestPermission?.()).resolves.toBe(allowed);
    expect(plugin.questions).toBe(questions);
  });
});
