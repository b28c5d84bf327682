import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Account } from '../../../model/account';
import { ProfileTabItem } from '../../../model/enums';
import { PagingParam } from '../../../model/paging';
import { useContainer } from '../../../app/state';
import { ProfileHeader } from './ProfileHeader';
import { ProfileQuestionListView } from './ProfileQuestionListView';
import { refreshProfile } from './profileRefresh';
import { ProfileTabBar } from './ProfileTabBar';
import { useProfileTabSources } from './profileTabSources';

/**
 * The body of a profile: the header and the tab bar above the list of the selected tab, which
 * scroll away together, and pull-to-refresh. A tab's page is kept once shown (its list and
 * scroll position stay while the profile is open).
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

  const header = (
    <View>
      <ProfileHeader account={account} />
      <ProfileTabBar selected={selected} onSelect={select} />
    </View>
  );
  return (
    <View style={styles.body} testID="profile-content">
      {ProfileTabItem.values.map((tab) => {
        if (!shown.includes(tab.index)) return null;
        const visible = tab.index === selected;
        return (
          <View key={tab.name} style={visible ? styles.page : styles.hidden}>
            {sources === null ? (
              header
            ) : tab === ProfileTabItem.question ? (
              <ProfileQuestionListView
                provider={sources.questionList(PagingParam.first({ accountId: account.id }))}
                shownAccountName={account.accountName}
                header={header}
                onBeforeRefresh={onBeforeRefresh}
              />
            ) : (
              <sources.PostPage
                tab={tab}
                accountId={account.id}
                header={header}
                onBeforeRefresh={onBeforeRefresh}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
