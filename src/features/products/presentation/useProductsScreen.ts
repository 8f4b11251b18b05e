/*
 * Loads the product list and its counters, follows the AI video jobs and opens the detail sheet
 * with what it needs from the screen. Each load passes a callback that refreshes the jobs; while
 * some are running a timer repeats that refresh, and a finished one reloads the list. Refs hold
 * the search text, jobs and categories for callbacks that outlive a render. The sheet gets its
 * link to the screen as a set of functions, so its actions reload this same page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { readCategory, type Category } from '#/core/utils/categoryOption';
import { errorText } from '#/core/utils/errorText';
import { isFreePlan } from '#/core/utils/isFreePlan';
import { readProductPage, type ProductPage } from '#/core/utils/productPage';
import { productTitle, type Product } from '#/core/utils/products';
import { readVideoJob } from '#/core/utils/productVideoJobs';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';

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

/**
 * Gives the list and counters a value before the first load has answered.
 */
const EMPTY_PAGE: ProductPage = { products: [], activeCount: 0, activeLimit: null };

/** The catalogue's page, counter, AI video jobs and categories, and what changes them. */
export function useProductsScreen() {
  const mounted = useMounted();
  const [searchText, setSearchText] = useState('');
  const [gridView, setGridView] = useState(false);
  const [videoJobs, setVideoJobs] = useState<VideoJobsByProduct>(new Map());

  // Read after awaits and by the sheet, where the state of an older render is stale.
  const searchRef = useRef('');
  // The search of the newest load, which is not always the field's text.
  const pageSearch = useRef('');
  const videoJobsRef = useRef<VideoJobsByProduct>(videoJobs);
  const categoriesRef = useRef<Category[]>([]);
  const videoJobsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Breaks a circle: the page load calls the job refresh, which needs loadProducts, which needs
  // the page's reload. The ref starts as a function that does nothing and is filled by the effect
  // below.
  const refreshVideoJobsRef = useRef<() => Promise<void>>(async () => {});

  // Ref and state change together: the field renders from the state, while reloads after an await
  // read the ref.
  const changeSearchText = useCallback((text: string) => {
    searchRef.current = text;
    setSearchText(text);
  }, []);

  // The previous rows, counter and jobs stay under an error.
  const page = useLoad(
    async () =>
      readProductPage(
        await ApiService.instance.fetchProducts(PAGE_SIZE, { search: pageSearch.current }),
      ),
    { initial: EMPTY_PAGE, onLoaded: () => void refreshVideoJobsRef.current() },
  );
  const { reload } = page;

  const loadProducts = useCallback(
    (search = ''): Promise<void> => {
      // Must be set before reload, because the loader takes its search from this ref. Called
      // without an argument, it loads the unfiltered list whatever the field says.
      pageSearch.current = search;
      return reload();
    },
    [reload],
  );

  const refreshVideoJobs = useCallback(async (): Promise<void> => {
    const jobs = (await ApiService.instance.fetchRecentVideoJobs()).map(readVideoJob);
    // Stops here once the screen is gone; going on could start a new timer after the cleanup has
    // run.
    if (!mounted()) return;
    const next = indexVideoJobs(jobs);
    // The comparison needs the previous jobs, so it comes before the ref is overwritten. That way
    // a job is reported when it changes, not on every refresh.
    const { justDone, stillRunning } = compareVideoJobs(videoJobsRef.current, next);
    videoJobsRef.current = next;
    setVideoJobs(next);
    // A refresh can come from a page load, the sheet or the timer itself. Clearing the pending
    // timer first keeps one chain of polls instead of one per caller.
    if (videoJobsTimer.current !== null) clearTimeout(videoJobsTimer.current);
    videoJobsTimer.current = null;
    // Polling ends by itself: with nothing running no timer is set, until another refresh finds a
    // running job.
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
      // Fetches the rows again so that they include the new clip, with the search field's text
      // kept.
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
          // Kept in a ref because only the sheet reads it: new categories need no render, and a
          // sheet opened before they arrive gets an empty list.
          if (mounted()) categoriesRef.current = list.map(readCategory);
        },
        // Categories only feed the sheet's choice; the page works without them.
        () => {},
      ),
    [mounted],
  );

  const confirmDeleteProduct = useCallback(
    async (sheet: ProductSheetHandle | null, product: Product): Promise<void> => {
      const { id } = product;
      const name = productTitle(product, 'ce produit');
      // A product without a valid id has nothing to delete on the server, so the merchant is not
      // even asked.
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
        // A failed deletion leaves both the sheet and the list as they were.
        if (mounted()) showSnackBar({ message: errorText(e), color: colors.red });
        return;
      }
      // The sheet can be null or already closed by now; the deletion is then followed by the
      // reload alone.
      if (sheet?.isShown()) sheet.close();
      await loadProducts(searchRef.current);
      if (mounted()) {
        showSnackBar({ message: `Produit « ${name} » supprimé.`, color: colors.green });
      }
    },
    [mounted, loadProducts],
  );

  const openProductDetailSheet = useCallback(
    (product: Product): void => {
      // The categories and the video job are taken once, at opening, and do not follow later
      // refreshes.
      void showProductDetailSheet(product, {
        categories: categoriesRef.current,
        videoJob: videoJobsRef.current.get(product.id),
        resolveMediaUrl,
        isFreePlan: isFreePlan(ApiService.instance.userPlan),
        isScreenShown: mounted,
        // A function rather than the text, so that a save made later reloads with the search as it
        // is then.
        searchText: () => searchRef.current,
        loadProducts,
        // Goes through the ref, so a sheet left open for long still calls the newest refresh.
        refreshVideoJobs: () => refreshVideoJobsRef.current(),
        confirmDeleteProduct,
      });
    },
    [mounted, loadProducts, confirmDeleteProduct],
  );

  useOnOpen(() => void loadCategories());
  // Runs its cleanup when the screen goes away, so no poll fires afterwards.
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
    loading: page.loading,
    gridView,
    setGridView,
    error: page.error,
    products: page.value.products,
    activeCount: page.value.activeCount,
    activeLimit: page.value.activeLimit,
    videoJobs,
    loadProducts,
    /** Reloads with the search field's text. */
    refresh: () => void loadProducts(searchRef.current),
    openProductDetailSheet,
  };
}
