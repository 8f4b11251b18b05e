import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Icon, IconButton, TextInput, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { NetworkImage } from '#/core/widgets/NetworkImage';
import { errorText } from '#/core/utils/errorText';
import { decorativeInputIcon } from '#/ui/decorativeInputIcon';
import { goBack } from '#/ui/navigation';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';

import {
  activeCounterText,
  isProductSuspended,
  productClickCount,
  productHasClip,
  productId,
  productImagePath,
  productListBadge,
  productPrice,
  productStock,
  productTitle,
  readProductPage,
  type ProductBadgeTone,
  type ProductPage,
} from '../ProductRecord';
import {
  compareVideoJobs,
  indexVideoJobs,
  videoJobHint,
  type VideoJobsByProduct,
} from '../VideoJobs';
import { showBoostProductSheet } from './boost/showBoostProductSheet';
import { showProductDetailSheet, type ProductSheetHandle } from './showProductDetailSheet';

const { colors } = AppTheme;
const PAGE_SIZE = 50;
const VIDEO_JOBS_POLL_MS = 30_000;
const GAP = 12;
const LIST_PADDING = 16;
/** Grid cards are 0.72 as wide as they are high. */
const CARD_ASPECT = 0.72;

function resolveMediaUrl(path: string | null | undefined): string {
  return ApiService.instance.fullMediaUrl(path ?? '');
}

function isFreePlan(): boolean {
  return ApiService.instance.userPlan.trim().toLowerCase() === 'free';
}

