// The native adapters run in Chromium over the plugins' web implementations: the Filesystem
// store for real (IndexedDB underneath), the secure storage (localStorage underneath), the
// network status, and a shell whose status bar has no web implementation. A small page of its own is built with Vite and served by routing, so
// the app's build and the demo service are not involved.
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';

const outDir = resolve('.e2e/h8-native');
/**
 * Nothing has to listen at this address, since the route set before each test answers every
 * request under it. Keeping one origin also lets IndexedDB and localStorage survive the reloads in
 * the tests.
 */
const origin = 'http://native-platform.test';
/**
 * An extension missing here is served as a plain byte stream. The script entry matters most:
 * browsers refuse to run a module script that comes without a JavaScript type.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
};

test.beforeAll(async () => {
  // `configFile: false` keeps the app's own Vite settings out of this build. The harness awaits
  // the platform at the top level of its module, which the `es2022` target allows.
  await build({
    configFile: false,
    root: resolve('e2e/native-platform'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
});

// Playwright gives each test a new context, so the route has to be set again each time, and each
// test starts with empty browser storage.
test.beforeEach(async ({ context }) => {
  await context.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(outDir, path === '/' ? 'index.html' : path);
    await route.fulfill({
      body: await readFile(file),
      contentType: types[extname(file)] ?? 'application/octet-stream',
    });
  });
});

/**
 * The harness page sets `data-ready` as its last step, after `window.harness` is assigned. Calling
 * `evaluate` before that could find no harness.
 */
async function open(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
}

test('the store keeps values across a reload, one file per key, the token in secure storage', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(async () => {
    const { store } = window.harness.platform;
    await store.set('User', { FullName: 'Ada Brook', Unknown: [1, { Kept: true }] });
    await store.set('MobileNo', '03001234567');
    // A slash, a space, a question mark and a hash would break a file path, so this key shows the
    // encoding: its file is `odd%2Fkey%20%3F%23.json`.
    await store.set('odd/key ?#', 'kept');
    await store.set('OTPToken', 'token');
    // The second write of the same key must replace the whole value: `Unknown` ends as `[2]`, with
    // nothing merged from the first, and there is still one `User.json`.
    await store.set('User', { FullName: 'Ada Brook', Unknown: [2] });
  });

  // The reload drops all that the page held in memory, so the values read next come from storage.
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  const after = await page.evaluate(async () => {
    const { store } = window.harness.platform;
    return {
      user: await store.get('User'),
      mobile: await store.get('MobileNo'),
      odd: await store.get('odd/key ?#'),
      token: await store.get('OTPToken'),
      secret: localStorage.getItem('capacitor-storage_OTPToken'),
      files: await window.harness.listFiles('private'),
      earlierFiles: await window.harness.listFiles('earlier'),
    };
  });
  // The token is stored as JSON, hence the inner quotes, and no file of either folder carries its
  // key.
  expect(after).toEqual({
    user: { FullName: 'Ada Brook', Unknown: [2] },
    mobile: '03001234567',
    odd: 'kept',
    token: 'token',
    secret: '"token"',
    files: ['MobileNo.json', 'User.json', 'odd%2Fkey%20%3F%23.json'],
    earlierFiles: [],
  });

  const removed = await page.evaluate(async () => {
    await window.harness.platform.store.remove('OTPToken');
    return localStorage.getItem('capacitor-storage_OTPToken') ?? 'nothing';
  });
  expect(removed).toBe('nothing');
});

test('a store the earlier version left in the backed-up folder is moved over at start', async ({
  page,
}) => {
  await open(page);
  // The platform has already started on an empty store here, so these files wait for the next
  // start. `LocalData` is left only as a `.tmp` file, as after an interrupted write.
  await page.evaluate(async () => {
    const { fileOfKey, writeRaw } = window.harness;
    await writeRaw('earlier', fileOfKey('earlier', 'OTPToken'), '"token-1"');
    await writeRaw('earlier', fileOfKey('earlier', 'User'), '{"UserId":4}');
    await writeRaw('earlier', `${fileOfKey('earlier', 'LocalData')}.tmp`, '{"Students":[]}');
  });

  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  const moved = await page.evaluate(async () => {
    const { platform, listFiles } = window.harness;
    return {
      token: await platform.store.get('OTPToken'),
      user: await platform.store.get('User'),
      localData: await platform.store.get('LocalData'),
      files: await listFiles('private'),
      earlierFiles: await listFiles('earlier'),
    };
  });
  // Each value goes to its proper place: the token into secure storage, so it has no file in the
  // private folder, and the temporary file under its final name.
  expect(moved).toEqual({
    token: 'token-1',
    user: { UserId: 4 },
    localData: { Students: [] },
    files: ['LocalData.json', 'User.json'],
    earlierFiles: [],
  });
});

test('the store recovers a key that only its temporary file holds', async ({ page }) => {
  await open(page);
  // There is no reload here, so the running store has to recover the key on `get`. The files are
  // listed after that read and show the temporary name gone.
  const recovered = await page.evaluate(async () => {
    const { fileOfKey, platform, writeRaw, listFiles } = window.harness;
    const file = `${fileOfKey('private', 'LocalData')}.tmp`;
    await writeRaw('private', file, '{"Students":[{"StudentId":7}]}');
    return { value: await platform.store.get('LocalData'), files: await listFiles('private') };
  });
  expect(recovered).toEqual({ value: { Students: [{ StudentId: 7 }] }, files: ['LocalData.json'] });
});

test('the store answers in the order asked', async ({ page }) => {
  await open(page);
  const answers = await page.evaluate(async () => {
    const { store } = window.harness.platform;
    const big = { Students: Array.from({ length: 2000 }, (_, i) => ({ StudentId: i })) };
    // The six calls start without waiting for one another. `Promise.all` returns results in array
    // order whatever finishes first, so the proof lies in the values read: 2000 students, then 2,
    // then nothing. A read that overtook the large write would miss its value.
    const reads = [
      store.set('k', big).then(() => 'set'),
      store.get('k').then((v) => (v as typeof big).Students.length),
      store.set('k', 2).then(() => 'set'),
      store.get('k'),
      store.remove('k').then(() => 'removed'),
      store.get('k').then((v) => v ?? 'nothing'),
    ];
    return Promise.all(reads);
  });
  expect(answers).toEqual(['set', 2000, 'set', 2, 'removed', 'nothing']);
});

test('the network status follows the browser going offline; the shell settles without a status bar', async ({
  page,
  context,
}) => {
  await open(page);
  // The kind of connection depends on the machine, so only `none` is ruled out.
  expect(await page.evaluate(() => window.harness.platform.network.connectionType())).not.toBe(
    'none',
  );
  await context.setOffline(true);
  // The page learns of the change a moment later, so the status is polled.
  await expect
    .poll(() => page.evaluate(() => window.harness.platform.network.connectionType()))
    .toBe('none');
  await context.setOffline(false);

  // A rejected shell call would make `evaluate` throw and fail the test, so reaching the return
  // shows that all three settled.
  const shell = await page.evaluate(async () => {
    const { shell } = window.harness.platform;
    await shell.setStatusBarColor('#48901f');
    await shell.setStatusBarDefaultStyle();
    await shell.hideSplash();
    return shell.platform();
  });
  expect(shell).toBe('web');
});
