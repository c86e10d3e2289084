import type { PluginListenerHandle } from '@capacitor/core';
import {
  FirebaseMessaging,
  type FirebaseMessagingPlugin,
  type Notification,
} from '@capacitor-firebase/messaging';
import type { PushClient, PushNotice, Unsubscribe } from '../ports';

/** The calls and events of the Firebase messaging plugin that the app uses. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'getToken'
  | 'deleteToken'
  | 'subscribeToTopic'
  | 'removeAllDeliveredNotifications'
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
    onNotice(listener) {
      return removing([
        plugin.addListener('notificationReceived', (event) =>
          listener(toNotice(event.notification, false)),
        ),
        plugin.addListener('notificationActionPerformed', (event) => {
          // iOS also reports a dismissed notice here; only a tap brings it to the app.
          if (event.actionId !== 'dismiss') listener(toNotice(event.notification, true));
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
  const { data } = notification;
  const members = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
  return { ...members, wasTapped };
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