/** The merchant's catalogue: one page of products, searched on the server, as a list or a grid. */
export function ProductsScreen() {
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const cardWidth = Math.max(0, (windowWidth - 2 * LIST_PADDING - GAP) / 2);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(true);
  const [gridView, setGridView] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [products, setProducts] = useState<JsonMap[]>([]);
  const [categories, setCategories] = useState<JsonMap[]>([]);
  const [activeCount, setActiveCount] = useState(0);
  const [activeLimit, setActiveLimit] = useState<number | null>(null);
  const [videoJobs, setVideoJobs] = useState<VideoJobsByProduct>(new Map());

  // Read after awaits, where the state of the render that started the call is stale.
  const searchRef = useRef('');
  const videoJobsRef = useRef<VideoJobsByProduct>(videoJobs);
  const categoriesRef = useRef<JsonMap[]>(categories);
  const videoJobsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the newest load may set the page: a slow older search never overwrites a newer one.
  const loadSeq = useRef(0);
  const refreshVideoJobsRef = useRef<() => Promise<void>>(async () => {});

  useEffect(() => {
    searchRef.current = searchText;
  }, [searchText]);
  useEffect(() => {
    categoriesRef.current = categories;
  }, [categories]);

  /** Applies a page reply, or its failure, unless a newer load has started since. */
  const _settlePage = useCallback(
    (seq: number, outcome: { reply: JsonMap } | { error: unknown }): void => {
      if (!mounted() || seq !== loadSeq.current) return;
      let page: ProductPage;
      try {
        if ('error' in outcome) throw outcome.error;
        page = readProductPage(outcome.reply);
      } catch (e) {
        // The previous rows, counter and jobs stay under the error.
        setError(errorText(e));
        setLoading(false);
        return;
      }
      setProducts(page.products);
      setActiveCount(page.activeCount);
      setActiveLimit(page.activeLimit);
      setLoading(false);
      void refreshVideoJobsRef.current();
    },
    [mounted],
  );

  const _requestPage = useCallback(
    (search: string): Promise<void> => {
      const seq = ++loadSeq.current;
      return ApiService.instance.fetchProducts(PAGE_SIZE, { search }).then(
        (reply) => _settlePage(seq, { reply }),
        (error: unknown) => _settlePage(seq, { error }),
      );
    },
    [_settlePage],
  );

  const _loadProducts = useCallback(
    async (search = ''): Promise<void> => {
      setLoading(true);
      setError(null);
      await _requestPage(search);
    },
    [_requestPage],
  );

  const _refreshVideoJobs = useCallback(async (): Promise<void> => {
    const jobs = await ApiService.instance.fetchRecentVideoJobs();
    if (!mounted()) return;
    const next = indexVideoJobs(jobs);
    const { justDone, stillRunning } = compareVideoJobs(videoJobsRef.current, next);
    videoJobsRef.current = next;
    setVideoJobs(next);
    if (videoJobsTimer.current !== null) clearTimeout(videoJobsTimer.current);
    videoJobsTimer.current = null;
    if (stillRunning) {
      videoJobsTimer.current = setTimeout(() => {
        videoJobsTimer.current = null;
        void refreshVideoJobsRef.current();
      }, VIDEO_JOBS_POLL_MS);
    }
    if (justDone) {
      showSnackBar({
        message: 'Votre vidéo 5 s est prête : elle est sur la fiche du produit.',
        color: colors.green,
        durationMs: 4000,
      });
      void _loadProducts(searchRef.current);
    }
  }, [mounted, _loadProducts]);

  useEffect(() => {
    refreshVideoJobsRef.current = _refreshVideoJobs;
  }, [_refreshVideoJobs]);

  const _loadCategories = useCallback(
    (): Promise<void> =>
      ApiService.instance.fetchCategories().then(
        (list) => {
          if (mounted()) setCategories(list);
        },
        // Categories only feed the sheet's choice; the page works without them.
        () => {},
      ),
    [mounted],
  );

  const _confirmDeleteProduct = useCallback(
    async (sheet: ProductSheetHandle | null, product: JsonMap): Promise<void> => {
      const id = productId(product);
      const name = productTitle(product, 'ce produit');
      if (id <= 0) return;
      const confirmed = await showConfirmDialog({
        title: 'Supprimer le produit ?',
        message: `Voulez-vous vraiment supprimer « ${name} » de votre catalogue ? Cette action est définitive.`,
        cancelLabel: 'Annuler',
        confirmLabel: 'Supprimer',
        destructive: true,
      });
      if (!confirmed) return;
      try {
        await ApiService.instance.deleteProduct(id);
      } catch (e) {
        if (mounted()) showSnackBar({ message: errorText(e), color: colors.red });
        return;
      }
      if (sheet?.isShown()) sheet.close();
      await _loadProducts(searchRef.current);
      if (mounted()) {
        showSnackBar({ message: `Produit « ${name} » supprimé.`, color: colors.green });
      }
    },
    [mounted, _loadProducts],
  );

  const _boostProduct = useCallback(
    async (product: JsonMap): Promise<void> => {
      const sent = await showBoostProductSheet(product);
      // The search is not applied again: the whole page comes back with the new boost state.
      if (sent && mounted()) await _loadProducts('');
    },
    [mounted, _loadProducts],
  );

  const _openProductDetailSheet = (product: JsonMap) => {
    void showProductDetailSheet(product, {
      categories: categoriesRef.current,
      videoJob: videoJobsRef.current.get(productId(product)),
      resolveMediaUrl,
      isFreePlan: isFreePlan(),
      isScreenShown: mounted,
      searchText: () => searchRef.current,
      loadProducts: _loadProducts,
      refreshVideoJobs: () => refreshVideoJobsRef.current(),
      confirmDeleteProduct: _confirmDeleteProduct,
      boostProduct: _boostProduct,
    });
  };

  useEffect(() => {
    // The page starts with its spinner and no error, so only the request is left to make.
    void _requestPage('');
    void _loadCategories();
    return () => {
      if (videoJobsTimer.current !== null) clearTimeout(videoJobsTimer.current);
      videoJobsTimer.current = null;
    };
  }, [_requestPage, _loadCategories]);

  const refresh = () => void _loadProducts(searchRef.current);

  const renderBody = () => {
    if (loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.green} testID="products-loading" />
        </View>
      );
    }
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
    const refreshControl = (
      <RefreshControl refreshing={false} onRefresh={refresh} colors={[colors.green]} />
    );
    if (gridView) {
      return (
        <FlatList
          key="grid"
          data={products}
          numColumns={2}
          keyExtractor={(product, index) => `${productId(product)}:${index}`}
          renderItem={({ item }) => (
            <ProductGridCard
              product={item}
              width={cardWidth}
              onOpen={() => _openProductDetailSheet(item)}
            />
          )}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
          refreshControl={refreshControl}
          testID="products-grid"
        />
      );
    }
    return (
      <FlatList
        key="list"
        data={products}
        keyExtractor={(product, index) => `${productId(product)}:${index}`}
        renderItem={({ item }) => (
          <ProductListRow
            product={item}
            job={videoJobs.get(productId(item))}
            onOpen={() => _openProductDetailSheet(item)}
          />
        )}
        ItemSeparatorComponent={ListGap}
        contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
        refreshControl={refreshControl}
        testID="products-list"
      />
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="products-screen">
      <View style={styles.appBar}>
        <IconButton
          icon="arrow-left"
          onPress={() => goBack()}
          testID="products-back"
          accessibilityLabel="Retour"
        />
        <View style={styles.titles}>
          <Text style={styles.title}>Mes Produits</Text>
          <Text style={styles.counter} testID="products-counter">
            {activeCounterText(activeCount, activeLimit)}
          </Text>
        </View>
        <View style={styles.viewSwitch}>
          <IconButton
            icon="view-list"
            size={20}
            iconColor={gridView ? colors.grey : colors.green}
            style={[styles.switchIcon, !gridView && styles.switchIconOn]}
            onPress={() => setGridView(false)}
            testID="products-view-list"
            accessibilityLabel="Vue liste"
            accessibilityState={{ selected: !gridView }}
          />
          <IconButton
            icon="view-grid"
            size={20}
            iconColor={gridView ? colors.green : colors.grey}
            style={[styles.switchIcon, gridView && styles.switchIconOn]}
            onPress={() => setGridView(true)}
            testID="products-view-grid"
            accessibilityLabel="Vue grille"
            accessibilityState={{ selected: gridView }}
          />
        </View>
        <IconButton
          icon="refresh"
          onPress={refresh}
          testID="products-refresh"
          accessibilityLabel="Actualiser"
        />
      </View>

      <View style={styles.searchBox}>
        <TextInput
          mode="outlined"
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Rechercher un produit dans ma boutique..."
          returnKeyType="search"
          onSubmitEditing={(event) => void _loadProducts(event.nativeEvent.text)}
          left={decorativeInputIcon('magnify')}
          right={
            searchText !== '' ? (
              <TextInput.Icon
                icon="close"
                onPress={() => {
                  setSearchText('');
                  searchRef.current = '';
                  void _loadProducts('');
                }}
                testID="products-search-clear"
                accessibilityLabel="Effacer la recherche"
              />
            ) : undefined
          }
          outlineStyle={styles.searchOutline}
          style={styles.searchInput}
          testID="products-search"
          accessibilityLabel="Rechercher un produit"
        />
        {error !== null ? (
          <Text style={styles.error} testID="products-error">
            {error}
          </Text>
        ) : null}
      </View>

      <View style={styles.body}>{renderBody()}</View>
    </View>
  );
}

