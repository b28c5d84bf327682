/*
 * Shows the promoted products as a three-column grid of square pictures. The paged list supplies
 * the loaded items and a `loadMore` function, and the grid in `renderContent` does the drawing,
 * which is why `renderItem` gives null. Reaching the end of the grid calls `loadMore`, and a
 * footer that also receives it is present only while there is such a function. A tap passes the
 * product to the screen, which opens its address outside the app or shows an error toast.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { appLog } from '@/foundation/startup/appLog';
import { showErrorToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import type { PrProduct } from '@/model/product';
import { LoadMoreCallback, PagedListView } from '@/ui/list';
import { PageFrame } from '@/ui/layout';
import { prProductListProvider } from '@/features/posts';
import { openExternalUrl } from '@/ui/text';
import { prImageUrl } from './prImageUrl';

const COLUMNS = 3;
/**
 * Used for the tile width as well as for the grid's styles; the two must agree, or the tiles no
 * longer fill the row.
 */
const GAP = 2;

/**
 * The promoted products as a grid of their pictures; a tap opens the product's page. The back
 * button shows unless the page is the first of its stack.
 */
export function PrProductScreen({ canGoBack = true }: { canGoBack?: boolean } = {}) {
  appLog('PrProductScreen#build');
  const { width } = useWindowDimensions();
  // Three tiles have two gaps between them. A window 390 wide gives (390 - 4) / 3 = 128.67,
  // rounded down to 128, and the row then takes 388; rounding up would make it 391, wider than the
  // window. The width comes from a hook, so a rotation works the size out again.
  const tile = Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS);

  // The empty dependency list keeps one function across renders. The error text is read when the
  // opening fails, so it is in the language current at that moment.
  const open = useCallback((product: PrProduct) => {
    void openExternalUrl(product.url, () => showErrorToast(UiTexts.current.error));
  }, []);

  return (
    <PageFrame
      backButton={canGoBack}
      topBar={{ title: UiTexts.current.pr }}
      testID="pr-product-screen"
      body={
        <PagedListView
          provider={prProductListProvider}
          renderItem={() => null}
          renderContent={(page, loadMore) => (
            <FlatList
              data={page.items}
              numColumns={COLUMNS}
              keyExtractor={(product) => String(product.id)}
              contentContainerStyle={styles.grid}
              columnWrapperStyle={styles.row}
              onEndReached={loadMore}
              onEndReachedThreshold={0.2}
              ListFooterComponent={loadMore ? <LoadMoreCallback onLoadMore={loadMore} /> : null}
              testID="pr-product-grid"
              renderItem={({ item }) => <PrProductTile product={item} size={tile} onPress={open} />}
            />
          )}
        />
      }
    />
  );
}

/**
 * The size is both width and height, so the picture fills a square and "cover" crops what does not
 * fit.
 */
function PrProductTile(props: {
  readonly product: PrProduct;
  readonly size: number;
  readonly onPress: (product: PrProduct) => void;
}) {
  const { product, size, onPress } = props;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${UiTexts.current.prProduct} ${product.asin}`}
      onPress={() => onPress(product)}
      testID={`pr-product-${product.id}`}
    >
      <Image
        source={{ uri: prImageUrl(product.asin) }}
        cachePolicy="disk"
        style={{ width: size, height: size }}
        contentFit="cover"
        accessibilityLabel={product.asin}
        accessibilityIgnoresInvertColors
        testID={`pr-product-image-${product.id}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { paddingTop: 8, gap: GAP },
  row: { gap: GAP },
});
