import { Text, View } from 'react-native';

import { valueToString } from '@/model/value';
import type { FeaturePages, PageBuilder } from '../routing/pages/pageBuilders';
import { pageRouteNames, type PageRouteName } from '../routing/routeNames';

function standIn<N extends PageRouteName>(name: N): PageBuilder<N> {
  return function StandInPage(args) {
    return (
      <View testID={`page-${name}`}>
        <Text>{name}</Text>
        {args === null || args === undefined ? null : <Text>{valueToString(args)}</Text>}
      </View>
    );
  };
}

/**
 * Pages for router tests: each shows its route's name and its argument record, under the test
 * id "page-<name>".
 */
export const standInPages = Object.fromEntries(
  pageRouteNames.filter((name) => name !== 'MaintenanceRoute').map((name) => [name, standIn(name)]),
) as unknown as FeaturePages;
