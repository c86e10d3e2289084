import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { earlierLocation, FilesystemStore, fileOfKey, privateLocation } from './filesystemStore';
import { FirstRunMarker, firstRunMarkerLocation } from './firstRunMarker';
import { NativeStore } from './nativeStore';
import { SecureStore } from './secureStore';
import { FakeFilesystem, type FakeFilesystemOptions } from './testing/fakeFilesystem';
import { FakeSecureStorage } from './testing/fakeSecureStorage';

/**
 * The plugins of one phone; `open` starts the app's store over them, as each start does.
 * Removing the app removes its files, while the secure storage keeps its items, as the iOS
 * Keychain does.
 */
function phone(options?: FakeFilesystemOptions) {
  const fake = new FakeFilesystem(options);
  const secrets = new FakeSecureStorage();
  return {
    fake,
    secrets,
    earlierFiles: fake.filesIn(earlierLocation.directory),
    privateFiles: fake.filesIn(privateLocation.directory),
    open: () =>
      NativeStore.over({
        secrets: new SecureStore(secrets),
        files: new FilesystemStore(fake, privateLocation),
        earlier: new FilesystemStore(fake, earlierLocation),
        marker: new FirstRunMarker(fake),
      }),
    removeApp: () => {
      for (const directory of fake.directoriesInUse()) fake.filesIn(directory).clear();
    },
  };
}

type Phone = ReturnType<typeof phone>;

const earlierFile = (key: string): string => fileOfKey(earlierLocation.folder, key);
const privateFile = (key: string): string => fileOfKey(privateLocation.folder, key);
const marker = firstRunMarkerLocation.path;

/** A parent signed in on this version: the token and the records of the family. */
async function signIn(store: NativeStore, token: string): Promise<void> {
  await store.set('OTPToken', token);
  await store.set('MobileNo', '03001234567');
  await store.set('User', { UserId: 4 });
}

/** The keys log-off forgets; the language belongs to the phone and stays. */
const forgottenAtLogOff = ['MobileNo', 'User', 'OTPToken', 'LocalData', 'Seen', 'FirebaseState'];

/** What the earlier version left: every key it wrote, one only in its temporary file. */
function writtenByEarlierVersion(files: Map<string, string>): void {
  files.set(earlierFile('OTPToken'), '"token-1"');
  files.set(earlierFile('MobileNo'), '"03001234567"');
  files.set(earlierFile('User'), '{"UserId":4,"CNIC":"35202-1234567-1"}');
  files.set(`${earlierFile('LocalData')}.tmp`, '{"Students":[{"StudentId":7}]}');
  files.set(earlierFile('FirebaseState'), '{"IsFirebaseSubscribe":true}');
  files.set(earlierFile('Language'), '"ur"');
}

const earlierValues = {
  OTPToken: 'token-1',
  MobileNo: '03001234567',
  User: { UserId: 4, CNIC: '35202-1234567-1' },
  LocalData: { Students: [{ StudentId: 7 }] },
  FirebaseState: { IsFirebaseSubscribe: true },
  Language: 'ur',
};

const nothingStored = (keys: string[]): Record<string, undefined> =>
  Object.fromEntries(keys.map((key) => [key, undefined]));

async function readAll(store: NativeStore): Promise<Record<string, unknown>> {
  const keys = Object.keys(earlierValues);
  const values = await Promise.all(keys.map((key) => store.get(key)));
  return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
}

