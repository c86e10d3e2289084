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

  it('reads a failing read as nothing stored', async () => {
    const { fake, store } = storeOver();
    await store.set('k', 1);
    fake.failNext('readFile', fileOf('k'));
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
