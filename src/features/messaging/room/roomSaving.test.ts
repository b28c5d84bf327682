/*
 * Runs RoomSaving against a test backend and checks both ends of a save: the request that leaves
 * and what the open room lists hold afterwards. Each test calls start first, which creates the
 * world and opens the new and joined lists, then fills a form with formFor and passes it to save.
 * The uploads with a picture are mocked at the media module, whereas the remote procedures are
 * answered by the routes given to start.
 */
import {
  FakeStatus,
  leaveQueryWorld,
  openList,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { DateTime } from '@/model/dateTime';
import { MediaFile } from '@/model/forms/mediaFile';
import { roomFromJson } from '@/model/room';
import { joinedRoomListProvider, newRoomListProvider } from '../lists/messagingLists';

import { roomFormProvider } from './roomForm';
import { RoomSaving, roomListKey } from './roomSaving';

// Replaces just the two upload functions, which roomQueries imports from here; without this the
// picture tests would attempt real uploads.
jest.mock('@/ui/media', () => ({
  ...jest.requireActual('@/ui/media'),
  uploadFilesToImageApi: jest.fn(),
  uploadFilesPut: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const media = require('@/ui/media') as {
  uploadFilesToImageApi: jest.Mock;
  uploadFilesPut: jest.Mock;
};

/**
 * Handed to RoomSaving as its clock, so the update time it sends can be predicted.
 */
const NOW = DateTime.parse('2024-05-27T09:30:00Z');

/**
 * Gives a fresh row on each call, with the entries of extra winning over the defaults.
 */
function roomRow(extra: Record<string, unknown> = {}) {
  return {
    id: 4,
    account_id: 1,
    name: 'Live',
    public_type: 1,
    account_count: 5,
    message_count: 2,
    updated_at: '2024-03-01T10:00:00Z',
    content: 'about',
    icon_url: 'uploads/rooms/4.webp',
    tags: [
      { id: 1, name: 'live' },
      { id: 2, name: 'idol' },
    ],
    is_join: true,
    ...extra,
  };
}

/**
 * Set by start and read by the helpers with "!", so start has to run before formFor or any request
 * check.
 */
let world: QueryWorld | undefined;

/**
 * Routes passed by a test are spread last and therefore replace a default route of the same name.
 */
async function start(routes: Record<string, () => unknown> = {}) {
  world = await queryWorld({
    routes: {
      // The room under edit is second here but first among the joined rooms, so the tests can tell
      // a replacement in place from a move to the front.
      select_new_rooms: () => [roomRow({ id: 9, name: 'Old' }), roomRow()],
      select_join_rooms: () => [roomRow()],
      ...routes,
    },
  });
  const saving = new RoomSaving(world.container, () => NOW);
  // The keys must equal those RoomSaving builds for account 1. It touches only lists that exist in
  // the container, so both are opened before a save.
  const lists = [newRoomListProvider(roomListKey(1)), joinedRoomListProvider(roomListKey(1))];
  for (const list of lists) await openList(world, list);
  // Reads the lists again at each call, so the names are those after the save.
  const names = () =>
    lists.map((list) => world!.container.read(list).value!.items.map((room) => room.name));
  return { saving, names };
}

/**
 * The listener holds the auto-disposed form while the test edits and saves it.
 */
function formFor(room: ReturnType<typeof roomFromJson> | null) {
  const provider = roomFormProvider(room);
  world!.container.listen(provider, () => undefined);
  return world!.container.readNotifier(provider);
}

/**
 * Collects the callbacks in one array, so comparing with a single "ok" also proves that the error
 * callback stayed silent and success was reported once.
 */
async function save(saving: RoomSaving, form: ReturnType<typeof formFor>) {
  const result: string[] = [];
  await saving.saveRoom(
    form,
    (error) => result.push(`error ${String(error)}`),
    () => result.push('ok'),
  );
  return result;
}

// Clearing the recorded calls lets the next test claim that an upload was not called.
afterEach(() => {
  jest.clearAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

describe('a new room', () => {
  test('without a picture: "insert_room" with the names without "#", then first in both lists', async () => {
    const { saving, names } = await start({
      insert_room: () => roomRow({ id: 12, name: 'New room', tags: [{ id: 1, name: 'abc' }] }),
    });
    const form = formFor(null);
    form.setRoomName('New room');
    // The empty text is stored as null, which is why p_content below is null and not an empty
    // string.
    form.setRoomContent('');
    form.addRoomTag('abc');
    expect(await save(saving, form)).toEqual(['ok']);
    expect(world!.lastParams('insert_room')).toEqual({
      p_account_id: 1,
      p_name: 'New room',
      p_content: null,
      p_tags: ['abc'],
      p_public_type: 1,
      p_is_purpose_of_exchange: false,
    });
    // This Accept header is what single() asks for: one object instead of an array of rows.
    expect(world!.requestsTo('insert_room')[0]!.headers.get('Accept')).toBe(
      'application/vnd.pgrst.object+json',
    );
    expect(media.uploadFilesToImageApi).not.toHaveBeenCalled();
    // The room comes from the backend's answer, not from the form, and is put in front of the rows
    // both lists already had.
    expect(names()).toEqual([
      ['New room', 'Old', 'Live'],
      ['New room', 'Live'],
    ]);
  });

  test('with a picture: a multipart POST to "api/v1/rooms"', async () => {
    const { saving } = await start();
    media.uploadFilesToImageApi.mockResolvedValue(roomRow({ id: 12 }));
    const form = formFor(null);
    form.setRoomName('With picture');
    const image = MediaFile.fromOptionalPath('file:///icon.webp')!;
    // Sets the state directly to skip the picker. For a new room the image alone selects the
    // upload; isChangeImage is what counts for an edited one.
    form.state = form.state.copyWith({ image, isChangeImage: true });
    expect(await save(saving, form)).toEqual(['ok']);
    expect(world!.requestsTo('insert_room')).toHaveLength(0);
    expect(media.uploadFilesToImageApi).toHaveBeenCalledWith(
      'api/v1/rooms',
      expect.objectContaining({ p_account_id: 1, p_name: 'With picture' }),
      [image],
    );
  });

  test('a failure goes to the error callback and changes no list', async () => {
    const { saving, names } = await start({
      // The error status makes the create reject, and the save returns before it reaches the
      // lists.
      insert_room: () => new FakeStatus(400, { code: 'x', message: 'no' }),
    });
    const form = formFor(null);
    form.setRoomName('New room');
    const result = await save(saving, form);
    expect(result).toHaveLength(1);
    expect(result[0]).toMatch(/^error/);
    expect(names()).toEqual([['Old', 'Live'], ['Live']]);
  });
});

describe('an edited room', () => {
  // Built from the same row the lists are served, so a form opened on it counts as unchanged until
  // a setter runs.
  const room = roomFromJson(roomRow());

  test('unchanged: nothing is sent and it still succeeds', async () => {
    const { saving } = await start();
    expect(await save(saving, formFor(room))).toEqual(['ok']);
    expect(world!.requestsTo('update_room')).toHaveLength(0);
  });

  test('only the description: "update_room" with empty tag diffs, replaced in the lists', async () => {
    const { saving, names } = await start();
    const form = formFor(room);
    form.setRoomContent('new text');
    expect(await save(saving, form)).toEqual(['ok']);
    // The whole room is sent although one field changed; only tags travel as differences. The time
    // pattern leaves hour and offset open, so 09:30 UTC may appear as 09:30+00:00 or as
    // 18:30+09:00.
    expect(world!.lastParams('update_room')).toEqual({
      p_room_id: 4,
      p_account_id: 1,
      p_name: 'Live',
      p_content: 'new text',
      p_public_type: 1,
      p_is_purpose_of_exchange: false,
      p_delete_tags: [],
      p_insert_tags: [],
      p_updated_at: expect.stringMatching(/^2024-05-27T\d\d:30:00\.000[+-]\d\d:\d\d$/),
    });
    // Index 1, since the room with id 9 comes first. The icon is unchanged because no new picture
    // was chosen.
    const stored = world!.container.read(newRoomListProvider(roomListKey(1))).value!.items[1]!;
    expect(stored).toMatchObject({ content: 'new text', iconUrl: 'uploads/rooms/4.webp' });
    expect(names()).toEqual([['Old', 'Live'], ['Live']]);
  });

  test('a removed stored tag and a new one are sent as diffs and both lists reload', async () => {
    const { saving } = await start();
    const form = formFor(room);
    // Drops the tag with id 1, and the next line adds one with id -1, so the form holds the ids 2
    // and -1. Stored tags absent from that set are deleted, here id 1, and tags with id -1 are
    // inserted.
    form.removeRoomTag(0);
    form.addRoomTag('new');
    const before = world!.requestsTo('select_new_rooms').length;
    expect(await save(saving, form)).toEqual(['ok']);
    // Both names are sent without the "#" they carry in the form.
    expect(world!.lastParams('update_room')).toMatchObject({
      p_delete_tags: [{ id: 1, name: 'live' }],
      p_insert_tags: [{ id: -1, name: 'new' }],
    });
    await openList(world!, newRoomListProvider(roomListKey(1)));
    // One more request shows that the cached first page was dropped; a restart answered from the
    // cache would leave the count as it was.
    expect(world!.requestsTo('select_new_rooms').length).toBe(before + 1);
  });

  test('a new picture: a PUT with "match", the reply\'s "filePath" becomes the icon', async () => {
    const { saving } = await start();
    media.uploadFilesPut.mockResolvedValue({ filePath: 'uploads/rooms/new.webp' });
    const form = formFor(room);
    const image = MediaFile.fromOptionalPath('file:///icon.webp')!;
    // Both values are needed: with isChangeImage false the save would use "update_room" and keep
    // the old icon.
    form.state = form.state.copyWith({ image, isChangeImage: true });
    expect(await save(saving, form)).toEqual(['ok']);
    expect(world!.requestsTo('update_room')).toHaveLength(0);
    expect(media.uploadFilesPut).toHaveBeenCalledWith(
      'api/v1/rooms',
      expect.objectContaining({ p_room_id: 4, p_name: 'Live' }),
      [image],
      { account_id: 1, id: 4 },
    );
    // No tag changed, so the room is replaced in place with the path from the reply instead of the
    // list being loaded again.
    const stored = world!.container.read(joinedRoomListProvider(roomListKey(1))).value!.items[0]!;
    expect(stored.iconUrl).toBe('uploads/rooms/new.webp');
  });
});
