import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Account } from '@/model/account';
import { ProfileTabItem } from '@/model/enums';
import { PagingParam } from '@/model/paging';
import { useContainer } from '@/foundation/state';
import { useCollapseHeaderFirst } from './collapsingHeader';
import { ProfileHeader } from './ProfileHeader';
import { ProfileQuestionListView } from './ProfileQuestionListView';
import { refreshProfile } from './profileRefresh';
import { ProfileTabBar } from './ProfileTabBar';
import { useProfileTabSources } from './profileTabSources';

/**
 * The body of a profile: an outer scroll view whose first block, the header with the tab bar
 * under it, collapses as the user scrolls down, above the tab view, which fills the outer view's
 * height; the lists of the tabs scroll inside it, each with pull-to-refresh. The header is one
 * for all tabs: switching tabs leaves it as far collapsed as it was. A tab's page is kept once
 * shown (its list and scroll position stay while the profile is open).
 */
export function ProfileContentView({
  account,
  isMyPage = false,
}: {
  account: Account;
  isMyPage?: boolean;
}) {
  const container = useContainer();
  const sources = useProfileTabSources();
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const mounted = useRef(true);
  const outer = useRef<ScrollView>(null);
  // The tab view is as tall as the outer view, so that a collapsed header leaves it the screen.
  const windowHeight = useWindowDimensions().height;
  const [outerHeight, setOuterHeight] = useState<number | null>(null);
  useCollapseHeaderFirst(outer);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const select = (index: number) => {
    setSelected(index);
    setShown((list) => (list.includes(index) ? list : [...list, index]));
  };
  const onBeforeRefresh = useCallback(
    () => refreshProfile(container, sources, account, isMyPage, () => mounted.current),
    [container, sources, account, isMyPage],
  );

  return (
    <ScrollView
      ref={outer}
      style={styles.body}
      testID="profile-content"
      showsVerticalScrollIndicator={false}
      onLayout={(event) => setOuterHeight(event.nativeEvent.layout.height)}
    >
      <View testID="profile-header-block">
        <ProfileHeader account={account} />
        <ProfileTabBar selected={selected} onSelect={select} />
      </View>
      <View style={{ height: outerHeight ?? windowHeight }} testID="profile-tab-view">
        {sources === null
          ? null
          : ProfileTabItem.values.map((tab) => {
              if (!shown.includes(tab.index)) return null;
              const visible = tab.index === selected;
              return (
                <View key={tab.name} style={visible ? styles.page : styles.hidden}>
                  {tab === ProfileTabItem.question ? (
                    <ProfileQuestionListView
                      provider={sources.questionList(PagingParam.first({ accountId: account.id }))}
                      shownAccountName={account.accountName}
                      onBeforeRefresh={onBeforeRefresh}
                    />
                  ) : (
                    <sources.PostPage
                      tab={tab}
                      accountId={account.id}
                      onBeforeRefresh={onBeforeRefresh}
                    />
                  )}
                </View>
              );
            })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
