/*
 * Mounts the paged list view with 200 post texts and fails when anything is logged through
 * console.warn or console.error on the way. The list is mounted first, then the page server
 * answers its request with one page of posts, and each row is drawn by PostTextView with mentions
 * on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CustomEmoji } from '@/model/emoji';
import type { PagingParam } from '@/model/paging';
import { setCustomEmojiList } from '@/foundation/backend/customEmoji';
import { resetCustomEmojiList } from '@/foundation/startup/customEmojiList';
import { Container, ContainerScope } from '@/foundation/state';
import { familyListOf, firstParam, item, PageServer } from '@/foundation/testing/pagedListTestKit';
import { PagedListView } from '@/ui/list';
import { PostTextView } from './PostTextView';

jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), pop: jest.fn(), canPop: () => false }),
}));

/**
 * The rows take these in turn by index, so posts 1 and 5 share the first. The third has colons but
 * no emoji: "::" has no name, ":a:" has a name of one character, and ":abc" never closes.
 */
const texts = [
  'おはよう :smile: https://example.com/news?id=1',
  '@alice さんへ www.example.org を見てね',
  'ただのテキスト :: と :a: と :abc',
  '長い文章\n'.repeat(5),
];

test('200 post texts go through the list view without a warning or an error', async () => {
  const warnings = jest.spyOn(console, 'warn');
  const errors = jest.spyOn(console, 'error');
  setCustomEmojiList([
    new CustomEmoji({ name: 'smile', category: 'face', url: 'emojis/smile.png', tags: [] }),
  ]);
  const container = new Container();
  const server = new PageServer<PagingParam>();
  try {
    render(
      <ContainerScope container={container}>
        <View style={{ height: 800 }}>
          <PagedListView
            testID="posts"
            provider={familyListOf(server)(firstParam)}
            renderItem={(post) => <PostTextView text={post.name} mentions />}
          />
        </View>
      </ContainerScope>,
    );
    const posts = Array.from({ length: 200 }, (_, i) =>
      item(i + 1, 0, `${i + 1}: ${texts[i % texts.length]}`),
    );
    await act(() => server.answer(posts, false));
    // Lets updates still pending after the answer finish inside act; React reports one outside it
    // through console.error, which would fail the check below.
    await act(async () => {});
    expect(screen.getByTestId('posts')).toBeTruthy();
    expect(screen.getAllByText(/^1: /).length).toBeGreaterThan(0);
    expect(warnings).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  } finally {
    container.dispose();
    resetCustomEmojiList();
    warnings.mockRestore();
    errors.mockRestore();
  }
});