function ListGap() {
  return <View style={styles.listGap} />;
}

const BADGE_COLOURS: Record<ProductBadgeTone, { text: string; ground: string }> = {
  suspended: { text: colors.red, ground: '#FEE2E2' },
  boost: { text: '#B45F00', ground: '#FFEBD1' },
  hidden: { text: colors.grey, ground: '#EEF0F2' },
};

function StatusBadge({ label, tone }: { label: string; tone: ProductBadgeTone }) {
  const colour = BADGE_COLOURS[tone];
  return (
    <View style={[styles.badge, { backgroundColor: colour.ground }]} testID="product-badge">
      <Text style={[styles.badgeText, { color: colour.text }]}>{label}</Text>
    </View>
  );
}

type ThumbProps = {
  url: string;
  hasClip: boolean;
  width: number | '100%';
  height: number | '100%';
  cornerRadius: number;
  recyclingKey: string;
};

function ProductImageThumb({
  url,
  hasClip,
  width,
  height,
  cornerRadius,
  recyclingKey,
}: ThumbProps) {
  return (
    <View style={[styles.thumb, { width, height, borderRadius: cornerRadius }]}>
      <NetworkImage
        uri={url}
        style={styles.fill}
        recyclingKey={recyclingKey}
        renderLoading={() => <ActivityIndicator size="small" color={colors.green} />}
        renderError={() => <Icon source="package-variant-closed" size={28} color={colors.grey} />}
      />
      {hasClip ? (
        <View style={styles.clipBadge} testID="product-clip-badge">
          <Icon source="play" size={10} color={colors.white} />
          <Text style={styles.clipBadgeText}>5s</Text>
        </View>
      ) : null}
    </View>
  );
}

function VideoJobHint({ job, hasClip }: { job: JsonMap | undefined; hasClip: boolean }) {
  const hint = videoJobHint(job, hasClip);
  if (hint === null) return null;
  const running = hint === 'running';
  const colour = running ? colors.green : colors.red;
  return (
    <View style={styles.hint} testID="product-video-hint">
      <Icon source={running ? 'timer-sand' : 'alert-circle-outline'} size={14} color={colour} />
      <Text style={[styles.hintText, { color: colour }]} numberOfLines={1}>
        {running ? 'Vidéo IA en préparation…' : 'Vidéo IA non générée : touchez pour voir'}
      </Text>
    </View>
  );
}

