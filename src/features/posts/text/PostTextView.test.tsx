/*
 * Checks how post texts are cut into links, mentions, emoji images and plain text, first through
 * what PostTextView and buildEmojiTextSpan render and then on the emoji code pattern itself. The
 * rendering tests share a mocked navigation that records pushed routes, an emoji list holding only
 * "smile", and a container that the local render helper reads; hooks renew all of these for each
 * test. The pattern tests render nothing and mostly compare the pieces cut by the current pattern
 * with those cut by a simpler reference pattern.
 */
import { fireEvent, render as renderView, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactElement } from 'react';

import { CustomEmoji } from '@/model/emoji';
import { resetCustomEmojiList } from '@/foundation/startup/customEmojiList';
import { setCustomEmojiList } from '@/foundation/backend/customEmoji';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { Container, ContainerScope, override } from '@/foundation/state';
import { PelmoraSettingsData } from '@/model/settings';
import { scaleForWideScreen } from '@/ui/layout';
import { cutIntoPieces, type PatternRule } from '@/ui/text';
import { EMOJI_CODE_PATTERN, MENTION_PATTERN, PostTextView } from './PostTextView';
import { buildEmojiTextSpan } from './emojiTextSpan';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables like this
 * one only when their names begin with "mock"; push reads the array when called, by which time it
 * exists.
 */
const mockPushed: RouteObject[] = [];
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: (route: RouteObject) => mockPushed.push(route),
    pop: () => undefined,
    canPop: () => false,
  }),
}));

const smile = new CustomEmoji({
  name: 'smile',
  category: 'face',
  url: 'https://files.example.com/smile.png',
  tags: [],
});

beforeEach(() => {
  // Emptied in place, because the mocked push keeps adding to this same array.
  mockPushed.length = 0;
  setCustomEmojiList([smile]);
});

afterEach(() => resetCustomEmojiList());

let container: Container;
beforeEach(() => {
  container = new Container();
});
afterEach(() => container.dispose());

/** Renders in a container: the emoji images follow the settings' animation switch. */
function render(view: ReactElement) {
  return renderView(<ContainerScope container={container}>{view}</ContainerScope>);
}

/** The side of an emoji of `size` on the test's screen (larger on tall screens). */
const side = (size: number) => scaleForWideScreen(Dimensions.get('window').height, size);

const pushed = () => mockPushed.map((route) => ({ name: route.name, args: route.args }));

