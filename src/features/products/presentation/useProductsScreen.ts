import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { isFreePlan } from '#/core/utils/isFreePlan';
import type { JsonMap } from '#/core/utils/json';
import { productId, productTitle } from '#/core/utils/products';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLatestRequest } from '#/ui/useLatestRequest';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';

import { readProductPage, type ProductPage } from './readProductPage';
import type { ProductSheetHandle } from './ProductSheetHost';
import { showProductDetailSheet } from './showProductDetailSheet';
import { compareVideoJobs, indexVideoJobs, type VideoJobsByProduct } from './videoJobs';

const { colors } = AppTheme;
const PAGE_SIZE = 50;
const VIDEO_JOBS_POLL_MS = 30_000;

/** A stored media path as an address under the server's base URL. */
export function resolveMediaUrl(path: string | null | undefined): string {
  return ApiService.instance.fullMediaUrl(path ?? '');
}

/** The catalogue's page, counter, AI video jobs and categories, and what changes them. */
export function useProductsScreen() {
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(true);
  const [gridView, setGridView] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [products, setProducts] = useState<JsonMap[]>([]);
  const [activeCount, setActiveCount] = useState(0);
  const [activeLimit, setActiveLimit] = useState<number | null>(null);
  const [videoJobs, setVideoJobs] = useState<VideoJobsByProduct>(new Map());

  // Read after awaits and by the sheet, where the state of an older render is stale.
  const searchRef = useRef('');
  const videoJobsRef = useRef<VideoJobsByProduct>(videoJobs);
  const categoriesRef = useRef<JsonMap[]>([]);
  const videoJobsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const refreshVideoJobsRef = useRef<() => Promise<void>>(async () => {});

  const changeSearchText = useCallback((text: string) => {
    searchRef.current = text;
    setSearchText(text);
  }, []);

  /** Applies a page reply, or its failure, unless a newer load has started since. */
  const settlePage = useCallback(
    (isLatest: () => boolean, outcome: { reply: JsonMap } | { error: unknown }): void => {
      if (!isLatest()) return;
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
    [],
  );

  /** Asks for the page; only the newest load sets it (or its error). */
  const requestPage = useCallback(
    (search: string): Promise<void> => {
      const isLatest = beginLoad();
      return ApiService.instance.fetchProducts(PAGE_SIZE, { search }).then(
        (reply) => settlePage(isLatest, { reply }),
        (error: unknown) => settlePage(isLatest, { error }),
      );
    },
    [beginLoad, settlePage],
  );

  const loadProducts = useCallback(
    async (search = ''): Promise<void> => {
      setLoading(true);
      setError(null);
      await requestPage(search);
    },
    [requestPage],
  );

  const refreshVideoJobs = useCallback(async (): Promise<void> => {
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
      void loadProducts(searchRef.current);
    }
  }, [mounted, loadProducts]);

  useEffect(() => {
    refreshVideoJobsRef.current = refreshVideoJobs;
  }, [refreshVideoJobs]);

  const loadCategories = useCallback(
    (): Promise<void> =>
      ApiService.instance.fetchCategories().then(
        (list) => {
          if (mounted()) categoriesRef.current = list;
        },
        // Categories only feed the sheet's choice; the page works without them.
        () => {},
      ),
    [mounted],
  );

  const confirmDeleteProduct = useCallback(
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
      await loadProducts(searchRef.current);
      if (mounted()) {
        showSnackBar({ message: `Produit « ${name} » supprimé.`, color: colors.green });
      }
    },
    [mounted, loadProducts],
  );

  const openProductDetailSheet = useCallback(
    (product: JsonMap): void => {
      void showProductDetailSheet(product, {
        categories: categoriesRef.current,
        videoJob: videoJobsRef.current.get(productId(product)),
        resolveMediaUrl,
        isFreePlan: isFreePlan(ApiService.instance.userPlan),
        isScreenShown: mounted,
        searchText: () => searchRef.current,
        loadProducts,
        refreshVideoJobs: () => refreshVideoJobsRef.current(),
        confirmDeleteProduct,
      });
    },
    [mounted, loadProducts, confirmDeleteProduct],
  );

  useOnOpen(() => {
    // The page starts with its spinner and no error, so only the request is left to make.
    void requestPage('');
    void loadCategories();
  });
  useEffect(
    () => () => {
      if (videoJobsTimer.current !== null) clearTimeout(videoJobsTimer.current);
      videoJobsTimer.current = null;
    },
    [],
  );

  return {
    searchText,
    changeSearchText,
    loading,
    gridView,
    setGridView,
    error,
    products,
    activeCount,
    activeLimit,
    videoJobs,
    loadProducts,
    /** Reloads with the search field's text. */
    refresh: () => void loadProducts(searchRef.current),
    openProductDetailSheet,
  };
}
