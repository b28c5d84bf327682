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
import { PostTextView } from './PostTextView';
import { buildEmojiTextSpan } from './emojiTextSpan';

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
    expect(images.map((image) => image.props.accessibilityLabel)).toEqual([':smile:', '::smile:']);
    expect(images[0]?.props.style).toEqual(
      expect.objectContaining({ width: side(30), height: side(30) }),
    );
    expect(screen.getByText(/ c :: d/)).toBeTruthy();
    expect(screen.getByText(':a:')).toBeTruthy();
    expect(screen.getByText(/ e :abc$/)).toBeTruthy();
  });

  test('with the animation switched off, an emoji whose image cannot be had shows its code', async () => {
    const still = PelmoraSettingsData.defaults.copyWith({ isOffGifAnimation: true });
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