describe('PostTextView', () => {
  test('a web address tap opens the in-app web view; a bare host opens over https', () => {
    render(<PostTextView text="read https://example.com/a?b=1 or example.org now" />);
    fireEvent.press(screen.getByText('https://example.com/a?b=1'));
    fireEvent.press(screen.getByText('example.org'));
    expect(pushed().map((p) => [p.name, (p.args as { initialUrl: string }).initialUrl])).toEqual([
      ['WebViewRoute', 'https://example.com/a?b=1'],
      ['WebViewRoute', 'https://example.org'],
    ]);
  });

  test('a mention opens the profile when mentions are on, and stays plain text otherwise', () => {
    const view = render(<PostTextView text="hi @alice!" mentions />);
    fireEvent.press(screen.getByText('@alice'));
    expect(pushed()).toHaveLength(1);
    expect(pushed()[0]?.name).toBe('ProfileRoute');
    expect((pushed()[0]?.args as { accountName: string }).accountName).toBe('alice');

    // rerender does not pass through the helper above, so the scope is written out again, with the
    // same container.
    view.rerender(
      <ContainerScope container={container}>
        <PostTextView text="hi @alice!" />
      </ContainerScope>,
    );
    expect(screen.queryByText('@alice')).toBeNull();
    expect(screen.getByText('hi @alice!')).toBeTruthy();
  });

  test('a known code is an image of the emoji size; unknown and short codes stay text', () => {
    render(<PostTextView text="a :smile: b ::smile: c :: d :a: e :abc" emojiSize={30} />);
    const images = screen.getAllByLabelText(/smile:$/);
    // The label keeps the code as written, both leading colons of "::smile:" included, although
    // the emoji is looked up by the name without colons.
    expect(images.map((image) => image.props.accessibilityLabel)).toEqual([':smile:', '::smile:']);
    expect(images[0]?.props.style).toEqual(
      expect.objectContaining({ width: side(30), height: side(30) }),
    );
    expect(screen.getByText(/ c :: d/)).toBeTruthy();
    // ":a:" does match the code pattern, but a name of one character finds no emoji, so the
    // matched text is drawn as its own text element.
    expect(screen.getByText(':a:')).toBeTruthy();
    expect(screen.getByText(/ e :abc$/)).toBeTruthy();
  });

  test('with the animation switched off, an emoji whose image cannot be had shows its code', async () => {
    const still = PelmoraSettingsData.defaults.copyWith({ isOffGifAnimation: true });
    // Disposed here because the variable is about to point to another container, and the hook
    // after the test disposes only the one it then holds.
    container.dispose();
    container = new Container({ overrides: [override(settingsProvider, still)] });
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('gone', { status: 404 }));
    try {
      render(<PostTextView text="a :smile: b" />);
      expect(await screen.findByText(':smile:')).toBeTruthy();
      expect(fetchSpy).toHaveBeenCalledWith(smile.url, expect.objectContaining({ method: 'GET' }));
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('a text without anything to style is one plain text', () => {
    render(<PostTextView text="just words" testID="post-text" />);
    const text = screen.getByTestId('post-text');
    expect(screen.getByText('just words')).toBe(text);
    expect(text.children).toEqual(['just words']);
  });
});

describe('buildEmojiTextSpan', () => {
  test('known codes become 24 px images, the rest text', () => {
    render(buildEmojiTextSpan('x :smile: y :no:', { fontSize: 14 }, [smile]));
    const image = screen.getByLabelText(':smile:');
    expect(image.props.style).toEqual(
      expect.objectContaining({ width: side(24), height: side(24) }),
    );
    expect(screen.getByText(/ y :no:$/)).toBeTruthy();
  });
});

describe('the emoji code pattern', () => {
  /** The pattern the codes were read with before; it rescans a colon run from each colon. */
  const REFERENCE_PATTERN = ':+([a-zA-Z0-9_-]+):';

  interface Rule extends PatternRule {
    readonly name: string;
  }

  /** The pieces as the view's rules cut them with `emoji` as the code pattern. */
  function pieces(text: string, emoji: string, mentions: boolean): string[] {
    // The same order as in PostTextView, web address before mention before emoji code, so that the
    // pieces compared are those the view would cut.
    const rules: Rule[] = [
      { kind: 'webAddress', name: 'web' },
      ...(mentions
        ? [{ kind: 'pattern' as const, pattern: MENTION_PATTERN, name: 'mention' }]
        : []),
      { kind: 'pattern', pattern: emoji, name: 'emoji' },
    ];
    return cutIntoPieces(text, rules).map((p) =>
      p.kind === 'plain' ? p.text : `${p.rule.name}:${p.text}`,
    );
  }

  const expectSamePieces = (text: string) => {
    for (const mentions of [true, false]) {
      // The text is part of both sides so that a failure in the loop over thousands of texts shows
      // which one differed.
      expect([text, pieces(text, EMOJI_CODE_PATTERN, mentions)]).toEqual([
        text,
        pieces(text, REFERENCE_PATTERN, mentions),
      ]);
    }
  };

  const colons = (count: number) => ':'.repeat(count);

  // Joined codes try the pattern's second way to start: in ":a::b:" the colon at index 3 follows
  // "a:", so ":b:" is a code too, while in ":a:b:" the first code has used the middle colon and
  // "b:" stays text.
  test.each([
    ...[
      ':a:',
      '::a:',
      ':a::b:',
      ':a:::b:',
      '::a::b::',
      ':::',
      'x:a:b:c:',
      ':a:b:',
      'a:b::c:',
      ':-:_::x-y_z:',
      'a :smile: b ::smile:: c',
      '@ken:a:',
      '@ken::a::b:',
      ':a:@ken:b:',
      'e.com:a::b:',
      ':a:e.com',
      ':a::https://e.com/x:b:',
      'https://e.com/:a::b: next',
      'ftp://a.example.com/::smile::x:',
      'mail fan@example.com::a:',
    ].map((text) => [JSON.stringify(text), text]),
    ['2,000 colons and a name', `${colons(2000)}smile:`],
    ['codes between runs of 2,000 colons', `${colons(2000)}a:${colons(2000)}b:${colons(2000)}`],
    // A web address may start inside a long run of colons whose first colon is too far from
    // the address's dot.
    ['250 colons, a code and a host', `${colons(250)}a:xxxxxx.com`],
    ['300 colons, a code and a host', `${colons(300)}a::b.com`],
    ['255 colons between a letter and codes', `x${colons(255)}ab:c.de:f:`],
  ])('%s is cut as before', (_name, text) => expectSamePieces(text));

  test('every short text of colons, name characters, dots, "@" and spaces is cut as before', () => {
    const alphabet = [':', 'a', '.', '@', ' '];
    // Each round appends each of the 5 characters to each text of the round before: 5 texts, then
    // 25, up to 15,625 of length six, 19,530 in all, each compared with mentions on and off.
    let texts = [''];
    for (let length = 1; length <= 6; length++) {
      texts = texts.flatMap((text) => alphabet.map((char) => text + char));
      for (const text of texts) expectSamePieces(text);
    }
  });

  // Only the current pattern runs here: the reference would rescan the run from each colon, about
  // 100,000 × 100,000 / 2 = 5 billion steps. Colons without a name stay one plain piece, while a
  // leading run belongs to the code that follows it.
  test('a text of 100,000 colons is cut, also with a code after it', () => {
    const colons = ':'.repeat(100_000);
    expect(pieces(colons, EMOJI_CODE_PATTERN, true)).toEqual([colons]);
    expect(pieces(`${colons}smile: ${colons}`, EMOJI_CODE_PATTERN, true)).toEqual([
      `emoji:${colons}smile:`,
      ` ${colons}`,
    ]);
  });
});
