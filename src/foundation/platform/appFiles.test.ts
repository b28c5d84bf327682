/*
 * These tests run the stored app files over an in-memory store, covering folders, writes, copies,
 * listing and deletion. Each one builds its files by path, then reads them back through the same
 * instance or a second one on the same store. Folders come first in each test, because writing and
 * copying need an existing parent.
 */
import { MapFileEntryStore, MemoryAppFiles, StoredAppFiles } from './appFiles';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

describe('the app files kept in a store', () => {
  it('keeps folders and files over a new instance on the same store, as over a reload', async () => {
    const store = new MapFileEntryStore();
    const files = new StoredAppFiles(store, '/support');
    await files.makeDirectory('/support/post_draft');
    await files.writeFile('/support/post_draft/cat.png', bytes('cat'));

    // The new instance writes the support folder's entry again on first use, which leaves the
    // entries below it alone.
    const again = new StoredAppFiles(store, '/support');
    // Both the folder's own path and the file inside it reduce to `post_draft`, which is listed
    // once.
    expect(await again.list('/support')).toEqual(['post_draft']);
    const file = await again.mediaFileOf('/support/post_draft/cat.png');
    expect(file.path).toBe('/support/post_draft/cat.png');
    expect(file.name).toBe('cat.png');
    expect(text(file.bytes)).toBe('cat');
  });

  it('copies a picked address with its content read, so that the copy outlives the address', async () => {
    // The stub's content names the address it was given, so the copy shows which address was read.
    const read = jest.fn((address: string) => Promise.resolve(bytes(`content of ${address}`)));
    const files = new StoredAppFiles(new MapFileEntryStore(), '/support', read);
    await files.makeDirectory('/support/fonts');
    await files.copyFile('blob:http://app/1234', '/support/fonts/Mine.ttf');
    expect(read).toHaveBeenCalledWith('blob:http://app/1234');
    expect(text((await files.mediaFileOf('/support/fonts/Mine.ttf')).bytes)).toBe(
      'content of blob:http://app/1234',
    );
    // A copy of a stored file takes its content, not the reader.
    await files.copyFile('/support/fonts/Mine.ttf', '/support/fonts/Other.ttf');
    // The source is found in the store this time, so the count stays at the one call made for the
    // picked address.
    expect(read).toHaveBeenCalledTimes(1);
    expect(text((await files.mediaFileOf('/support/fonts/Other.ttf')).bytes)).toBe(
      'content of blob:http://app/1234',
    );
  });

  it('refuses a file outside an existing folder and opens no missing file', async () => {
    const files = new MemoryAppFiles('/support');
    await expect(files.writeFile('/support/none/a.png', bytes('a'))).rejects.toThrow(
      'No folder /support/none',
    );
    await expect(files.makeDirectory('/support/a/b')).rejects.toThrow('No folder /support/a');
    // Callers can tell a missing file by its `code` rather than by the message.
    await expect(files.mediaFileOf('/support/a.png')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('deletes a folder with everything in it and leaves the others', async () => {
    const files = new MemoryAppFiles('/support');
    await files.makeDirectory('/support/a');
    // The name starts with that of the deleted folder. Deletion matches `/support/a` itself or
    // paths beginning with `/support/a/`, so `/support/ab` stays.
    await files.makeDirectory('/support/ab');
    await files.writeFile('/support/a/x.png', bytes('x'));
    await files.writeFile('/support/ab/y.png', bytes('y'));
    await files.deleteDirectory('/support/a');
    expect(await files.exists('/support/a/x.png')).toBe(false);
    expect(await files.list('/support')).toEqual(['ab']);
    await files.deleteFile('/support/ab/y.png');
    expect(await files.list('/support/ab')).toEqual([]);
  });
});
