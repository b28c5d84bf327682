import { cutIntoPieces, webAddressToOpen, type PatternRule } from './textPieces';

interface Rule extends PatternRule {
  readonly name: string;
}
const web: Rule = { kind: 'webAddress', name: 'web' };
const mention: Rule = { kind: 'pattern', pattern: '@(\\w+)', name: 'mention' };
const emoji: Rule = { kind: 'pattern', pattern: ':+([a-zA-Z0-9_-]+):', name: 'emoji' };

/** The pieces as "name:text" for matches and the text alone for plain pieces. */
function cut(text: string, rules: readonly Rule[] = [web, mention, emoji]): string[] {
  return cutIntoPieces(text, rules).map((p) =>
    p.kind === 'plain' ? p.text : `${p.rule.name}:${p.text}`,
  );
}

describe('cutIntoPieces', () => {
  test.each([
    [
      'see https://example.com/a/b?x=1&y=2#top now',
      ['see ', 'web:https://example.com/a/b?x=1&y=2#top', ' now'],
    ],
    ['www.example.org is up', ['web:www.example.org', ' is up']],
    ['bare example.com.', ['bare ', 'web:example.com.']],
    ['no address here', ['no address here']],
    ['hi @alice and @bob_2!', ['hi ', 'mention:@alice', ' and ', 'mention:@bob_2', '!']],
    ['a :smile: b ::x:: c', ['a ', 'emoji::smile:', ' b ', 'emoji:::x:', ': c']],
    ['', []],
    // A mail address is no web address (no dead link), nor does its "@" begin a mention.
    ['mail fan@example.com now', ['mail fan@example.com now']],
    ['fan@example.com and @alice', ['fan@example.com and ', 'mention:@alice']],
    // Another scheme is no web address either; the other patterns read it.
    ['ftp://a.example.com/:smile:', ['ftp://a.example.com/', 'emoji::smile:']],
    ['ftp://files.example.com/x :smile:', ['ftp://files.example.com/x ', 'emoji::smile:']],
  ])('%j', (text, pieces) => {
    expect(cut(text)).toEqual(pieces);
  });

  test('the rule whose pattern is the matched text wins; else the first that matches inside', () => {
    const exact: Rule = { kind: 'pattern', pattern: 'abc', name: 'exact' };
    const wide: Rule = { kind: 'pattern', pattern: 'a\\w+', name: 'wide' };
    const alsoWide: Rule = { kind: 'pattern', pattern: '\\w+c', name: 'alsoWide' };
    expect(cut('abc', [wide, exact])).toEqual(['exact:abc']);
    expect(cut('abd', [wide, alsoWide])).toEqual(['wide:abd']);
    // A later rule with the same pattern replaces an earlier one.
    expect(cut('abd', [wide, { ...wide, name: 'later' }])).toEqual(['later:abd']);
  });

  test('a mail address is plain text where no other rule reads it', () => {
    expect(cut('write to fan@example.com.', [web, emoji])).toEqual(['write to fan@example.com.']);
  });

  test('a matched piece that no rule claims stays as plain text, nothing is lost', () => {
    // In the text "host" follows "@"; alone, the matched "host" does not match the pattern.
    const afterAt: Rule = { kind: 'pattern', pattern: '(?<=@)\\w+', name: 'afterAt' };
    const broken: Rule = { kind: 'pattern', pattern: '(', name: 'broken' };
    expect(cut('mail@host now', [afterAt, broken])).toEqual(['mail@host now']);
    expect(cut('plain (text)', [broken])).toEqual(['plain (text)']);
  });
});

describe('webAddressToOpen', () => {
  test.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://example.com', 'http://example.com'],
    ['example.com', 'https://example.com'],
    ['www.example.com/path', 'https://www.example.com/path'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['ftp://example.com', null],
    ['javascript:alert.com', null],
    ['alice@example.com', null],
  ])('%s -> %s', (matched, url) => {
    expect(webAddressToOpen(matched)).toBe(url);
  });
});
