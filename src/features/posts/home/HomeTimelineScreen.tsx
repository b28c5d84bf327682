/*
 * Builds the home screen from the signed-in account id and the stored settings, which it watches.
 * The account id gives the key of the lists, and the selected tab picks one post list or the
 * question box as the body. A tab press changes local state and the stored index together, while
 * the grid flag lives only in the settings and comes back through the watch. Search passes the
 * login guard first, and promises started by presses send their failures to reportUnhandled.
 */
import { useState, type ReactElement } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { useScreenContext } from '@/foundation/auth/useScreenContext';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { HomeSearchFormRoute, MuteAndBlockRoute } from '@/foundation/routing/routes';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { appLog } from '@/foundation/startup/appLog';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { useContainer, useWatch, type Container } from '@/foundation/state';
import { PostUiType } from '@/model/enums';
import { decorativeIcon } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import { NotificationBell } from '@/ui/small';
import { openProfileFormForActiveAccount, showUserFilterDialog } from '@/features/accounts';
import { PostListView } from '../list/PostListView';
import { questionListProvider } from '../lists/questionLists';
import { homeListKey } from '../state/postLists';
import { HomeQuestionList } from './HomeQuestionList';
import { homePostListProviders } from './homePrefetch';
import { HOME_TABS, homeTabIndexOf, saveHomeTabIndex, toggleGridList } from './homeTabs';

/**
 * The icons are made once at module level, so every render passes the same values to the buttons.
 */
const searchIcon = decorativeIcon('magnify');
const filterIcon = decorativeIcon('tune-variant');
const reloadIcon = decorativeIcon('refresh');
const gridIcon = decorativeIcon('view-grid-outline');
const listIcon = decorativeIcon('view-agenda-outline');

/**
 * Shown signed in or not; for a signed-out user the press ends in the login message, not in the
 * dialog. The row pushes the button to the right edge above the list.
 */
function UserFilterButton({ container }: { container: Container }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.filterRow}>
      <IconButton
        icon={filterIcon}
        size={20}
        accessibilityLabel={UiTexts.current.filter}
        onPress={() =>
          void showUserFilterDialog(container, {
            // A changed user filter starts the three post timelines over.
            timelines: homePostListProviders,
            // The dialog gets a callback, so the navigation stays with this button.
            onOpenMuteAndBlock: () => void navigation.push(MuteAndBlockRoute()),
          }).catch(reportUnhandled)
        }
        testID="home-user-filter"
      />
    </View>
  );
}

/**
 * Opens the profile form of the active account, so the screen renders it only when an account is
 * signed in.
 */
function TopicButton({ container }: { container: Container }) {
  const navigation = useAppNavigation();
  const screen = useScreenContext();
  // The screen context and the push function are handed over, since hooks can only be called while
  // the component renders.
  const open = () =>
    openProfileFormForActiveAccount(container, screen, (route) => navigation.push(route));
  return (
    <Button
      mode="outlined"
      style={styles.topicButton}
      onPress={() => void open().catch(reportUnhandled)}
      testID="home-select-topic"
    >
      {UiTexts.current.selectTopic}
    </Button>
  );
}

/**
 * The selected index belongs to the screen; the bar only reports presses. Trailing content sits
 * outside the scrolling part and stays in view while the tabs scroll.
 */
interface TabBarProps {
  readonly index: number;
  readonly onChange: (index: number) => void;
  readonly trailing?: ReactElement | null;
}

/**
 * Tabs are identified by their position in HOME_TABS, which is also the number that gets stored,
 * so a new order would change what an already stored index opens.
 */
