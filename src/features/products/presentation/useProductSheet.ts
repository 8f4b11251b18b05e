/*
 * Holds the edits of one product sheet and runs its actions: saving, photos, clips, AI video,
 * poster, boost and deletion. Edits go through sheetState, which updates a ref and the React state
 * together, and actions read the ref because the state captured by their render may be old after
 * an await. Uploads only put the returned address in the sheet; the product itself gets it when
 * save sends the values. Three checks of what is still open are used: shown for this component,
 * sheet.isShown for closing, and host.isScreenShown for the list behind it.
 */
import { useCallback, useRef, useState } from 'react';

import { showUpgradeDialog, type UpgradeOffer } from '#/core/widgets/showUpgradeDialog';
import { ApiException } from '#/core/services/ApiException';
import { ApiService } from '#/core/services/ApiService';
import { openWebBillingPage } from '#/core/services/openWebBillingPage';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { MAX_EXTRA_IMAGES } from '#/core/utils/extraImages';
import { textOr } from '#/core/utils/json';
import { wholeNumberOr } from '#/core/utils/numbers';
import type { Product } from '#/core/utils/products';
import { currentPlatform } from '#/platform/current';
import type { ImagePickOptions } from '#/platform/types';
import { push } from '#/ui/navigation';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';

import { showBoostProductSheet } from './boost/showBoostProductSheet';
import {
  improveContext,
  initialSheetValues,
  productSave,
  type ProductSheetValues,
} from './productSheetValues';
import type { ProductSheetHandle, ProductSheetHost } from './ProductSheetHost';
import { openProductGalleryViewer } from './widgets/openProductGalleryViewer';
import { showPosterSheet } from './widgets/showPosterSheet';

const { colors } = AppTheme;
/**
 * Shared by the single and the multiple photo pick; the source is left out because changePhoto
 * chooses it for each call.
 */
const PHOTO: Omit<ImagePickOptions, 'source'> = { maxWidth: 1200, maxHeight: 1200, quality: 85 };
const CLIP_OFFER: UpgradeOffer = {
  title: 'Mini-clip Vidéo 5s (Starter & Pro)',
  message:
    "L'ajout d'un mini-clip vidéo de 5 secondes directement sur la fiche produit est réservé aux vendeurs Starter et Pro pour booster vos conversions.",
  upgradeLabel: 'Débloquer',
  testIDs: { close: 'clip-upgrade-close', upgrade: 'clip-upgrade-unlock' },
};
const NO_VIDEO_ADDRESS = "le serveur n'a pas renvoyé l'adresse de la vidéo.";
/**
 * Used twice, for the message inside the sheet and for the snack bar that reports once the sheet
 * is closed.
 */
const VIDEO_READY = 'Vidéo 5 s prête et ajoutée à la fiche du produit.';
const IMPROVE_PROMPT =
  "Améliore le titre et la description de ce produit pour attirer plus d'acheteurs sur WhatsApp.";

export interface ProductSheetState extends ProductSheetValues {
  /**
   * True while a save is under way; a second save returns at once, so a double press sends one
   * request.
   */
  saving: boolean;
  /** A photo, extra photos, a clip or a poster is on its way. */
  mediaBusy: boolean;
  /**
   * Stays empty until a generation has something to say. The flag below tells whether the text is
   * an error, so both are set together.
   */
  videoAiMessage: string;
  videoAiMessageIsError: boolean;
}

