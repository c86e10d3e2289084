/** The service address of a build: its base URL, and the check that a build runs on it. */

const apiPath = '/api/ParentMobileApi/';

// Plain http is safe only where the traffic never leaves the machine (an Android emulator
// reaches its developer's loopback through `adb reverse`).
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The URL that endpoint names are appended to. An empty address gives a path on the app's own
 * origin.
 */
export function serviceBaseUrl(address: string): string {
  return address.replace(/\/+$/, '') + apiPath;
}

/**
 * Throws an `Error` that says what is wrong with a build's `VITE_SERVICE_ADDRESS`: not an http
 * or https address, one with more than scheme, host, port and path, plain http to a host
 * other than loopback (the token travels in every request body), or empty in a native build.
 */
export function checkServiceAddress(address: string, target: 'web' | 'native'): void {
  if (address === '') {
    if (target === 'native') {
      throw new Error(
        "a native build needs VITE_SERVICE_ADDRESS: the WebView's own origin is not a service",
      );
    }
    return;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(
      `VITE_SERVICE_ADDRESS "${address}" is not an address such as https://host:port`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(
      `VITE_SERVICE_ADDRESS "${address}" must start with https:// (or http:// to loopback)`,
    );
  }
  if (/[\s?#]/.test(address) || url.username !== '' || url.password !== '') {
    throw new Error(
      `VITE_SERVICE_ADDRESS "${address}" must hold only scheme, host, port and path: no spaces, user, query or fragment`,
    );
  }
  if (url.protocol === 'http:' && !loopbackHosts.has(url.hostname)) {
    throw new Error(
      `VITE_SERVICE_ADDRESS "${address}" is plain http to ${url.hostname}: every request carries the ` +
        'sign-in token, so use https, or http only to 127.0.0.1, localhost or [::1] ' +
        '(an Android emulator reaches your machine through `adb reverse`)',
    );
  }
}
