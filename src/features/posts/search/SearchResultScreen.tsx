/*
 * Shows one search as a post tab and, when it is not narrowed, an account tab. The route arguments
 * yield a single list key and the tab labels; the tab state then picks which list is rendered, and
 * both lists search with that same key. The keyword is never edited here, since tapping the box
 * pushes the search form, which opens a new result screen on submit.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { HomeSearchFormRoute } from '@/foundation/routing/routes';
import { appLog } from '@/foundation/startup/appLog';
import type { HomeSearchResultRouteArgs } from '@/model/routeArgs';
import { PageFrame } from '@/ui/layout';
import { SearchBox } from '@/ui/small';
import { PostListView } from '../list/PostListView';
import { searchPostListProvider } from '../state/postLists';
import { AccountSearchList } from './AccountSearchList';
import { searchResultKey } from './searchForm';

/**
 * Only the fields read here are required, so a full route arguments object fits as well as a plain
 * object with these five.
 */
type ResultArgs = Pick<
  HomeSearchResultRouteArgs,
  'keyword' | 'initialIndex' | 'isFanArt' | 'isAi' | 'title'
>;

/**
 * The results of a post search: the posts and, unless the search is narrowed to fan art or AI
 * posts, the accounts. The search box shows the keyword; a tap on it opens the search form.
 */
export function SearchResultScreen({ args }: { args: ResultArgs }) {
  appLog('SearchResultScreen#build');
  const theme = useTheme();
  const navigation = useAppNavigation();
  // The comparison is with null, not truthiness: an explicit `false` also narrows the search and
  // hides the account tab.
  const filtered = args.isFanArt !== null || args.isAi !== null;
  const key = searchResultKey(args.keyword, args.isFanArt, args.isAi);
  // The position of a label is its tab index: 0 is posts, 1 is accounts. The labels also serve as
  // React keys, so the two must differ.
  const labels = [
    args.title ?? UiTexts.current.post,
    ...(filtered ? [] : [UiTexts.current.account]),
  ];
  // An index without a tab falls back to the posts: `initialIndex` 1 on a narrowed search meets a
  // single label and becomes 0. The initializer runs on the first render only, so later changes to
  // `args` do not move the selected tab.
  const [tab, setTab] = useState(() =>
    args.initialIndex >= 0 && args.initialIndex < labels.length ? args.initialIndex : 0,
  );
  // Only the selected tab's list is mounted, so the account list is not rendered until its tab is
  // chosen.
  return (
    <PageFrame
      backButton
      testID="search-result-screen"
      topBar={{
        title: (
          <View style={styles.field}>
            <SearchBox
              value={args.keyword}
              isEditable={false}
              hint={UiTexts.current.searchHint1}
              onPress={() => void navigation.push(HomeSearchFormRoute())}
            />
          </View>
        ),
      }}
      body={
        <View style={styles.body}>
          <View style={styles.tabs} role="tablist">
            {labels.map((label, i) => (
              <Pressable
                key={label}
                role="tab"
                aria-selected={i === tab}
                accessibilityState={{ selected: i === tab }}
                onPress={() => setTab(i)}
                style={[
                  styles.tab,
                  i === tab && { borderBottomColor: theme.colors.primary, borderBottomWidth: 2 },
                ]}
                testID={`search-tab-${i}`}
              >
                <Text style={i === tab ? styles.selected : undefined}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {tab === 0 ? (
            <PostListView
              provider={searchPostListProvider(key)}
              pullToRefresh
              testID="search-post-list"
            />
          ) : (
            <AccountSearchList param={key} />
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  field: { flexDirection: 'row', paddingRight: 8 },
  tabs: { flexDirection: 'row', height: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { fontWeight: '700' },
});
