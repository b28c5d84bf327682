/*
 * Checks how a text is split into plain pieces and known emoji codes, with each emoji's start
 * index, and that the pieces join back into the same text.
 */
import { CustomEmoji } from '@/model/emoji';
import { scanEmojiCodes, type EmojiTextPiece } from './emojiCodes';

const emojis = [
  new CustomEmoji({ name: 'smile', category: 'face', url: 'emojis/smile.png', tags: [] }),
  new CustomEmoji({ name: 'a b', category: 'face', url: 'emojis/ab.png', tags: [] }),
];

/** The pieces as texts, an emoji as "[name@start]". */
function scan(text: string): string[] {
  return scanEmojiCodes(text, emojis).map((p: EmojiTextPiece) =>
    p.kind === 'text' ? p.text : `[${p.emoji.name}@${p.start}]`,
  );
}

describe('scanEmojiCodes', () => {
  test.each([
    ['', []],
    ['hello :smile: world', ['hello ', '[smile@6]', ' world']],
    [':smile::smile:', ['[smile@0]', '[smile@7]']],
    ['a :: b', ['a :: b']],
    ['x :a: y', ['x :a: y']],
    ['ends with :abc', ['ends with :abc']],
    ['ends with colon:', ['ends with colon:']],
    ['unknown :nope: here', ['unknown :nope: here']],
    ['blank :  : stays', ['blank :  : stays']],
    // A name with a blank is looked up as it is.
    ['named :a b: one', ['named ', '[a b@6]', ' one']],
  ])('%j', (text, pieces) => {
    expect(scan(text)).toEqual(pieces);
  });

  test('the pieces give the text back, codes as written', () => {
    // Mixes one known code with ways a colon stays text: after ":smile:" come "::" with an empty
    // name, ":d:" with a name of one character, and a last ":smile" that never closes.
    const text = 'a:smile:b::c:d:e:smile';
    const back = scanEmojiCodes(text, emojis)
      .map((p) => (p.kind === 'text' ? p.text : p.codeText))
      .join('');
    expect(back).toBe(text);
  });
});
