import { StyleSheet, View } from 'react-native';

import { UiTexts } from '@/l10n';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { HomeSearchResultRoute, RoomSearchResultRoute } from '@/foundation/routing/routes';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { BackButton, PageFrame } from '@/ui/layout';
import { SearchBox } from '@/ui/small';
import { isNotBlank, searchFormProviders, type SearchFormKind } from './searchForm';

/** The hint of a search form: tags and accounts for posts, tags for rooms. */
export function searchHintOf(kind: SearchFormKind): string {
  return kind === 'home' ? UiTexts.current.searchHint1 : UiTexts.current.searchHint2;
}

/**
 * A search form: one search field in the top bar. A submitted text that is not blank opens the
 * post results ("home") or the room results, with the text as typed; the form stays below.
 */
export function SearchFormScreen({ kind }: { kind: SearchFormKind }) {
  appLog('SearchFormScreen#build');
  const container = useContainer();
  const navigation = useAppNavigation();
  const form = searchFormProviders[kind];
  const value = useWatch(form);
  const submit = (text: string) => {
    if (!isNotBlank(text)) return;
    void navigation.push(
      kind === 'home'
        ? HomeSearchResultRoute({ keyword: text, initialIndex: 0 })
        : RoomSearchResultRoute({ keyword: text }),
    );
  };
  return (
    <PageFrame
      backButton={false}
      testID="search-form-screen"
      topBar={{
        leading: navigation.canPop() ? <BackButton /> : null,
        title: (
          <View style={styles.field}>
            <SearchBox
              value={value.keyword ?? ''}
              isEditable
              hint={searchHintOf(kind)}
              autoFocus
              onChangeText={(text) => container.set(form, value.copyWith({ keyword: text }))}
              onSubmit={submit}
            />
          </View>
        ),
      }}
      body={null}
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', paddingRight: 8 },
});