function HomeTabBar({ index, onChange, trailing }: TabBarProps) {
  const theme = useTheme();
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal role="tablist" contentContainerStyle={styles.tabs}>
        {HOME_TABS.map((key, i) => (
          <Pressable
            key={key}
            role="tab"
            aria-selected={i === index}
            accessibilityState={{ selected: i === index }}
            onPress={() => onChange(i)}
            style={[
              styles.tab,
              i === index && { borderBottomColor: theme.colors.primary, borderBottomWidth: 2 },
            ]}
            testID={`home-tab-${i}`}
          >
            <Text style={i === index ? styles.selectedLabel : undefined}>
              {UiTexts.current[key]}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      {trailing}
    </View>
  );
}

/**
 * The first tab of the app: the new, for-you, followed and question-box timelines, opened on the
 * tab chosen last, with search, the notifications, the user filter and the list/grid switch.
 */
export function HomeTimelineScreen() {
  appLog('HomeTimelineScreen#build');
  const container = useContainer();
  const navigation = useAppNavigation();
  const accountId = useWatch(loginAccountIdProvider);
  const settings = useWatch(settingsProvider);
  // An account id of -1 means that nobody is signed in.
  const signedIn = accountId !== -1;
  const key = homeListKey(accountId);
  // The initializer runs on the first render only: a stored 2 opens the third tab and a stored 7
  // the first. Later changes of the setting do not move the tab.
  const [tab, setTab] = useState(() => homeTabIndexOf(settings.homePageTabIndex));
  const grid = settings.isGridList;

  // Both steps are needed: the state switches the screen now, and the stored index decides the tab
  // at the next opening.
  const changeTab = (index: number) => {
    setTab(index);
    saveHomeTabIndex(container, index);
  };
  // The route is pushed from inside the guard, so a signed-out press shows the login message and
  // leaves the screen where it is.
  const openSearch = () =>
    void container
      .read(loginGuardProvider)
      .runWithSignedInAccount(() => navigation.push(HomeSearchFormRoute()))
      .catch(reportUnhandled);

  const providers = homePostListProviders(key);
  const reload = () => {
    // The tuple holds the three post lists, so tab 3 gives undefined and the reload goes to the
    // question list instead.
    const shown = providers[tab];
    if (shown) container.readNotifier(shown).refreshFromBackend();
    else container.readNotifier(questionListProvider(key)).refreshFromBackend();
  };

  // One element serves the first two headers; only the header of the selected tab is rendered.
  const filter = <UserFilterButton container={container} />;
  // Indexed by tab: the first has the filter, For You has the filter and, when signed in, the
  // topic button, and the followed timeline has no header.
  const headers = [
    filter,
    <View key="for-you">
      {filter}
      {signedIn ? <TopicButton container={container} /> : null}
    </View>,
    null,
  ];

  // The bound of 3 matches the length of providers and headers, so another post tab means changing
  // all of them along with HOME_TABS. The key remounts the list on a tab change, so no state of
  // one timeline, such as its scroll position, carries over to the next.
  const body =
    tab < 3 ? (
      <PostListView
        key={tab}
        provider={providers[tab] ?? providers[0]}
        pullToRefresh
        uiType={grid ? PostUiType.grid : PostUiType.list}
        ListHeaderComponent={headers[tab] ?? null}
        testID={`home-list-${tab}`}
      />
    ) : (
      <HomeQuestionList provider={questionListProvider(key)} />
    );

  // The layout button's icon shows the current layout, while its label names the one a press
  // switches to. Only the web gets a reload button; the lists also refresh by pulling.
  return (
    <PageFrame
      backButton={false}
      testID="home-screen"
      topBar={{
        leading: (
          <IconButton
            icon={searchIcon}
            accessibilityLabel={UiTexts.current.search}
            onPress={openSearch}
            testID="home-search"
          />
        ),
        title: (
          <Text style={styles.title} role="heading">
            {UiTexts.current.appName}
          </Text>
        ),
        actions: (
          <>
            {signedIn ? <NotificationBell /> : null}
            <IconButton
              icon={grid ? gridIcon : listIcon}
              accessibilityLabel={grid ? UiTexts.current.showAsList : UiTexts.current.showAsGrid}
              onPress={() => toggleGridList(container)}
              testID="home-layout"
            />
          </>
        ),
      }}
      body={
        <View style={styles.body}>
          <HomeTabBar
            index={tab}
            onChange={changeTab}
            trailing={
              Platform.OS === 'web' ? (
                <IconButton
                  icon={reloadIcon}
                  size={20}
                  accessibilityLabel={UiTexts.current.reloadList}
                  onPress={reload}
                  testID="home-reload"
                />
              ) : null
            }
          />
          {body}
        </View>
      }
    />
  );
}

/**
 * The bar and its tabs share a height of 50, which keeps the selected tab's underline at the lower
 * edge of the bar; change the two together.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  title: { fontStyle: 'italic', fontWeight: '600', fontSize: 24 },
  tabBar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  tabs: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 16, justifyContent: 'center', height: 50 },
  selectedLabel: { fontWeight: '700' },
  filterRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  topicButton: { marginHorizontal: 16, marginBottom: 8 },
});
