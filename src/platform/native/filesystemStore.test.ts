import { describe, expect, it } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { FilesystemStore, fileOfKey, privateLocation, type FileContent } from './filesystemStore';
import { FakeFilesystem } from './testing/fakeFilesystem';

const { directory, folder } = privateLocation;

function storeOver(options?: ConstructorParameters<typeof FakeFilesystem>[0]) {
  const fake = new FakeFilesystem(options);
  return {
    fake,
    files: fake.filesIn(directory),
    store: new FilesystemStore(fake, privateLocation),
  };
}

const fileOf = (key: string): string => fileOfKey(folder, key);

describe('FilesystemStore', () => {
  it('keeps JSON values by key, each read-back a copy, members it does not know included', async () => {
    const { store } = storeOver();
    const user = { FullName: 'Ada Brook', MobileNo: '03001234567', Extra: { Kept: [1, 'two'] } };
    await store.set('User', user);
    await store.set('MobileNo', '03001234567');
    await store.set('Flag', false);

    const read = await store.get('User');
    expect(read).toEqual(user);
    expect(read).not.toBe(user);
    expect(await store.get('MobileNo')).toBe('03001234567');
    expect(await store.get('Flag')).toBe(false);
  });

  it('stores the value as it was when set, not as it is later', async () => {
    const { store } = storeOver();
    const localData = { Students: [{ StudentId: 7 }] };
    const written = store.set('LocalData', localData);
    localData.Students.push({ StudentId: 8 });
    await written;
    expect(await store.get('LocalData')).toEqual({ Students: [{ StudentId: 7 }] });
  });

  it('reads nothing for a key never written, and nothing after a removal', async () => {
    const { store } = storeOver();
    expect(await store.get('OTPToken')).toBeUndefined();
    await store.remove('OTPToken');
    await store.set('OTPToken', 'abc');
    await store.remove('OTPToken');
    expect(await store.get('OTPToken')).toBeUndefined();
  });

  it('gives every key its own file inside its folder, whatever the key holds', async () => {
    const { files, store } = storeOver();
    const keys = ['User', 'user', 'a/b', '../escape', '', '.', '%2F', 'ü ?#*:"<>|', 'x.json.tmp'];
    for (const key of keys) await store.set(key, { key });

    for (const key of keys) expect(await store.get(key)).toEqual({ key });
    expect(files.size).toBe(keys.length);
    for (const path of files.keys()) {
      expect(path).toMatch(new RegExp(`^${folder}/[A-Za-z0-9%._~!'()*-]*\\.json$`));
    }
  });

  it('keeps every file in its own folder of the directory it was given', async () => {
    const { fake, store } = storeOver();
    await store.set('User', { FullName: 'Ada' });
    await store.get('User');
    await store.remove('MobileNo');
    await store.keys();
    expect(fake.directoriesInUse()).toEqual([Directory.LibraryNoCloud]);
    expect(fake.calls.filter((call) => call.directory !== directory)).toEqual([]);
    expect(fake.calls.filter((call) => !call.path.startsWith(folder))).toEqual([]);
  });

  it('lists the keys it holds, one left only in a temporary file too, and none without a folder', async () => {
    const { files, store } = storeOver();
    expect(await store.keys()).toEqual([]);
    await store.set('User', 1);
    await store.set('a/b ?', 2);
    files.set(`${fileOf('LocalData')}.tmp`, '{}');
    files.set(`${fileOf('User')}.tmp`, '3');
    files.set(`${folder}/notes.txt`, 'not a key');
    files.set(`${folder}/inner/Deeper.json`, '4');
    expect((await store.keys()).sort()).toEqual(['LocalData', 'User', 'a/b ?']);
  });

  it('never writes a key file in place: the new text goes to a temporary file first', async () => {
    const { fake, files, store } = storeOver();
    await store.set('User', { FullName: 'Ada' });
    await store.set('User', { FullName: 'Ben' });

    const written = fake.calls.filter((c) => c.method === 'writeFile').map((c) => c.path);
    expect(written).toEqual([`${fileOf('User')}.tmp`, `${fileOf('User')}.tmp`]);
    expect([...files.keys()]).toEqual([fileOf('User')]);
    expect(files.get(fileOf('User'))).toBe('{"FullName":"Ben"}');
  });

  it('replaces a value where rename refuses to overwrite an existing file', async () => {
    const { files, store } = storeOver({ renameOverwrites: false });
    await store.set('MobileNo', '0300');
    await store.set('MobileNo', '0311');
    expect(await store.get('MobileNo')).toBe('0311');
    expect([...files.keys()]).toEqual([fileOf('MobileNo')]);
  });

  describe('after an interrupted write', () => {
    const file = fileOf('LocalData');

    it('recovers a key whose file is missing from its temporary file, and keeps it', async () => {
      const { files, store } = storeOver();
      files.set(`${file}.tmp`, '{"Students":[]}');

      expect(await store.get('LocalData')).toEqual({ Students: [] });
      expect([...files]).toEqual([[file, '{"Students":[]}']]);
      expect(await store.get('LocalData')).toEqual({ Students: [] });
    });

    it('keeps the old value when the temporary file was written only in part', async () => {
      const { files, store } = storeOver();
      files.set(file, '{"Students":[1]}');
      files.set(`${file}.tmp`, '{"Stud');
      expect(await store.get('LocalData')).toEqual({ Students: [1] });
    });

    it('keeps the old value when the new text could not be written', async () => {
      const { fake, store } = storeOver();
      await store.set('LocalData', { Students: [1] });
      fake.failNext('writeFile');
      await expect(store.set('LocalData', { Students: [2] })).rejects.toThrow();
      expect(await store.get('LocalData')).toEqual({ Students: [1] });
    });

    it('does not bring a removed key back from a temporary file left behind', async () => {
      const { fake, files, store } = storeOver();
      await store.set('OTPToken', 'old');
      fake.failNext('rename');
      fake.failNext('rename');
      await expect(store.set('OTPToken', 'new')).rejects.toThrow();
      await store.remove('OTPToken');
      expect(await store.get('OTPToken')).toBeUndefined();
      expect(files.size).toBe(0);
    });
  });

  it.each([
    [
      'text that is not JSON',
      (fake: FakeFilesystem) => fake.filesIn(directory).set(fileOf('k'), '{'),
    ],
    ['a failing read', (fake: FakeFilesystem) => fake.failNext('readFile', fileOf('k'))],
  ])('reads %s as nothing stored', async (_case, arrange) => {
    const { fake, store } = storeOver();
    await store.set('k', 1);
    arrange(fake);
    expect(await store.get('k')).toBeUndefined();
  });

  describe('inspect', () => {
    const file = fileOf('k');
    const temporary = `${file}.tmp`;
    type Arrange = (fake: FakeFilesystem, files: Map<string, string>) => void;

    it.each<[string, Arrange, FileContent]>([
      ['a value', (_, files) => files.set(file, '[1]'), { kind: 'value', value: [1] }],
      ['null', (_, files) => files.set(file, 'null'), { kind: 'value', value: null }],
      [
        'a value only in its temporary file',
        (_, files) => files.set(temporary, '2'),
        { kind: 'value', value: 2 },
      ],
      ['no file', (_, files) => files.set(fileOf('j'), '1'), { kind: 'none' }],
      ['text that is not JSON', (_, files) => files.set(file, '{'), { kind: 'none' }],
      [
        'a file that could not be read',
        (fake, files) => {
          files.set(file, '1');
          fake.failNext('readFile', file);
        },
        { kind: 'unreadable' },
      ],
      [
        'a temporary file that could not be read',
        (fake, files) => {
          files.set(temporary, '1');
          fake.failNext('readFile', temporary);
        },
        { kind: 'unreadable' },
      ],
      [
        'an unread file in a folder that could not be listed',
        (fake, files) => {
          files.set(file, '1');
          fake.failNext('readFile', file);
          fake.failNext('readdir');
        },
        { kind: 'unreadable' },
      ],
      // The plugin does not tell a missing folder from one that cannot be listed.
      ['no folder', () => undefined, { kind: 'unreadable' }],
    ])('tells %s', async (_case, arrange, content) => {
      const { fake, files, store } = storeOver();
      arrange(fake, files);
      const before = new Map(files);
      expect(await store.inspect('k')).toEqual(content);
      if (content.kind === 'unreadable') expect(files).toEqual(before);
    });
  });

  it('carries out and answers operations in the order asked, whatever the files finish first', async () => {
    // Writes take long, reads and removals are quick: without its own queue the store would
    // answer the reads before the writes land.
    const { store } = storeOver({
      latency: (method) => (method === 'writeFile' ? 20 : method === 'rename' ? 5 : 0),
    });
    const answers: string[] = [];
    const note =
      (label: string) =>
      (value: unknown): void => {
        answers.push(`${label}=${JSON.stringify(value)}`);
      };

    await Promise.all([
      store.set('k', 1).then(note('set 1')),
      store.get('k').then(note('get')),
      store.set('k', 2).then(note('set 2')),
      store.remove('k').then(note('remove')),
      store.get('k').then(note('get')),
      store.set('k', 3).then(note('set 3')),
      store.get('k').then(note('get')),
    ]);

    expect(answers).toEqual([
      'set 1=undefined',
      'get=1',
      'set 2=undefined',
      'remove=undefined',
      'get=undefined',
      'set 3=undefined',
      'get=3',
    ]);
  });

  it('goes on with later operations after one has failed', async () => {
    const { fake, store } = storeOver();
    fake.failNext('writeFile');
    const failed = store.set('User', { FullName: 'Ada' });
    const next = store.set('User', { FullName: 'Ben' });
    await expect(failed).rejects.toThrow();
    await next;
    expect(await store.get('User')).toEqual({ FullName: 'Ben' });
  });
});
