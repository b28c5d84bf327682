import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { getDefaultLocaleName, UiTexts } from '../../l10n';

/** One entry of the asset catalogue. */
export interface AssetCatalogueEntry<T> {
  readonly subCategory: string;
  readonly item: T;
}

/** The entries without a sub-category, then the others grouped in order of first appearance. */
export function groupCatalogue<T>(entries: readonly AssetCatalogueEntry<T>[]): {
  own: T[];
  groups: { subCategory: string; items: T[] }[];
} {
  const own: T[] = [];
  const groups = new Map<string, T[]>();
  for (const { subCategory, item } of entries) {
    if (subCategory === '') own.push(item);
    else groups.set(subCategory, [...(groups.get(subCategory) ?? []), item]);
  }
  return { own, groups: [...groups].map(([subCategory, items]) => ({ subCategory, items })) };
}

/** A category's title: "ja" reads "日本語" while the app speaks Japanese. */
export function catalogueTitle(category: string, localeName = getDefaultLocaleName()): string {
  return category === 'ja' && localeName.startsWith('ja') ? '日本語' : category;
}

/** A sub-category's title: "ja" always reads as the text for Japanese. */
export function catalogueSubTitle(subCategory: string): string {
  return subCategory === 'ja' ? UiTexts.current.japanese : subCategory;
}

export interface AssetCatalogueSectionProps<T> {
  readonly category: string;
  readonly entries: readonly AssetCatalogueEntry<T>[];
  /** The grid of some items (their look belongs to the caller). */
  readonly renderGrid: (items: T[]) => ReactElement;
}

/**
 * One category of the app's asset catalogue: its own grid, then one expandable section per
 * sub-category with that grid indented.
 */
export function AssetCatalogueSection<T>(props: AssetCatalogueSectionProps<T>) {
  const { category, entries, renderGrid } = props;
  const { own, groups } = groupCatalogue(entries);
  return (
    <View testID={`catalogue-${category}`}>
      <Text style={styles.title} role="heading">
        {catalogueTitle(category)}
      </Text>
      {own.length === 0 ? null : renderGrid(own)}
      {groups.map((group) => (
        <List.Accordion
          key={group.subCategory}
          title={catalogueSubTitle(group.subCategory)}
          titleStyle={styles.subTitle}
          left={(p) => (
            <MaterialCommunityIcons name="folder-outline" size={24} color={p.color} aria-hidden />
          )}
          testID={`catalogue-${category}-${group.subCategory}`}
        >
          <View style={styles.indented}>{renderGrid(group.items)}</View>
        </List.Accordion>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, paddingHorizontal: 16, paddingVertical: 8 },
  subTitle: { fontSize: 12 },
  indented: { paddingLeft: 32 },
});
