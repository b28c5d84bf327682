/*
 * Checks when a push drops the input focus and when a marked field keeps it. The marks live in one
 * set shared by the whole module, so each case marks fake fields, runs a drop with a recording
 * callback in place of the keyboard's, and must leave no mark for the next case.
 */
import { dropFocusAfterPush, markOpeningFocus } from './openingFocus';

function field(focused: boolean) {
  return {
    focused,
    isFocused() {
      return this.focused;
    },
  };
}

/** Runs one drop and tells whether the focus was dropped. */
function drop(): boolean {
  let dropped = false;
  dropFocusAfterPush(() => {
    dropped = true;
  });
  return dropped;
}

describe('dropFocusAfterPush', () => {
  afterEach(() => {
    drop(); // uses up the marks a case left
  });

  test.each([
    ['no field took the focus as its screen opened', [], true],
    ['the opening field holds the focus', [true], false],
    ['the opening field has lost the focus again', [false], true],
    ['one of two opening fields holds the focus', [false, true], false],
  ])('%s: dropped %s', (_case, focus: boolean[], dropped: boolean) => {
    for (const focused of focus) markOpeningFocus(field(focused));
    expect(drop()).toBe(dropped);
  });

  test('a field keeps the focus over one push only: the next push drops it', () => {
    markOpeningFocus(field(true));
    expect(drop()).toBe(false);
    // The field still reports focus, but the first drop cleared the set, so nothing holds this one
    // back.
    expect(drop()).toBe(true);
  });

  test('a field whose mark was removed (it went) keeps nothing', () => {
    const unmark = markOpeningFocus(field(true));
    unmark();
    expect(drop()).toBe(true);
  });
});
