import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openWebBillingPage } from '#/core/services/openWebBillingPage';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import type { JsonMap } from '#/core/utils/json';
import { ShopProfileRecord as Profile } from '#/core/utils/ShopProfileRecord';
import { currentPlatform } from '#/platform/current';
import { push } from '#/ui/navigation';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';

import { ShopProfileForm, type ShopProfileTexts } from '../ShopProfileForm';
import { ShopSlug } from '../ShopSlug';
import { showBannerUpgradeDialog } from './widgets/showBannerUpgradeDialog';

export const SLUG_CHECK_DELAY_MS = 450;

/** A reply that says the upload went through but names no stored picture. */
export const NO_IMAGE_ADDRESS = "le serveur n'a pas renvoyé l'adresse de l'image.";

const { colors } = AppTheme;

const EMPTY_TEXTS: ShopProfileTexts = {
  name: '',
  slug: '',
  whatsappNumber: '',
  otherCity: '',
  description: '',
  facebook: '',
  tiktok: '',
  instagram: '',
  website: '',
};

/** Undetermined (null) until a check answers; false also for a slug too short to check. */
export interface SlugStatus {
  checking: boolean;
  available: boolean | null;
  message: string;
}

const UNDETERMINED: SlugStatus = { checking: false, available: null, message: '' };

function isFreePlan(): boolean {
  return ApiService.instance.userPlan.trim().toLowerCase() === 'free';
}