type RowProps = { product: JsonMap; job: JsonMap | undefined; onOpen: () => void };

function ProductListRow({ product, job, onOpen }: RowProps) {
  const id = productId(product);
  const hasClip = productHasClip(product);
  const badge = productListBadge(product);
  return (
    <Pressable style={styles.row} onPress={onOpen} testID={`product-row-${id}`}>
      <ProductImageThumb
        url={resolveMediaUrl(productImagePath(product))}
        hasClip={hasClip}
        width={64}
        height={64}
        cornerRadius={12}
        recyclingKey={`product-${id}`}
      />
      <View style={styles.rowMain}>
        <View style={styles.titleLine}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {productTitle(product)}
          </Text>
          {badge !== null ? <StatusBadge label={badge.label} tone={badge.tone} /> : null}
        </View>
        <Text style={styles.price}>{formatMoney(productPrice(product))}</Text>
        <Text style={styles.meta}>
          {`Stock : ${productStock(product)}  •  ${productClickCount(product)} vues`}
        </Text>
        <VideoJobHint job={job} hasClip={hasClip} />
      </View>
      <Tooltip title="Éditer la fiche">
        <IconButton
          icon="pencil-outline"
          iconColor={colors.green}
          onPress={onOpen}
          testID={`product-edit-${id}`}
          accessibilityLabel="Éditer la fiche"
        />
      </Tooltip>
    </Pressable>
  );
}

type CardProps = { product: JsonMap; width: number; onOpen: () => void };

function ProductGridCard({ product, width, onOpen }: CardProps) {
  const id = productId(product);
  return (
    <Pressable
      style={[styles.card, { width, height: width / CARD_ASPECT }]}
      onPress={onOpen}
      testID={`product-card-${id}`}
    >
      <View style={styles.cardImage}>
        <ProductImageThumb
          url={resolveMediaUrl(productImagePath(product))}
          hasClip={productHasClip(product)}
          width="100%"
          height="100%"
          cornerRadius={12}
          recyclingKey={`product-${id}`}
        />
      </View>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {productTitle(product)}
      </Text>
      <Text style={styles.price}>{formatMoney(productPrice(product))}</Text>
      {isProductSuspended(product) ? (
        <View style={styles.cardBadgeLine}>
          <StatusBadge label="Suspendu par l'équipe" tone="suspended" />
        </View>
      ) : null}
      <View style={styles.cardFooter}>
        <Text style={styles.meta}>{`Stock: ${productStock(product)}`}</Text>
        <View style={styles.views}>
          <Icon source="eye-outline" size={14} color={colors.grey} />
          <Text style={styles.meta}>{productClickCount(product)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: 4,
    minHeight: 64,
  },
  titles: { flex: 1 },
  title: AppTheme.appBar.title,
  counter: { ...AppTheme.text.bodySmall, marginTop: 1 },
  viewSwitch: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: 2,
  },
  switchIcon: { margin: 0, borderRadius: 10, width: 36, height: 36 },
  switchIconOn: { backgroundColor: '#E6F4EC' },
  searchBox: { backgroundColor: colors.white, paddingHorizontal: 16, paddingBottom: 12 },
  searchInput: { backgroundColor: colors.white, fontSize: 14 },
  searchOutline: { borderRadius: 12, borderColor: colors.line },
  error: { ...AppTheme.text.bodyMedium, color: colors.red, marginTop: 8 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { padding: LIST_PADDING },
  listGap: { height: GAP },
  gridRow: { gap: GAP, marginBottom: GAP },
  row: {
    ...AppTheme.card,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
  },
  rowMain: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowTitle: {
    flexShrink: 1,
    fontFamily: AppTheme.fontFamily.jakarta700,
    fontSize: 15,
    color: colors.ink,
  },
  price: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 14, color: colors.green },
  meta: { ...AppTheme.text.bodySmall },
  badge: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 11 },
  thumb: { overflow: 'hidden', backgroundColor: colors.background },
  fill: { flex: 1 },
  clipBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: 'rgba(17, 17, 17, 0.78)',
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  clipBadgeText: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 10, color: colors.white },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  hintText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 12, flexShrink: 1 },
  card: {
    ...AppTheme.card,
    padding: 10,
    gap: 3,
  },
  cardImage: { flex: 1, marginBottom: 6 },
  cardBadgeLine: { flexDirection: 'row' },
  cardFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 'auto',
  },
  views: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
