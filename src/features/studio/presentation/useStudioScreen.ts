/*
 * Holds the studio form and turns it into a product: it uploads the photo if there is one, has the
 * studio improve it if that is wanted, then creates the product with the resulting address.
 * publishProduct checks the name and price before the guarded publish starts. Title, price and
 * photo are those of the render that was pressed, while stock, category, switch and mode are read
 * from a ref as the steps reach them. A success clears the form except for the category and studio
 * choices; a failure keeps it whole.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { readCategory, type Category } from '#/core/utils/categoryOption';
import { currentPlatform } from '#/platform/current';
import type { LocalFile } from '#/platform/types';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';
import { useSingleRequest } from '#/ui/useSingleRequest';

import {
  isProPlan,
  readStudioPrice,
  studioModeToSend,
  studioStepText,
  type StudioMode,
} from './studioRules';
import { showImageSourceSheet } from './widgets/showImageSourceSheet';

const { colors } = AppTheme;
const INITIAL_STOCK = 5;
/**
 * Starts with a space because it is joined directly to the success message.
 */
const KEPT_ORIGINAL = ' (photo originale conservée)';

/** The studio form: photo, texts, category, stock, studio choices, and its publication. */
export function useStudioScreen() {
  const mounted = useMounted();
  const [imageFile, setImageFile] = useState<LocalFile | null>(null);
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [stock, setStock] = useState(INITIAL_STOCK);
  const [categories, setCategories] = useState<Category[]>([]);
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  const [useStudio, setUseStudio] = useState(true);
  const [studioMode, setStudioMode] = useState<StudioMode>('basic');
  const publication = useSingleRequest<'publish'>();
  const isPublishing = publication.running !== null;
  const [publishStatus, setPublishStatus] = useState('');
  // The choices stay usable during a publication: each step reads them as they stand then.
  const latest = useRef({ stock, selectedCategoryId, useStudio, studioMode });
  useEffect(() => {
    // A running publish keeps the values of the render it started in. Without this copy, a plus
    // pressed during the upload would show 6 while 5 was sent.
    latest.current = { stock, selectedCategoryId, useStudio, studioMode };
  }, [stock, selectedCategoryId, useStudio, studioMode]);

  const api = ApiService.instance;
  // Read at each redraw: a statistics load may change them.
  const isStudioAvailable = api.photoStudioEnabled;
  const proPlan = isProPlan(api.userPlan);

  const applyCategories = useCallback(
    (list: Category[]): void => {
      if (!mounted()) return;
      setCategories(list);
      const first = list[0];
      // An empty list leaves the selection as it is. Otherwise the first id is used only when
      // nothing is chosen yet, so a late answer does not undo a choice.
      if (first === undefined) return;
      // An unreadable first id preselects nothing.
      setSelectedCategoryId((chosen) => chosen ?? first.id);
    },
    [mounted],
  );

  const loadCategories = useCallback(
    (): Promise<void> =>
      ApiService.instance.fetchCategories().then(
        (list) => applyCategories(list.map(readCategory)),
        // Without categories the field stays hidden and products go without one.
        () => {},
      ),
    [applyCategories],
  );

  useOnOpen(() => void loadCategories());

  const pickImage = async (source: 'camera' | 'gallery') => {
    try {
      const file = await currentPlatform().picker.pickImage({
        source,
        maxWidth: 1200,
        maxHeight: 1200,
        quality: 85,
      });
      // Null is a cancelled pick and leaves the earlier photo in place.
      if (file !== null && mounted()) setImageFile(file);
    } catch (error) {
      showSnackBar({ message: `Erreur caméra : ${errorText(error)}` });
    }
  };

  const showImageSourceDialog = async () => {
    // Asks the guard at the moment of the tap, where isPublishing would give the value of the last
    // render.
    if (publication.isRunning()) return;
    const source = await showImageSourceSheet();
    if (source !== undefined) await pickImage(source);
  };

  const chooseMode = (mode: StudioMode) => {
    // The plan is read again at the press, as it may have changed since the last redraw.
    if (mode === 'pro' && !isProPlan(ApiService.instance.userPlan)) {
      showSnackBar({
        message: 'Le Studio Pro IA (ombre réaliste · 5 cr.) est exclusif au plan Pro.',
      });
      return;
    }
    setStudioMode(mode);
  };

  const publishProduct = async () => {
    const title = name.trim();
    const amount = readStudioPrice(price);
    if (title === '') {
      showSnackBar({ message: 'Donnez un nom au produit' });
      return;
    }
    // Catches 0, which stands for unreadable text, and negatives such as -25000, which
    // readStudioPrice lets through.
    if (!(amount > 0)) {
      showSnackBar({ message: 'Indiquez un prix valide en FCFA' });
      return;
    }
    await publication.run('publish', () => publish(title, amount));
  };

  /** The photo, its studio pass and the product, step by step; one publication at a time. */
  const publish = async (title: string, amount: number) => {
    setPublishStatus('Préparation...');
    const service = ApiService.instance;
    let suffix = '';
    try {
      let imagePath = '';
      if (imageFile !== null) {
        setPublishStatus('Envoi de la photo...');
        imagePath = await service.uploadImage(imageFile);
        // Read after the upload, so a switch turned off meanwhile still prevents the studio
        // request.
        const studio = latest.current;
        if (service.photoStudioEnabled && studio.useStudio && imagePath !== '') {
          const mode = studioModeToSend(studio.studioMode, service.userPlan);
          setPublishStatus(studioStepText(mode));
          // This inner try keeps a studio failure from reaching the outer catch, which would give
          // up the product; imagePath still holds the uploaded address.
          try {
            const better = await service.enhancePhotoStudio(imagePath, { mode });
            if (better) imagePath = better;
          } catch {
            suffix = KEPT_ORIGINAL;
          }
        }
      }
      setPublishStatus('Mise en ligne...');
      // Read a second time, since the stock and category may have changed during the studio's
      // work.
      const { stock: units, selectedCategoryId: categoryId } = latest.current;
      await service.createProduct(imagePath, amount, units, title, {
        categoryIds: categoryId === null ? null : [categoryId],
      });
    } catch (error) {
      if (!mounted()) return;
      setPublishStatus('');
      showSnackBar({ message: errorText(error), color: colors.red, durationMs: 4000 });
      return;
    }
    // The product exists by now; leaving the screen only skips the reset and the message.
    if (!mounted()) return;
    setPublishStatus('');
    setImageFile(null);
    setName('');
    setPrice('');
    setStock(INITIAL_STOCK);
    showSnackBar({
      message: `Produit publié sur Sarvelon !${suffix}`,
      color: colors.green,
      durationMs: 3000,
    });
  };

  return {
    imageFile,
    name,
    setName,
    price,
    setPrice,
    stock,
    // Working from the pending count makes two quick presses count twice: 3 becomes 1, and 1 stays
    // 1.
    decreaseStock: () => setStock((units) => (units < 2 ? units : units - 1)),
    increaseStock: () => setStock((units) => units + 1),
    categories,
    selectedCategoryId,
    setSelectedCategoryId,
    useStudio,
    setUseStudio,
    studioMode,
    chooseMode,
    isPublishing,
    publishStatus,
    isStudioAvailable,
    isProPlan: proPlan,
    showImageSourceDialog,
    publishProduct,
  };
}