/** The product sheet's values and actions; edits stay here until the merchant saves. */
export function useProductSheet(
  product: Product,
  host: ProductSheetHost,
  sheet: ProductSheetHandle,
) {
  const shown = useMounted();
  // The initialiser runs for the first render only, so a later render with new product data does
  // not overwrite what the merchant has typed.
  const [state, setState] = useState<ProductSheetState>(() => ({
    ...initialSheetValues(product, host.categories, host.videoJob),
    saving: false,
    mediaBusy: false,
    videoAiMessage: '',
    videoAiMessageIsError: false,
  }));
  // What the sheet holds now, for actions that read it after an await.
  const current = useRef(state);

  /** Applies a change while the sheet is still shown. */
  const sheetState = useCallback(
    (change: Partial<ProductSheetState>) => {
      if (!shown()) return;
      // The ref is written before React renders, so two changes in a row build on each other. With
      // the state alone, the second could start from values without the first.
      current.current = { ...current.current, ...change };
      setState(current.current);
    },
    [shown],
  );

  const photoFailed = (error: unknown) => {
    sheetState({ mediaBusy: false });
    if (host.isScreenShown()) {
      showSnackBar({ message: `Erreur photo : ${errorText(error)}`, color: colors.red });
    }
  };

  const save = async () => {
    // The values are taken as they are at this moment. An invalid form gives null and the save
    // ends without a message; a running upload also blocks it, since its address is not in the
    // values yet.
    const request = productSave(product, current.current);
    if (request === null || current.current.saving || current.current.mediaBusy) return;
    sheetState({ saving: true });
    try {
      const { id, title, price, stock, description, options } = request;
      await ApiService.instance.updateProduct(id, title, price, stock, description, options);
    } catch (error) {
      // The sheet stays open with its edits, and saving is released so that the merchant can try
      // again.
      sheetState({ saving: false });
      showSnackBar({ message: errorText(error), color: colors.red });
      return;
    }
    // The sheet may have been closed by hand while the request ran, so it is closed only if it is
    // still shown.
    if (sheet.isShown()) sheet.close();
    void host.loadProducts(host.searchText());
    if (host.isScreenShown()) {
      showSnackBar({ message: 'Fiche produit enregistrée avec succès !', color: colors.green });
    }
  };

  const changePhoto = async (source: 'camera' | 'gallery', studioCutout = false) => {
    const api = ApiService.instance;
    try {
      const file = await currentPlatform().picker.pickImage({ source, ...PHOTO });
      if (file === null) return;
      // Set only after a file was chosen: cancelling the picker returns null and leaves the sheet
      // untouched.
      sheetState({ mediaBusy: true });
      let url = await api.uploadImage(file);
      // The plain upload is kept as the fallback. The inner catch stops a failed cut-out from
      // reaching the outer one, which would report an error and lose the uploaded photo.
      if (studioCutout && url !== '') {
        try {
          const better = await api.enhancePhotoStudio(url);
          if (better) url = better;
        } catch {
          // The uploaded photo stays: the cut-out is a bonus.
        }
      }
      // A reply without an address keeps the photo shown rather than blanking it.
      sheetState(url === '' ? { mediaBusy: false } : { imagePath: url, mediaBusy: false });
    } catch (error) {
      photoFailed(error);
    }
  };

  const addExtraPhotos = async () => {
    const remaining = MAX_EXTRA_IMAGES - current.current.imagesExtra.length;
    if (remaining <= 0) return;
    try {
      // The platform's multiple pick takes no limit below 2.
      const files = await currentPlatform().picker.pickImages({
        ...PHOTO,
        limit: remaining >= 2 ? remaining : undefined,
      });
      if (files.length === 0) return;
      sheetState({ mediaBusy: true });
      // With one place left the picker gets no limit, so it may return more files than fit. If
      // four come back, slice keeps the first and the other three are not uploaded.
      for (const file of files.slice(0, remaining)) {
        const url = await ApiService.instance.uploadImage(file);
        if (url === '') continue;
        // The photos go up one after another and each is added to the list as it stands in the
        // ref. If the third upload fails, the first two remain in the sheet.
        sheetState({ imagesExtra: [...current.current.imagesExtra, url], extrasChanged: true });
      }
      sheetState({ mediaBusy: false });
    } catch (error) {
      photoFailed(error);
    }
  };

  const openGallery = async (index: number) => {
    const { imagePath, imagesExtra } = current.current;
    const edit = await openProductGalleryViewer(imagePath, imagesExtra, index);
    if (edit !== null) {
      // The viewer can move photos between the main place and the extras, so both are replaced
      // together. extrasChanged is set for any edit it returns, otherwise a save would leave the
      // new list out.
      sheetState({ imagePath: edit.main, imagesExtra: edit.extras, extrasChanged: true });
    }
  };

  const pickShortVideo = async () => {
    // A free plan never reaches the picker: it gets the offer, and the billing page only if the
    // merchant accepts.
    if (host.isFreePlan) {
      if (await showUpgradeDialog(CLIP_OFFER)) await openWebBillingPage();
      return;
    }
    try {
      const file = await currentPlatform().picker.pickVideo({
        source: 'gallery',
        maxDurationSeconds: 5,
      });
      if (file === null) return;
      sheetState({ mediaBusy: true });
      const url = await ApiService.instance.uploadImage(file);
      // Without an address the current clip stays: saving an empty one would delete it.
      if (url === '') throw new Error(NO_VIDEO_ADDRESS);
      sheetState({ videoPath: url, mediaBusy: false });
      if (host.isScreenShown()) {
        showSnackBar({ message: 'Mini-clip vidéo 5s joint à la fiche !', color: colors.green });
      }
    } catch (error) {
      sheetState({ mediaBusy: false });
      showSnackBar({ message: `Erreur vidéo : ${errorText(error)}`, color: colors.red });
    }
  };

  /** Runs on after the sheet (and the screen) closed: only its snack bar reports then. */
  const makeAiVideo = async () => {
    const api = ApiService.instance;
    sheetState({ videoAiRunning: true, videoAiMessage: '', videoAiMessageIsError: false });
    try {
      const { id } = product;
      const title = current.current.title.trim();
      // Uses the photo and title now in the sheet, saved or not. A missing id or a blank title is
      // passed as null.
      const reply = await api.startProductVideoAi(
        current.current.imagePath,
        id > 0 ? id : null,
        title === '' ? null : title,
      );
      const jobId = wholeNumberOr(textOr(reply, 'job_id', ''));
      // Thrown inside the try so that a reply without a usable job id ends in the catch below,
      // which stops the running state and shows the message.
      if (jobId < 1) throw new ApiException("La génération n'a pas pu démarrer. Réessayez.", 0);
      sheetState({
        videoAiMessage:
          "Vidéo en préparation : 1 à 5 minutes. Elle s'ajoutera seule à la fiche, vous pouvez fermer cette fenêtre.",
      });
      // Lets the screen pick up the new job and start its own polling, independent of the wait
      // below.
      if (host.isScreenShown()) void host.refreshVideoJobs();
      const url = await api.waitProductVideoAi(jobId);
      // An empty address leaves videoPath as it is; writing it would make the next save send an
      // empty video path.
      sheetState({
        ...(url === '' ? {} : { videoPath: url }),
        videoAiRunning: false,
        videoAiMessage: VIDEO_READY,
        videoAiMessageIsError: false,
      });
      showSnackBar({ message: VIDEO_READY, color: colors.green, durationMs: 4000 });
      if (host.isScreenShown()) void host.loadProducts('');
    } catch (error) {
      const text = errorText(error);
      sheetState({
        videoAiRunning: false,
        videoAiMessage: text.replace('Exception: ', ''),
        videoAiMessageIsError: true,
      });
      showSnackBar({ message: text, color: colors.red, durationMs: 6000 });
    }
  };

  const makePoster = async () => {
    const { id } = product;
    // The poster is made from the product's id on the server, so a product without one cannot have
    // it.
    if (id <= 0) return;
    sheetState({ mediaBusy: true });
    let url: string;
    try {
      url = textOr(await ApiService.instance.generatePromoVisual('whatsapp_status', id), 'url', '');
    } catch (error) {
      sheetState({ mediaBusy: false });
      showSnackBar({ message: errorText(error), color: colors.red });
      return;
    }
    sheetState({ mediaBusy: false });
    // A reply without an address ends quietly. The poster is also not opened over another page if
    // the screen was left meanwhile.
    if (url === '' || !host.isScreenShown()) return;
    void showPosterSheet(host.resolveMediaUrl(url), current.current.title.trim());
  };

  const improve = () => {
    // The context carries the unsaved texts and photo, so closing the sheet does not lose them for
    // the assistant.
    const initialContext = improveContext(product, current.current);
    sheet.close();
    push('Copilot', { initialContext, initialPrompt: IMPROVE_PROMPT });
  };

  const boost = async () => {
    // Closed before the boost sheet opens, so unsaved edits are dropped here. The list reloads
    // only if a boost was made.
    sheet.close();
    const boosted = await showBoostProductSheet(product);
    if (boosted && host.isScreenShown()) void host.loadProducts('');
  };

  const contactSupport = () => {
    sheet.close();
    push('Support');
  };

  return {
    state,
    sheetState,
    save,
    changePhoto,
    addExtraPhotos,
    openGallery,
    pickShortVideo,
    makeAiVideo,
    makePoster,
    improve,
    boost,
    contactSupport,
    // The sheet is handed over still open: the host closes it after the server has deleted the
    // product, so a refusal or an error leaves the edits in place.
    deleteProduct: () => host.confirmDeleteProduct(sheet, product),
  };
}
