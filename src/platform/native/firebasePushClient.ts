import type { PluginListenerHandle } from '@capacitor/core';
import {
  FirebaseMessaging,
  type FirebaseMessagingPlugin,
  type Notification,
} from '@capacitor-firebase/messaging';
import type { PushClient, PushNotice, TrayNotice, Unsubscribe } from '../ports';

/** The calls and events of the Firebase messaging plugin that the app uses. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'getToken'
  | 'deleteToken'
  | 'subscribeToTopic'
  | 'removeAllDeliveredNotifications'
  | 'getDeliveredNotifications'
  | 'addListener'
>;

/** What a successful subscription resolves with; the plugin itself resolves with nothing. */
export const SUBSCRIBED = 'subscribed';

/**
 * The push client of the Android and iOS builds, over Firebase Cloud Messaging. A notice that
 * arrives while the app is in the foreground has `wasTapped` false; one the user tapped in the
 * notification tray has `wasTapped` true. Either carries the message's data members.
 */
export function createFirebasePushClient(plugin: MessagingPlugin = FirebaseMessaging): PushClient {
  return {
    async getToken() {
      // Options matter only on the web, whose plugin reads them unguarded.
      const { token } = await plugin.getToken({});
      if (typeof token !== 'string' || token === '') throw new Error('no push token');
      return token;
    },
    onTokenRefresh(listener) {
      return removing([plugin.addListener('tokenReceived', (event) => listener(event.token))]);
    },
    async subscribeToTopic(topic) {
      await plugin.subscribeToTopic({ topic });
      return SUBSCRIBED;
    },
    deleteToken: () => plugin.deleteToken(),
    clearDelivered: () => plugin.removeAllDeliveredNotifications(),
    async readDelivered() {
      const { notifications } = await plugin.getDeliveredNotifications();
      return notifications.map(toTrayNotice);
    },
    onNotice(listener) {
      return removing([
        plugin.addListener('notificationReceived', (event) =>
          listener(toNotice(event.notification, false), eventMessageId(event.notification)),
        ),
        plugin.addListener('notificationActionPerformed', (event) => {
          // iOS also reports a dismissed notice here; only a tap brings it to the app.
          if (event.actionId !== 'dismiss') {
            listener(toNotice(event.notification, true), eventMessageId(event.notification));
          }
        }),
      ]);
    },
    async requestPermission() {
      const { receive } = await plugin.checkPermissions();
      if (receive === 'granted') return true;
      if (receive === 'denied') return false;
      return (await plugin.requestPermissions()).receive === 'granted';
    },
  };
}

/** The message's data members, with `wasTapped` as this client saw the notice arrive. */
function toNotice(notification: Notification, wasTapped: boolean): PushNotice {
  return { ...dataOf(notification), wasTapped };
}

function dataOf(notification: Notification): Record<string, unknown> {
  const { data } = notification;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/**
 * The push service's id of a message, where its data carry it (iOS gives it in every notice, and
 * a notice in Android's tray may keep it among its extras).
 */
function dataMessageId(notification: Notification): string | undefined {
  const data = dataOf(notification);
  const id = data['gcm.message_id'] ?? data['google.message_id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The message id of a notice that arrived or was tapped: that of its data, else the plugin's
 * notice id, which Android gives as the message's own id.
 */
function eventMessageId(notification: Notification): string | undefined {
  return dataMessageId(notification) ?? (notification.id || undefined);
}

/**
 * A notice in the tray. Its data members when they are the app's notice (iOS keeps the whole
 * message there); Android's tray keeps only what it shows, so otherwise the shown title and body
 * stand for its `title` and `message`. The plugin's id of a tray notice is, on Android, the
 * tray's own number, so only the data's message id is taken.
 */
function toTrayNotice(notification: Notification): TrayNotice {
  const data = dataOf(notification);
  const isAppNotice = 'title' in data || 'message' in data;
  const notice: PushNotice = isAppNotice
    ? { ...data }
    : { title: notification.title ?? '', message: notification.body ?? '' };
  const messageId = dataMessageId(notification);
  return messageId === undefined ? { notice } : { notice, messageId };
}

/** An unsubscribe for listeners whose handles arrive later; a listener that failed is gone. */
function removing(handles: Promise<PluginListenerHandle>[]): Unsubscribe {
  for (const handle of handles) handle.catch(() => undefined);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    for (const handle of handles) {
      handle.then((h) => h.remove()).catch(() => undefined);
    }
  };
}
