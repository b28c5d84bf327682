/*
 * Checks what the quoted post card shows and where its taps lead, then the badge and the tags row.
 * Posts are built from JSON rows, so parsing is covered along the way. Navigation is replaced by a
 * mock that records each pushed route in a shared array, while a fixed clock and the Japanese
 * locale make times and texts predictable; both are set before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installServices, resetServices } from '@/foundation/platform';
import { FixedClock } from '@/foundation/platform/clock';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { setDefaultLocaleName } from '@/l10n';
import { postFromJson } from '@/model/post';
import { postRow } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { Badge, TagsRow } from './postPieces';
import { QuotedPostCard } from './QuotedPostCard';

/**
 * The "mock" prefix is required: Jest hoists the jest.mock call above the imports and lets its
 * factory refer to outside variables named this way.
 */
const mockPushed: RouteObject[] = [];
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: (route: RouteObject) => {
      mockPushed.push(route);
      return Promise.resolve(undefined);
    },
    pop: () => undefined,
    canPop: () => false,
  }),
}));

const now = new Date('2024-03-07T12:00:00.000Z');

beforeEach(() => {
  // Emptied in place, because the mock's push holds on to this same array.
  mockPushed.length = 0;
  installServices({ clock: new FixedClock(now) });
  setDefaultLocaleName('ja');
});

afterEach(() => resetServices());

/**
 * The extra fields are spread last and so override the row. By default the post is from 11:55,
 * five minutes before the fixed clock, which gives "5分前".
 */
const quoted = (extra: Record<string, unknown> = {}) =>
  postFromJson({
    ...postRow(42, { content: 'the hidden text', created_at: '2024-03-07T11:55:00.000Z' }, 3),
    ...extra,
  });

describe('QuotedPostCard', () => {
  it('shows the header with a relative time and the text', async () => {
    await renderWithOverlays(<QuotedPostCard post={quoted()} />);
    expect(screen.getByText('Account 3')).toBeTruthy();
    expect(screen.getByText(' @account3 · 5分前')).toBeTruthy();
    expect(screen.getByText('the hidden text')).toBeTruthy();
  });

  it('shows the date of a post from last month', async () => {
    await renderWithOverlays(
      <QuotedPostCard post={quoted({ created_at: '2024-02-01T03:00:00.000Z' })} />,
    );
    expect(screen.getByText(' @account3 · 2024/02/01')).toBeTruthy();
  });

  // Each row changes one field, and both must also hide the post's own text.
  it.each([
    [
      'a sensitive post shows the sensitive line only',
      { is_sensitive: true },
      'センシティブが設定されています。',
    ],
    ['a content warning shows in place of the text', { annotation: 'spoiler!' }, 'spoiler!'],
  ])('%s', async (_name, extra, shown) => {
    await renderWithOverlays(<QuotedPostCard post={quoted(extra)} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('the hidden text')).toBeNull();
  });

  it('a post with empty content shows only the header', async () => {
    // The post is sensitive as well, which proves that empty content is decided first and the
    // sensitive line is left out.
    await renderWithOverlays(<QuotedPostCard post={quoted({ content: '', is_sensitive: true })} />);
    expect(screen.getByText('Account 3')).toBeTruthy();
    expect(screen.queryByText('センシティブが設定されています。')).toBeNull();
  });

  it('the header and the avatar open the profile; the rest opens the post', async () => {
    await renderWithOverlays(<QuotedPostCard post={quoted()} />);
    fireEvent.press(screen.getByTestId('quoted-post-header-42'));
    // Header and avatar carry the same label; the header is a link, so asking for the button role
    // picks the avatar.
    fireEvent.press(screen.getByRole('button', { name: 'Account 3のプロフィール' }));
    // The text has no press handler of its own, so the press goes up to the card.
    fireEvent.press(screen.getByText('the hidden text'));
    // The order follows the three presses, so a tap on the header or avatar that also opened the
    // post would add a route and fail.
    expect(mockPushed.map((r) => [r.name, r.args])).toEqual([
      ['ProfileRoute', expect.objectContaining({ accountName: 'account3' })],
      ['ProfileRoute', expect.objectContaining({ accountName: 'account3' })],
      ['PostDetailRoute', expect.objectContaining({ id: 42 })],
    ]);
  });
});

describe('Badge and TagsRow', () => {
  it('a badge shows its text; a tag tap hands over that tag', async () => {
    const onTap = jest.fn();
    await renderWithOverlays(
      <>
        <Badge color="#FF9B70" text="PR" />
        <TagsRow tags={['#live', '#tour']} onTap={onTap} />
      </>,
    );
    expect(screen.getByText('PR')).toBeTruthy();
    fireEvent.press(screen.getByText('#tour'));
    // Pressing the second tag shows that the handler receives the tapped tag and not simply the
    // first.
    expect(onTap).toHaveBeenCalledWith('#tour');
  });
});
