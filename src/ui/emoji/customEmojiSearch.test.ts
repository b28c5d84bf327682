/*
 * Drives the search controller on fake timers. The controller asks for its list only when a
 * delayed search runs, so `reads` counts the searches done, while `published` collects each value
 * handed to `onChange`. Both start afresh with a new controller before each test.
 */
import { CustomEmoji } from '@/model/emoji';
import type { CustomEmojiSearchFormValue } from '@/model/forms';

import { CustomEmojiSearchController, searchCustomEmojis } from './customEmojiSearch';

const emoji = (name: string, tags: string[] = []) =>
  new CustomEmoji({ name, category: 'c', url: `${name}.png`, tags });

/**
 * For "ab", "abcat" matches by name, "dog" by its tag and "xab" by both; "cat_tag" matches neither
 * way.
 */
const list = [emoji('cat_tag', []), emoji('dog', ['abc']), emoji('abcat'), emoji('xab', ['ab'])];

let published: CustomEmojiSearchFormValue[];
let controller: CustomEmojiSearchController;
let reads: number;

beforeEach(() => {
  jest.useFakeTimers();
  published = [];
  reads = 0;
  controller = new CustomEmojiSearchController(
    () => {
      reads += 1;
      return list;
    },
    (value) => published.push(value),
  );
});

afterEach(() => {
  // Disposing comes first, while `clearTimeout` is still the fake one that belongs to the pending
  // timer.
  controller.dispose();
  jest.useRealTimers();
});

const names = (value: CustomEmojiSearchFormValue | undefined) => value?.emojis.map((e) => e.name);

test('name matches come before tag matches, each in list order', () => {
  // "xab" comes twice because the name matches and tag matches are joined without removing
  // repeats.
  expect(searchCustomEmojis(list, 'ab').map((e) => e.name)).toEqual(['abcat', 'xab', 'dog', 'xab']);
});

test('one character clears the results at once, without a search', () => {
  controller.search('ab');
  jest.advanceTimersByTime(500);
  expect(names(controller.value)).toEqual(['abcat', 'xab', 'dog', 'xab']);
  controller.search('a');
  expect(controller.value.emojis).toEqual([]);
  expect(controller.value.timer).toBeNull();
  jest.runAllTimers();
  // Still the one read of the first search: the single character started no timer.
  expect(reads).toBe(1);
});

test('two characters search 500 ms after the last change and keep the old results until then', () => {
  controller.search('ab');
  jest.advanceTimersByTime(499);
  expect(reads).toBe(0);
  expect(controller.value.emojis).toEqual([]);
  expect(controller.value.timer).not.toBeNull();
  jest.advanceTimersByTime(1);
  expect(reads).toBe(1);
  expect(names(controller.value)).toEqual(['abcat', 'xab', 'dog', 'xab']);
  expect(controller.value.timer).toBeNull();
});

// "ab" is typed at 100 ms and would search at 600, but "abc" at 500 cancels it and searches at
// 1000. The four published values are one for each of the three texts and one for the result.
test('quick typing of "abc" runs one search, for "abc"', () => {
  controller.search('a');
  jest.advanceTimersByTime(100);
  controller.search('ab');
  jest.advanceTimersByTime(400);
  controller.search('abc');
  jest.advanceTimersByTime(499);
  expect(reads).toBe(0);
  jest.advanceTimersByTime(1);
  expect(reads).toBe(1);
  expect(names(controller.value)).toEqual(['abcat', 'dog']);
  jest.runAllTimers();
  expect(reads).toBe(1);
  // Every change published a value.
  expect(published).toHaveLength(4);
});

test('dispose drops the pending search', () => {
  controller.search('ab');
  controller.dispose();
  jest.runAllTimers();
  expect(reads).toBe(0);
});
