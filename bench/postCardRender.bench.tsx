// Rendering post cards: 500 cards (a text, two images and three reactions each) as a column
// mounted at once, and the same 500 in a FlashList (which mounts the rows of its first window),
// each against bare text rows the same way. Prints the median time per mounted card and per
// row and their ratio (goal ≤ 8x). Run through `npm run bench`.
import { act, render } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../src/app/routing/theme/themes';
import { Container, ContainerScope, override } from '../src/app/state';
import { TestFrame } from '../src/app/testing/routerTestKit';
import { PostCard } from '../src/features/posts';
import { linkPreviewFetcherProvider } from '../src/features/posts/linkPreview';
import { postFromJson, type Post } from '../src/model/post';
import { postRow } from '../src/model/testing/postTestKit';

jest.mock('../src/app/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: () => Promise.resolve(undefined),
    pop: () => false,
    canPop: () => false,
  }),
}));

const COUNT = 500;
const RUNS = 5;

const image = (n: number) => ({
  url: `uploads/posts/${n}.png`,
  size: 200_000,
  width: 1200,
  height: 900,
  file_type: 'image/png',
  has_exif: false,
});

function posts(): Post[] {
  return Array.from({ length: COUNT }, (_, i) =>
    postFromJson(
      postRow(i + 1, {
        content: `今日のライブ最高でした！ セットリストの感想を書きます。 #${i}`,
        file_info: [image(2 * i), image(2 * i + 1)],
        reactions: { '👍': 3, ':pel_heart:': 2, '😭': 1 },
        my_reaction: '👍',
      }),
    ),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The median time of mounting what `build` gives, in milliseconds. */
async function timeMount(build: () => ReactElement): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const container = new Container({
      overrides: [override(linkPreviewFetcherProvider, () => Promise.resolve(null))],
    });
    const started = performance.now();
    const view = render(
      <TestFrame>
        <PaperProvider theme={appTheme('light')}>
          <ContainerScope container={container}>{build()}</ContainerScope>
        </PaperProvider>
      </TestFrame>,
    );
    await act(async () => {});
    const elapsed = performance.now() - started;
    if (run > 0) times.push(elapsed); // the first run warms up
    view.unmount();
    container.dispose();
  }
  return median(times);
}

let mounted = 0;

function CountedCard({ post }: { post: Post }) {
  mounted++;
  return <PostCard post={post} />;
}

function CountedRow({ post }: { post: Post }) {
  mounted++;
  return <Text>{post.content}</Text>;
}

/** Milliseconds and mounted rows of one way of showing the posts, for cards and for bare rows. */
async function compare(
  label: string,
  show: (Row: (props: { post: Post }) => ReactElement) => ReactElement,
) {
  mounted = 0;
  const cards = await timeMount(() => show(CountedCard));
  const cardCount = mounted / (RUNS + 1);
  mounted = 0;
  const rows = await timeMount(() => show(CountedRow));
  const rowCount = mounted / (RUNS + 1);
  const perCard = (cards / cardCount) * 1000;
  const perRow = (rows / rowCount) * 1000;
  console.log(
    `Post cards, ${label} (${cardCount} mounted): ${perCard.toFixed(0)} µs per card; ` +
      `bare text row ${perRow.toFixed(0)} µs; ratio ${(perCard / perRow).toFixed(2)}x (goal ≤ 8x)`,
  );
}

test('post card rendering', async () => {
  const list = posts();
  await compare(`${COUNT} in a column`, (Row) => (
    <View>
      {list.map((post) => (
        <Row key={post.id} post={post} />
      ))}
    </View>
  ));
  await compare(`${COUNT} in a FlashList`, (Row) => (
    <FlashList
      data={list}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => <Row post={item} />}
    />
  ));
});
