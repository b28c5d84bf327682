/*
 * Checks the room form's state without any screen: each test builds its own container, calls the
 * notifier's setters and compares the state that results. The picture picker is replaced by a
 * mock, so a picked and a cancelled picture are simply two resolved values.
 */
import { Container } from '@/foundation/state';
import { MediaFile } from '@/model/forms/mediaFile';
import { roomFromJson } from '@/model/room';
import { Tag } from '@/model/tagLink';

import { roomFormProvider } from './roomForm';

// Jest lifts this call above the imports, so roomForm already receives the mocked picker. The rest
// of the module stays real.
jest.mock('@/ui/media', () => ({
  ...jest.requireActual('@/ui/media'),
  pickAndPrepareImage: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const media = require('@/ui/media') as { pickAndPrepareImage: jest.Mock };

/**
 * Differs from a new form's defaults in name, description, public type, exchange flag, icon and
 * tags, so a field that was not taken over would stand out.
 */
const room = roomFromJson({
  id: 4,
  account_id: 1,
  name: 'Live',
  public_type: 2,
  account_count: 5,
  message_count: 0,
  updated_at: '2024-03-01T10:00:00Z',
  content: 'about',
  icon_url: 'uploads/rooms/4.webp',
  tags: [{ id: 1, name: 'live' }],
  is_purpose_of_exchange: true,
});

/**
 * The empty listener keeps the auto-disposed form alive between calls. The state is returned as a
 * function because each setter replaces the state object, and a value read earlier would be stale.
 */
function formOf(of: typeof room | null) {
  const container = new Container();
  const provider = roomFormProvider(of);
  container.listen(provider, () => undefined);
  return { notifier: container.readNotifier(provider), state: () => container.read(provider) };
}

test('a new room starts empty and public; an edited room starts with its fields and icon', () => {
  expect(formOf(null).state()).toMatchObject({
    name: '',
    content: null,
    image: null,
    isChangeImage: false,
    isPurposeOfExchange: false,
    publicType: 1,
    tagList: [],
  });
  const edited = formOf(room).state();
  expect(edited).toMatchObject({ name: 'Live', content: 'about', publicType: 2 });
  expect(edited.image?.path).toBe('uploads/rooms/4.webp');
  expect(edited.isChangeImage).toBe(false);
  // The row's tag "live" comes back as "#live" with its id kept; the form works with hashed names,
  // and the hash is removed again on sending.
  expect(edited.tagList).toEqual([new Tag({ id: 1, name: '#live' })]);
});

test('tags get "#" and id -1, equal names are kept twice, an empty text adds nothing', () => {
  const { notifier, state } = formOf(null);
  notifier.addRoomTag('abc');
  notifier.addRoomTag('#abc');
  notifier.addRoomTag('');
  expect(state().tagList).toEqual([
    new Tag({ id: -1, name: '#abc' }),
    new Tag({ id: -1, name: '#abc' }),
  ]);
  // Removal goes by position, so just one of the two equal tags disappears.
  notifier.removeRoomTag(0);
  expect(state().tagList).toHaveLength(1);
});

// Starts from a room whose description is "about", so the null of the first row is a real change
// and not the initial value.
test.each([
  ['', null],
  ['text', 'text'],
])('the description %j is stored as %j', (text, stored) => {
  const { notifier, state } = formOf(room);
  notifier.setRoomContent(text);
  expect(state().content).toBe(stored);
});

test('a null public type changes nothing; the exchange flag flips', () => {
  const { notifier, state } = formOf(null);
  notifier.setRoomPublicType(null);
  notifier.setRoomPublicType(3);
  // The second null comes after 3 was set, which shows that null keeps the current value instead
  // of going back to the initial 1.
  notifier.setRoomPublicType(null);
  notifier.toggleRoomPurposeOfExchange();
  expect(state()).toMatchObject({ publicType: 3, isPurposeOfExchange: true });
});

test('a picked picture sets the image and marks it changed; a cancelled pick changes nothing', async () => {
  const { notifier, state } = formOf(room);
  const picked = MediaFile.fromOptionalPath('file:///picked.webp');
  const spy = media.pickAndPrepareImage;
  // Each queued value serves one call: null stands for the cancelled pick, and the picture is
  // queued later for the second.
  spy.mockResolvedValueOnce(null);
  await notifier.pickRoomImage(new Container(), { mounted: true, openCrop: async () => null });
  expect(state().isChangeImage).toBe(false);
  spy.mockResolvedValueOnce(picked);
  await notifier.pickRoomImage(new Container(), { mounted: true, openCrop: async () => null });
  expect(state()).toMatchObject({ image: picked, isChangeImage: true });
  // The third argument names the limits the picture is prepared with; the cancelled first call had
  // to pass it too.
  expect(spy.mock.calls[0]?.[2]).toBe('roomIcon');
});
