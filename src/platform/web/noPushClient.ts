import type { PushClient } from '../ports';

const nothingToRemove = () => undefined;

/**
 * The push client of a browser build without push configuration: the device has no token and
 * a subscription gives no result, so registration stays silent and no notice ever arrives.
 */
export function createNoPushClient(): PushClient {
  return {
    getToken: () => Promise.reject(new Error('This build receives no push messages.')),
    onTokenRefresh: () => nothingToRemove,
    subscribeToTopic: () => Promise.resolve(undefined),
    deleteToken: () => Promise.resolve(),
    onNotice: () => nothingToRemove,
  };
}