describe('NativeStore', () => {
  it('keeps the token in secure storage only, every other key in files no backup copies', async () => {
    const { fake, secrets, privateFiles, open } = phone();
    const store = await open();
    await store.set('OTPToken', 'secret-token');
    await store.set('User', { UserId: 4 });
    await store.set('LocalData', { Students: [] });
    await store.set('Language', 'ur');

    expect([...secrets.items]).toEqual([['OTPToken', '"secret-token"']]);
    expect([...privateFiles.keys()].sort()).toEqual(
      [...['Language', 'LocalData', 'User'].map(privateFile), marker].sort(),
    );
    expect(fake.directoriesInUse()).toEqual([Directory.LibraryNoCloud]);
    expect([...privateFiles.values()].join()).not.toContain('secret-token');
    expect(await store.get('OTPToken')).toBe('secret-token');
    await store.remove('OTPToken');
    expect(secrets.items.size).toBe(0);
  });

  it('answers in the order asked across both stores, whichever finishes first', async () => {
    const { open } = phone({ latency: (method) => (method === 'writeFile' ? 20 : 0) });
    const store = await open();
    const answers = await Promise.all([
      store.set('User', { UserId: 4 }).then(() => 'set User'),
      store.get('OTPToken').then((value) => `token ${String(value)}`),
      store.set('OTPToken', 't').then(() => 'set token'),
      store.get('User').then((value) => `User ${JSON.stringify(value)}`),
      store.remove('User').then(() => 'removed User'),
      store.get('OTPToken').then((value) => `token ${String(value)}`),
    ]);
    expect(answers).toEqual([
      'set User',
      'token undefined',
      'set token',
      'User {"UserId":4}',
      'removed User',
      'token t',
    ]);
  });

  describe('at the first start after an update', () => {
    it('moves every key the earlier version stored, unknown keys too, and leaves its folder empty', async () => {
      const { fake, secrets, earlierFiles, open } = phone();
      writtenByEarlierVersion(earlierFiles);

      const store = await open();

      expect(await readAll(store)).toEqual(earlierValues);
      expect(earlierFiles.size).toBe(0);
      expect([...secrets.items.keys()]).toEqual(['OTPToken']);
      expect(fake.directoriesInUse()).toEqual([Directory.LibraryNoCloud]);
    });

    it('writes each key in its new place before its old file goes', async () => {
      const { fake, earlierFiles, open } = phone();
      earlierFiles.set(earlierFile('User'), '{"UserId":4}');
      await open();
      const steps = fake.calls
        .filter((call) => call.method === 'rename' || call.method === 'deleteFile')
        .map((call) => `${call.method} ${call.directory}`);
      expect(steps.indexOf(`rename ${Directory.LibraryNoCloud}`)).toBeGreaterThanOrEqual(0);
      expect(steps.indexOf(`rename ${Directory.LibraryNoCloud}`)).toBeLessThan(
        steps.indexOf(`deleteFile ${Directory.Data}`),
      );
    });

    it.each([
      [
        'a file could not be written',
        (p: ReturnType<typeof phone>) => p.fake.failNext('writeFile', `${privateFile('User')}.tmp`),
      ],
      [
        'the token could not be stored',
        (p: ReturnType<typeof phone>) => p.secrets.failNext('setItem'),
      ],
      [
        'an old file could not be removed',
        (p: ReturnType<typeof phone>) => p.fake.failNext('deleteFile', earlierFile('MobileNo')),
      ],
      [
        'the old folder could not be read',
        (p: ReturnType<typeof phone>) => p.fake.failNext('readdir'),
      ],
      [
        'an old file could not be read',
        (p: ReturnType<typeof phone>) => p.fake.failNext('readFile', earlierFile('User')),
      ],
      [
        'the old token could not be read',
        (p: ReturnType<typeof phone>) => p.fake.failNext('readFile', earlierFile('OTPToken')),
      ],
    ])('loses nothing when %s: the next start finishes the move', async (_case, arrange) => {
      const subject = phone();
      writtenByEarlierVersion(subject.earlierFiles);
      arrange(subject);

      const interrupted = await subject.open();
      const stillThere = [...subject.earlierFiles.keys()];
      const readThen = await readAll(interrupted);
      expect(stillThere.length).toBeGreaterThan(0);
      // Whatever the interrupted start could not move reads as nothing stored, never as garbage.
      for (const [key, value] of Object.entries(readThen)) {
        expect([undefined, earlierValues[key as keyof typeof earlierValues]]).toContainEqual(value);
      }

      const next = await subject.open();
      expect(await readAll(next)).toEqual(earlierValues);
      expect(subject.earlierFiles.size).toBe(0);
    });

    it('keeps a value written since over an old file an interrupted move left behind', async () => {
      const { earlierFiles, privateFiles, secrets, open } = phone();
      earlierFiles.set(earlierFile('User'), '{"UserId":4}');
      earlierFiles.set(earlierFile('OTPToken'), '"old-token"');
      privateFiles.set(privateFile('User'), '{"UserId":9}');
      secrets.items.set('OTPToken', '"new-token"');

      const store = await open();

      expect(await store.get('User')).toEqual({ UserId: 9 });
      expect(await store.get('OTPToken')).toBe('new-token');
      expect(earlierFiles.size).toBe(0);
    });

    it.each(['OTPToken', 'User'])(
      'clears %s from the old folder at log-off, where an unreadable file was left',
      async (key) => {
        const { fake, earlierFiles, open } = phone();
        writtenByEarlierVersion(earlierFiles);
        fake.failNext('readFile', earlierFile(key));
        const store = await open();
        expect([...earlierFiles.keys()]).toEqual([earlierFile(key)]);

        for (const forgotten of forgottenAtLogOff) await store.remove(forgotten);

        expect(earlierFiles.size).toBe(0);
        const next = await open();
        expect(await readAll(next)).toEqual({
          ...nothingStored(forgottenAtLogOff),
          Language: 'ur',
        });
      },
    );
  });

  describe('after the app was removed and installed again', () => {
    it("forgets the removed installation's sign-in, under whatever key, before anything is read", async () => {
      const { secrets, privateFiles, open, removeApp } = phone();
      await signIn(await open(), 'token-A');
      secrets.items.set('KeptByAnotherVersion', '"x"');
      removeApp();

      const store = await open();

      expect(await store.get('OTPToken')).toBeUndefined();
      expect(secrets.items.size).toBe(0);
      expect([...privateFiles.keys()]).toEqual([marker]);
      // The next family's sign-in is this installation's own and stays.
      await signIn(store, 'token-B');
      expect(await (await open()).get('OTPToken')).toBe('token-B');
    });

    it.each([
      [
        'a later start of the same installation, with no file stored',
        async (p: Phone) => {
          await (await p.open()).set('OTPToken', 'token-A');
        },
      ],
      [
        'an update from a version that wrote no marker',
        async (p: Phone) => {
          p.secrets.items.set('OTPToken', '"token-A"');
          p.privateFiles.set(privateFile('Language'), '"ur"');
        },
      ],
      [
        'an update from a version that kept every key in the backed-up folder',
        async (p: Phone) => {
          p.secrets.items.set('OTPToken', '"token-A"');
          p.earlierFiles.set(earlierFile('Language'), '"ur"');
        },
      ],
    ])('keeps the sign-in at %s', async (_case, arrange) => {
      const subject = phone();
      await arrange(subject);
      const store = await subject.open();
      expect(await store.get('OTPToken')).toBe('token-A');
      expect(subject.privateFiles.has(marker)).toBe(true);
    });

    it('reads the old sign-in as nothing when it could not be forgotten, and tries again', async () => {
      const { secrets, privateFiles, open, removeApp } = phone();
      await signIn(await open(), 'token-A');
      removeApp();
      secrets.failNext('clear');

      const store = await open();
      expect(await store.get('OTPToken')).toBeUndefined();
      expect(secrets.items.get('OTPToken')).toBe('"token-A"');
      expect(privateFiles.has(marker)).toBe(false);

      await open();
      expect(secrets.items.size).toBe(0);
      expect(privateFiles.has(marker)).toBe(true);
    });

    it('keeps a sign-in made in a start that could not forget the old one', async () => {
      const { secrets, open, removeApp } = phone();
      await signIn(await open(), 'token-A');
      removeApp();
      secrets.failNext('clear');

      const store = await open();
      await signIn(store, 'token-B');
      expect(await store.get('OTPToken')).toBe('token-B');
      expect(await (await open()).get('OTPToken')).toBe('token-B');
    });

    it('keeps what was stored since when the marker could not be written', async () => {
      const { fake, privateFiles, open } = phone();
      fake.failNext('writeFile', marker);
      await signIn(await open(), 'token-A');
      expect(privateFiles.has(marker)).toBe(false);

      expect(await (await open()).get('OTPToken')).toBe('token-A');
      expect(privateFiles.has(marker)).toBe(true);
    });
  });
});
