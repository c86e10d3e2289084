import { createApp } from 'vue';
import AppRoot from './app/AppRoot.vue';
import { appLockKey, type LoadAppLock } from './ui/appLock';
import { connectivityKey, watchConnectivity } from './ui/connectivity';
import { helperKey, serviceKey, shareKey } from './ui/injection';
import { shellTimersKey } from './ui/shellTimers';
import { config } from './config';
import { startLanguage } from './i18n/languageSetting';
import { createPlatform } from './platform/createPlatform';
import { startIonic } from './platform/ionic/startIonic';
import { isNativePlatform } from './platform/isNativePlatform';
import { ParentApiService } from './service/ParentApiService';
import { createAppHelper } from './session/AppHelper';
import { afterAnswersAndFrame, createStoreWriter } from './store/writer';
import { SyncsUnderWay } from './store/syncsUnderWay';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './app/theme.css';

/**
 * Settles once the page has shown what it holds (the logo), or after a moment where it draws
 * nothing, as in a hidden tab: a new parent's largest paint is then the page's own logo, not the
 * login screen's, which waits for the script. An element removed before its paint has been
 * reported counts as no paint: where the browser reports largest paints, the mount waits for the
 * logo's report, which can come some frames after it was drawn; elsewhere for the frame after the
 * logo's.
 */
function pageDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const logo = document.querySelector<HTMLImageElement>('.start-logo img');
    let observer: PerformanceObserver | undefined;
    const done = () => {
      clearTimeout(fallback);
      observer?.disconnect();
      resolve();
    };
    const fallback = setTimeout(done, 500);
    if (logo && PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')) {
      observer = new PerformanceObserver((paints) => {
        const reported = paints.getEntries() as LargestContentfulPaint[];
        if (reported.some((paint) => paint.element === logo)) done();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      return;
    }
    const decoded = logo?.decode().catch(() => undefined) ?? Promise.resolve();
    void decoded.then(() => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

async function main(): Promise<void> {
  const drawn = pageDrawn();
  const native = isNativePlatform();
  const platform = await createPlatform({
    native,
    pushMode: config.pushMode ?? (native ? 'native' : 'none'),
    serviceAddress: config.serviceAddress,
  });
  const syncs = new SyncsUnderWay();
  const writer = createStoreWriter(platform.store, afterAnswersAndFrame(platform.shell, syncs));
  startLanguage(platform.store, writer, navigator.language);
  const push = await platform.push();
  const service = new ParentApiService(platform.http, config.serviceAddress, platform.network);
  const helper = createAppHelper(
    {
      service,
      store: platform.store,
      shell: platform.shell,
      feedback: platform.feedback,
      push,
      writer,
      syncs,
    },
    config,
  );

  // The stored sign-in and family are read while the page draws and the app is set up.
  helper.readStoredAhead();

  let appLock: ReturnType<LoadAppLock> | undefined;
  await drawn;
  startIonic();
  createApp(AppRoot, {
    shell: platform.shell,
    isLoadingShown: () => platform.feedback.isLoadingShown(),
    // The worker that keeps the browser build for the next offline start is no part of this one.
    afterFirstScreen: native
      ? undefined
      : () =>
          void import('./platform/web/serviceWorker').then((worker) =>
            worker.registerServiceWorker(),
          ),
  })
    .provide(helperKey, helper)
    .provide(serviceKey, service)
    .provide(shareKey, platform.share)
    .provide(connectivityKey, watchConnectivity(platform.network))
    .provide(shellTimersKey, platform.shell)
    .provide(
      appLockKey,
      () =>
        // The lock and its plugins load when it is first shown or set; a parent without one never
        // loads them.
        (appLock ??= import('./app/appLockLoad').then((load) =>
          load.loadAppLock(
            () => helper.loadLock(),
            helper.persisted.writer,
            platform.shell,
            platform.lockDevice,
          ),
        )),
    )
    .mount('#app');
}

void main();
