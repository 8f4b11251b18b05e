/*
 * Draws the merchant's product page from the state held by useProductsScreen, which also supplies
 * the actions. The app bar carries the active counter, the refresh action, the list/grid switch
 * and the search band. Below it, renderBody picks one of four views: spinner, empty card, grid or
 * list. Both layouts share the same data, pull-to-refresh control and scroll reporting, and a tap
 * in either goes to openProductDetailSheet.
 */
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import { activeCounterText } from '#/core/utils/productPage';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { LoadErrorBox } from '#/core/widgets/LoadErrorBox';
import { decorativeInputIcon } from '#/ui/decorativeInputIcon';
import { AppTextField } from '#/ui/AppTextField';
import { PageAppBar } from '#/ui/PageAppBar';
import { usePageScrollReport } from '#/ui/pageScroll';

import { resolveMediaUrl, useProductsScreen } from './useProductsScreen';
import { ProductGridCard } from './widgets/ProductGridCard';
import { ProductListRow } from './widgets/ProductListRow';

const { colors } = AppTheme;
/**
 * The spacing between cards, used by the styles and by the card width calculation alike, so the
 * two stay in step when it changes.
 */
const GAP = 12;
const LIST_PADDING = 16;

/** The merchant's catalogue: one page of products, searched on the server, as a list or a grid. */
export function ProductsScreen() {
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // Two cards, one gap and both side paddings fill the window exactly: at 360 wide, (360 - 32 -
  // 12) / 2 gives 158 per card. Below 44 the sum turns negative, and the clamp keeps the width at
  // 0.
  const cardWidth = Math.max(0, (windowWidth - 2 * LIST_PADDING - GAP) / 2);
  const catalogue = useProductsScreen();
  const scrollReport = usePageScrollReport();
  const { searchText, loading, gridView, error, products, videoJobs, refresh } = catalogue;

  const renderBody = () => {
    // Checked before the empty case, because a first load also has no products yet and would
    // otherwise announce that none were found.
    if (loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.green} testID="products-loading" />
        </View>
      );
    }
    // The test looks at the length alone, so a search without matches gets the same card as an
    // empty catalogue. The card replaces the list and with it pull-to-refresh; the app bar's
    // refresh action stays available.
    if (products.length === 0) {
      return (
        <EmptyStateCard
          title="Aucun produit trouvé"
          message="Ajoutez votre premier article pour commencer à vendre sur votre vitrine Sarvelon."
          illustrationAsset="assets/illustrations/sv-ev-02-aucun-produit.svg"
          illustrationSize={112}
        />
      );
    }
    // `refreshing` stays false, so the pull indicator does not follow the load; progress is shown
    // by the centred spinner when `loading` is set.
    const refreshControl = (
      <RefreshControl refreshing={false} onRefresh={refresh} colors={[colors.green]} />
    );
    // The bottom padding replaces the general 16 of listContent and adds the system inset, so the
    // last row can scroll clear of it: an inset of 34 gives 50.
    const contentStyle = [styles.listContent, { paddingBottom: 16 + insets.bottom }];
    if (gridView) {
      // FlatList refuses a change of numColumns on a mounted list. The different `key` here and on
      // the list below makes React mount a new one when the view is switched, which also drops the
      // scroll position. The index in keyExtractor keeps keys distinct if an id occurs twice, as
      // in "12:0" and "12:1".
      return (
        <FlatList
          {...scrollReport}
          key="grid"
          data={products}
          numColumns={2}
          keyExtractor={(product, index) => `${product.id}:${index}`}
          renderItem={({ item }) => (
            <ProductGridCard
              product={item}
              width={cardWidth}
              resolveUrl={resolveMediaUrl}
              onOpen={() => catalogue.openProductDetailSheet(item)}
            />
          )}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={contentStyle}
          refreshControl={refreshControl}
          testID="products-grid"
        />
      );
    }
    // Rows also receive their video job, looked up by product id and undefined when there is none;
    // the grid cards are not given one.
    return (
      <FlatList
        {...scrollReport}
        key="list"
        data={products}
        keyExtractor={(product, index) => `${product.id}:${index}`}
        renderItem={({ item }) => (
          <ProductListRow
            product={item}
            job={videoJobs.get(item.id)}
            resolveUrl={resolveMediaUrl}
            onOpen={() => catalogue.openProductDetailSheet(item)}
          />
        )}
        ItemSeparatorComponent={ListGap}
        contentContainerStyle={contentStyle}
        refreshControl={refreshControl}
        testID="products-list"
      />
    );
  };

  // The load error sits here rather than in the body, so it stays visible beside the spinner, the
  // empty card or older results. Submitting takes the text from the native event, which does not
  // depend on the latest keystroke having been rendered.
  const searchBand = (
    <View style={styles.searchBox}>
      <AppTextField
        value={searchText}
        onChangeText={catalogue.changeSearchText}
        placeholder="Rechercher un produit dans ma boutique..."
        returnKeyType="search"
        onSubmitEditing={(event) => void catalogue.loadProducts(event.nativeEvent.text)}
        left={decorativeInputIcon('magnify')}
        right={
          searchText !== '' ? (
            <TextInput.Icon
              icon="close"
              onPress={() => {
                catalogue.changeSearchText('');
                // The empty query is passed explicitly, since `searchText` in this closure still
                // holds the text from before the clear.
                void catalogue.loadProducts('');
              }}
              testID="products-search-clear"
              accessibilityLabel="Effacer la recherche"
            />
          ) : undefined
        }
        testID="products-search"
        accessibilityLabel="Rechercher un produit"
      />
      {error !== null ? (
        <LoadErrorBox text={error} look="alert" testID="products-error" style={styles.error} />
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="products-screen">
      <PageAppBar
        title={
          <View>
            <Text style={styles.title}>Mes Produits</Text>
            <Text style={styles.counter} testID="products-counter">
              {activeCounterText(catalogue.activeCount, catalogue.activeLimit)}
            </Text>
          </View>
        }
        testID="products"
        actions={[
          {
            icon: 'refresh',
            onPress: refresh,
            testID: 'products-refresh',
            accessibilityLabel: 'Actualiser',
          },
        ]}
        below={searchBand}
      >
        <View style={styles.viewSwitch}>
          <IconButton
            icon="view-list"
            size={20}
            iconColor={gridView ? colors.grey : colors.green}
            style={[styles.switchIcon, !gridView && styles.switchIconOn]}
            onPress={() => catalogue.setGridView(false)}
            testID="products-view-list"
            accessibilityLabel="Vue liste"
            accessibilityState={{ selected: !gridView }}
          />
          <IconButton
            icon="view-grid"
            size={20}
            iconColor={gridView ? colors.green : colors.grey}
            style={[styles.switchIcon, gridView && styles.switchIconOn]}
            onPress={() => catalogue.setGridView(true)}
            testID="products-view-grid"
            accessibilityLabel="Vue grille"
            accessibilityState={{ selected: gridView }}
          />
        </View>
      </PageAppBar>

      <View style={styles.body}>{renderBody()}</View>
    </View>
  );
}

/**
 * Declared at module level so its identity is stable; an inline component would be a new type on
 * each render and remount the separators. FlatList puts it between rows and not after the last
 * one, whereas the grid's marginBottom also follows its last row.
 */
function ListGap() {
  return <View style={styles.listGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: AppTheme.appBar.title,
  counter: { ...AppTheme.text.bodySmall, marginTop: 1 },
  viewSwitch: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: 2,
  },
  switchIcon: { margin: 0, borderRadius: 10, width: 36, height: 36 },
  switchIconOn: { backgroundColor: AppTheme.colors.greenHalo },
  searchBox: { backgroundColor: colors.white, paddingHorizontal: 16, paddingBottom: 12 },
  error: { marginTop: 8 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { padding: LIST_PADDING },
  listGap: { height: GAP },
  gridRow: { gap: GAP, marginBottom: GAP },
});
