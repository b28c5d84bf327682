// The page of the post card benchmark: the app's post cards and bare text rows, mounted in the
// web renderer on demand. The page waits for `window.cardBench.mount(kind, count)`, which mounts
// `count` of them in a column in one synchronous render, lays the page out, and gives the
// milliseconds it took, and those of the render and commit alone (performance measures named
// after the run); `clear()` unmounts them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme, navigationThemeOf } from '../../src/foundation/routing/theme/themes';
import { Container, ContainerScope, override } from '../../src/foundation/state';
import { PostCard } from '../../src/features/posts';
import { linkPreviewFetcherProvider } from '../../src/features/posts/linkPreview';
import { postFromJson, type Post } from '../../src/model/post';
import { accountRow, postRow } from '../../src/model/testing/postTestKit';

/** What the benchmark mounts: the app's post cards or bare text rows. */
export type MountKind = 'cards' | 'rows';

/** The milliseconds of one mount: in all, and of the render and commit before the layout. */
export interface MountTime {
  readonly total: number;
  readonly commit: number;
}

export interface CardBench {
  /** Mounts `count` cards or rows (after clearing the last ones); how long it took. */
  mount(kind: MountKind, count: number): MountTime;
  /** Unmounts what is shown. */
  clear(): void;
  /** How many elements of `kind` are on the page. */
  shown(kind: MountKind): number;
  /** Mounts one card; the elements and the React components it is made of. */
  census(): CardCensus;
}

export interface CardCensus {
  readonly elements: number;
  readonly components: number;
}

declare global {
  interface Window {
    cardBench?: CardBench;
  }
}

const MOST_POSTS = 500;

// Addresses on the page's own server (which has no such files), so that nothing leaves it.
const image = (n: number) => ({
  url: `/bench-files/posts/${n}.png`,
  size: 200_000,
  width: 1200,
  height: 900,
  file_type: 'image/png',
  has_exif: false,
});

/**
 * Posts as a timeline shows them: a text, two images and three reactions each. Their texts use
 * letters and symbols the fonts of a bare machine draw: a glyph that no installed font has sends
 * the browser looking through every font at each layout, which would time the machine's fonts
 * rather than the cards.
 */
const posts: Post[] = Array.from({ length: MOST_POSTS }, (_, i) =>
  postFromJson(
    postRow(i + 1, {
      profile: accountRow((i % 5) + 1, { avatar_url: `/bench-files/avatars/${i % 5}.webp` }),
      content: `Best live show ever! Here is what I thought of the set list. #${i}`,
      file_info: [image(2 * i), image(2 * i + 1)],
      reactions: { '★': 3, ':pel_heart:': 2, '♥': 1 },
      my_reaction: '★',
    }),
  ),
);

interface Shown {
  readonly kind: MountKind;
  readonly count: number;
}

/** How the page's calls reach the column once it is mounted. */
const column: { show: (shown: Shown | null) => void } = { show: () => {} };

function Column() {
  const [shown, setShown] = useState<Shown | null>(null);
  useLayoutEffect(() => {
    column.show = setShown;
  }, []);
  if (shown === null) return <View testID="bench-empty" />;
  const list = posts.slice(0, shown.count);
  return (
    <View testID={`bench-${shown.kind}`}>
      {shown.kind === 'cards'
        ? list.map((post) => <PostCard key={post.id} post={post} />)
        : list.map((post) => (
            <Text key={post.id} testID="bench-row">
              {post.content}
            </Text>
          ))}
    </View>
  );
}

const Stack = createNativeStackNavigator();
const theme = appTheme('light');
const container = new Container({
  overrides: [override(linkPreviewFetcherProvider, () => Promise.resolve(null))],
});

function BenchPage() {
  return (
    <SafeAreaProvider>
      <ContainerScope container={container}>
        <PaperProvider theme={theme}>
          <NavigationContainer theme={navigationThemeOf(theme)}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="bench" component={Column} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </ContainerScope>
    </SafeAreaProvider>
  );
}

/** React's record of a mounted element or component (the fields read here). */
interface Fiber {
  readonly tag: number;
  readonly type: unknown;
  readonly return: Fiber | null;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
}

function fiberOf(element: Element): Fiber | null {
  const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
  return key === undefined ? null : (element as unknown as Record<string, Fiber>)[key]!;
}

/** React's kinds of component: function, class, forwardRef, memo and simple memo. */
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

/** The components of a tree, its root included. */
function componentsIn(root: Fiber): number {
  let count = 0;
  const visit = (fiber: Fiber | null) => {
    for (let at = fiber; at !== null; at = at.sibling) {
      if (COMPONENT_TAGS.has(at.tag)) count++;
      visit(at.child);
    }
  };
  if (COMPONENT_TAGS.has(root.tag)) count++;
  visit(root.child);
  return count;
}

let runs = 0;

window.cardBench = {
  mount(kind, count) {
    flushSync(() => column.show(null));
    const name = `mount-${kind}-${count}-${++runs}`;
    performance.mark(`${name}:start`);
    flushSync(() => column.show({ kind, count }));
    performance.mark(`${name}:committed`);
    // Reading a size makes the browser lay the new elements out before the mark.
    void document.body.offsetHeight;
    performance.mark(`${name}:end`);
    return {
      total: performance.measure(name, `${name}:start`, `${name}:end`).duration,
      commit: performance.measure(`${name}:commit`, `${name}:start`, `${name}:committed`).duration,
    };
  },
  clear() {
    flushSync(() => column.show(null));
  },
  census() {
    flushSync(() => column.show({ kind: 'cards', count: 1 }));
    const card = document.querySelector('[data-testid^="post-card-"]')!;
    const elements = card.querySelectorAll('*').length + 1;
    let fiber = fiberOf(card);
    while (fiber !== null && fiber.type !== PostCard) fiber = fiber.return;
    if (fiber === null) throw new Error('no post card on the page');
    const census = { elements, components: componentsIn(fiber) };
    flushSync(() => column.show(null));
    return census;
  },
  shown(kind) {
    const id = kind === 'cards' ? '[data-testid^="post-card-"]' : '[data-testid="bench-row"]';
    return document.querySelectorAll(id).length;
  },
};

AppRegistry.registerComponent('cardBench', () => BenchPage);
AppRegistry.runApplication('cardBench', { rootTag: document.getElementById('root') });
