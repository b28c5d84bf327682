/*
 * Runs the two single-field setters against the real settings notifier inside a test world that
 * supplies the container and the store. Each test builds its own world, and the hook below takes
 * it down. The result is checked in the returned settings and in the stored JSON.
 */
import { leaveQueryWorld, queryWorld, type QueryWorld } from '@/foundation/testing/queryTestKit';
import { PostFilter } from '@/model/settings';
import { settingsProvider } from './settingsProvider';
import { setPostFilterSex, setShowCalendar } from './settingsUpdates';

let world: QueryWorld | undefined;
// Clearing the variable keeps a later test from reading the store of a world that has been left.
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Parses the store's text anew on each call, so a listener can see what is stored at that very
 * moment; '{}' stands in when no record exists.
 */
const stored = () =>
  JSON.parse(world!.store.getString('pelmoraSettingsData') ?? '{}') as {
    postFilter?: Record<string, unknown>;
    isShowCalendar?: boolean;
  };

describe('setPostFilterSex', () => {
  test('keeps the other filter fields and is stored before it is published', async () => {
    world = await queryWorld();
    const notifier = world.container.readNotifier(settingsProvider);
    notifier.update((s) =>
      s.copyWith({
        postFilter: new PostFilter({
          isTargetLanguage: true,
          ageFrom: 20,
          ageTo: 30,
          sexNum: 1,
          sex: null,
        }),
      }),
    );
    const storedWhenPublished: unknown[] = [];
    world.container.listen(settingsProvider, () => {
      // Runs while the new state is being published. If update set the state before it wrote the
      // record, this would read the earlier null and not 2.
      storedWhenPublished.push(stored().postFilter?.sex);
    });
    const result = setPostFilterSex(notifier, 2);
    expect(storedWhenPublished).toEqual([2]);
    expect(result.postFilter).toMatchObject({
      isTargetLanguage: true,
      ageFrom: 20,
      ageTo: 30,
      sexNum: 1,
      sex: 2,
    });
    expect(world.container.read(settingsProvider)).toBe(result);
  });

  // Undefined means "not given" and keeps the 1 set beforehand, while null is a value of its own
  // and clears it. Treating both alike, as `??` does, would break the second row.
  test.each([
    [undefined, 1],
    [null, null],
  ])('given %p, the sex becomes %p', async (sex, expected) => {
    world = await queryWorld();
    const notifier = world.container.readNotifier(settingsProvider);
    setPostFilterSex(notifier, 1);
    expect(setPostFilterSex(notifier, sex).postFilter.sex).toBe(expected);
    expect(stored().postFilter?.sex).toBe(expected);
  });
});

test('setShowCalendar stores and publishes the switch', async () => {
  world = await queryWorld();
  const notifier = world.container.readNotifier(settingsProvider);
  expect(setShowCalendar(notifier, true).isShowCalendar).toBe(true);
  expect(stored().isShowCalendar).toBe(true);
  expect(world.container.read(settingsProvider).isShowCalendar).toBe(true);
});