/** The shop profile form: its load, slug check, pictures and save. */
export function useShopProfileScreen() {
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  // Saving is only offered over a loaded profile: an empty form would erase the public one.
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [bannerUploading, setBannerUploading] = useState(false);
  const [texts, setTexts] = useState<ShopProfileTexts>(EMPTY_TEXTS);
  const [selectedCity, setSelectedCity] = useState<string>(ShopProfileForm.DEFAULT_CITY);
  const [logoPath, setLogoPath] = useState('');
  const [bannerPath, setBannerPath] = useState('');
  const [color, setColor] = useState('');
  const [suspended, setSuspended] = useState(false);
  const [suspensionReason, setSuspensionReason] = useState('');
  const [slug, setSlug] = useState<SlugStatus>(UNDETERMINED);
  const slugTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the slug field holds now, for replies that come back after it changed.
  const slugText = useRef('');
  const savingRef = useRef(false);

  const cancelSlugTimer = () => {
    if (slugTimer.current !== null) clearTimeout(slugTimer.current);
    slugTimer.current = null;
  };

  useEffect(() => cancelSlugTimer, []);

  const fill = useCallback((record: JsonMap) => {
    const api = ApiService.instance;
    const slugValue = Profile.slug(record, api);
    const city = ShopProfileForm.cityChoice(Profile.city(record));
    slugText.current = slugValue;
    cancelSlugTimer();
    setSlug(UNDETERMINED);
    setTexts({
      name: Profile.name(record, api),
      slug: slugValue,
      whatsappNumber: Profile.whatsappNumber(record),
      otherCity: city.otherCity,
      description: Profile.description(record),
      facebook: Profile.socialLink(record, 'social_facebook'),
      tiktok: Profile.socialLink(record, 'social_tiktok'),
      instagram: Profile.socialLink(record, 'social_instagram'),
      website: Profile.socialLink(record, 'social_website'),
    });
    setSelectedCity(city.selected);
    setLogoPath(Profile.logoPath(record));
    setBannerPath(Profile.bannerPath(record));
    setColor(Profile.primaryColor(record));
    setSuspended(Profile.isSuspended(record));
    setSuspensionReason(Profile.suspensionReason(record));
  }, []);

  const loadProfile = useCallback(async (): Promise<void> => {
    setLoading(true);
    setLoadError(null);
    try {
      const record = await ApiService.instance.fetchShopProfile();
      if (!mounted()) return;
      fill(record);
      setLoading(false);
      setLoaded(true);
    } catch (error) {
      if (!mounted()) return;
      setLoadError(errorText(error));
      setLoading(false);
    }
  }, [mounted, fill]);

  useOnOpen(() => void loadProfile());

  const setText = useCallback((key: keyof ShopProfileTexts, value: string) => {
    setTexts((held) => ({ ...held, [key]: value }));
  }, []);

  const checkSlug = useCallback(
    async (wanted: string): Promise<void> => {
      // A reply for a text the field no longer holds says nothing of the current one.
      const stillWanted = () => mounted() && ShopSlug.normalise(slugText.current) === wanted;
      try {
        const reply = await ApiService.instance.checkShopSlugAvailability(wanted);
        if (!stillWanted()) return;
        const available = reply.available === true;
        setSlug({ checking: false, available, message: ShopSlug.replyMessage(wanted, available) });
      } catch {
        if (stillWanted()) setSlug(UNDETERMINED);
      }
    },
    [mounted],
  );

  const onSlugChanged = useCallback(
    (text: string) => {
      setText('slug', text);
      slugText.current = text;
      cancelSlugTimer();
      const change = ShopSlug.change(text);
      if (change.kind === 'tooShort') {
        setSlug({ checking: false, available: false, message: change.message });
        return;
      }
      setSlug((held) => ({ ...held, checking: true, message: change.message }));
      slugTimer.current = setTimeout(() => {
        slugTimer.current = null;
        void checkSlug(change.slug);
      }, SLUG_CHECK_DELAY_MS);
    },
    [setText, checkSlug],
  );

  const saveProfile = async (): Promise<void> => {
    if (!loaded || savingRef.current) return;
    const body = ShopProfileForm.payload({ ...texts, selectedCity, logoPath, color, bannerPath });
    const refusal = ShopProfileForm.refusal(body, slug.available);
    if (refusal) {
      showSnackBar({ message: refusal.message, color: refusal.red ? colors.red : undefined });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await ApiService.instance.saveShopProfile(body);
      if (!mounted()) return;
      setSaving(false);
      showSnackBar({
        message: 'Profil de votre boutique mis à jour avec succès !',
        color: colors.green,
      });
    } catch (error) {
      if (!mounted()) return;
      setSaving(false);
      showSnackBar({ message: errorText(error), color: colors.red });
    } finally {
      savingRef.current = false;
    }
  };

  const pickAndUploadLogo = async (): Promise<void> => {
    try {
      const file = await currentPlatform().picker.pickImage({
        source: 'gallery',
        maxWidth: 600,
        maxHeight: 600,
        quality: 85,
      });
      if (!file) return;
      const url = await ApiService.instance.uploadShopImage(file, 'logo');
      if (!mounted()) return;
      if (url === '') {
        showSnackBar({ message: `Erreur upload logo : ${NO_IMAGE_ADDRESS}` });
        return;
      }
      setLogoPath(url);
      showSnackBar({ message: 'Logo de la boutique mis à jour !', color: colors.green });
    } catch (error) {
      if (mounted()) showSnackBar({ message: `Erreur upload logo : ${errorText(error)}` });
    }
  };

  const pickAndUploadBanner = async (): Promise<void> => {
    if (isFreePlan()) {
      if (await showBannerUpgradeDialog()) await openWebBillingPage();
      return;
    }
    try {
      const file = await currentPlatform().picker.pickImage({
        source: 'gallery',
        maxWidth: 1400,
        maxHeight: 600,
        quality: 85,
      });
      if (!file) return;
      setBannerUploading(true);
      const url = await ApiService.instance.uploadShopImage(file, 'banner');
      if (!mounted()) return;
      setBannerUploading(false);
      if (url === '') {
        showSnackBar({ message: `Erreur upload bannière : ${NO_IMAGE_ADDRESS}` });
        return;
      }
      setBannerPath(url);
      showSnackBar({ message: 'Bannière de couverture mise à jour !', color: colors.green });
    } catch (error) {
      if (!mounted()) return;
      setBannerUploading(false);
      showSnackBar({ message: `Erreur upload bannière : ${errorText(error)}` });
    }
  };

  return {
    loading,
    loaded,
    loadError,
    saving,
    bannerUploading,
    texts,
    selectedCity,
    logoPath,
    bannerPath,
    color,
    suspended,
    suspensionReason,
    slug,
    isFreePlan: isFreePlan(),
    setText,
    setSelectedCity,
    setColor,
    onSlugChanged,
    retryLoad: () => void loadProfile(),
    saveProfile,
    pickAndUploadLogo,
    pickAndUploadBanner,
    openSupport: () => push('Support'),
    resolveMediaUrl: (path: string) => ApiService.instance.fullMediaUrl(path),
  };
}
