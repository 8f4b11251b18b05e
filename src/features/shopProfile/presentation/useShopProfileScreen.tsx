/*
 * Holds the state and actions behind the shop profile form and returns them as one object for a
 * screen to draw. A successful load copies the record into separate form states, which the field
 * setters, the two uploads and the slug check then change one by one. Saving gathers those states
 * into one body, has ShopProfileForm judge it together with the slug's availability, and sends it
 * under a single-request guard. The slug check, the save and the uploads ask mounted() once the
 * server has answered, so a reply that lands after the screen has gone changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showUpgradeDialog, type UpgradeOffer } from '#/core/widgets/showUpgradeDialog';
import { ApiService } from '#/core/services/ApiService';
import { isFreePlan } from '#/core/utils/isFreePlan';
import { openWebBillingPage } from '#/core/services/openWebBillingPage';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { readShopProfile, type ShopProfile } from '#/core/utils/shopProfile';
import { currentPlatform } from '#/platform/current';
import { push } from '#/ui/navigation';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useLoad } from '#/ui/useLoad';
import { useSingleRequest } from '#/ui/useSingleRequest';

import { ShopProfileForm, type ShopProfileTexts } from '../ShopProfileForm';
import { ShopSlug } from '../ShopSlug';

/**
 * Counted from the last change, since each one cancels the timer before it: five letters typed 100
 * ms apart send one check, 450 ms after the fifth, if the text is long enough.
 */
export const SLUG_CHECK_DELAY_MS = 450;

/** A reply that says the upload went through but names no stored picture. */
export const NO_IMAGE_ADDRESS = "le serveur n'a pas renvoyé l'adresse de l'image.";

const { colors } = AppTheme;

/**
 * What the fields hold until a load succeeds; loaded is false for that time, so saveProfile does
 * not send these blanks.
 */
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
  /**
   * True from the change that schedules a check until its reply, so it covers the delay as well as
   * the request.
   */
  checking: boolean;
  available: boolean | null;
  message: string;
}

const BANNER_OFFER: UpgradeOffer = {
  title: 'Bannière personnalisée',
  message:
    'La bannière de couverture personnalisée est accessible dès le plan Starter (5 000 FCFA / mois).',
  upgradeLabel: 'Passer au Starter / Pro',
  testIDs: { close: 'banner-upgrade-close', upgrade: 'banner-upgrade-confirm' },
};

/**
 * Restored after each load and after a failed check, so a network error reads as no answer rather
 * than as a taken slug.
 */
const UNDETERMINED: SlugStatus = { checking: false, available: null, message: '' };

/** The shop profile form: its load, slug check, pictures and save. */
export function useShopProfileScreen() {
  const mounted = useMounted();
  const saving = useSingleRequest<'save'>();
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

  // Reads nothing but the ref, so the memoised callbacks and the mount effect can keep a copy from
  // an earlier render and still cancel the current timer.
  const cancelSlugTimer = () => {
    if (slugTimer.current !== null) clearTimeout(slugTimer.current);
    slugTimer.current = null;
  };

  // The arrow returns cancelSlugTimer as the cleanup instead of calling it: a check still waiting
  // when the screen goes is not sent.
  useEffect(() => cancelSlugTimer, []);

  const fill = useCallback((profile: ShopProfile) => {
    const city = ShopProfileForm.cityChoice(profile.city);
    // The ref follows the loaded slug too, so a reply about a different slug typed earlier fails
    // the comparison in checkSlug and cannot overwrite the status reset below.
    slugText.current = profile.slug;
    cancelSlugTimer();
    setSlug(UNDETERMINED);
    setTexts({
      name: profile.name,
      slug: profile.slug,
      whatsappNumber: profile.whatsappNumber,
      otherCity: city.otherCity,
      description: profile.description,
      facebook: profile.socialLinks.social_facebook,
      tiktok: profile.socialLinks.social_tiktok,
      instagram: profile.socialLinks.social_instagram,
      website: profile.socialLinks.social_website,
    });
    setSelectedCity(city.selected);
    setLogoPath(profile.logoPath);
    setBannerPath(profile.bannerPath);
    setColor(profile.primaryColor);
    setSuspended(profile.isSuspended);
    setSuspensionReason(profile.suspensionReason);
  }, []);

  // The form takes the profile each time a load succeeds; a failed one leaves it as typed.
  const profile = useLoad<ShopProfile | null>(
    async () => {
      const api = ApiService.instance;
      // Read after the call, which refreshes the cached name and slug the record falls back to.
      return readShopProfile(await api.fetchShopProfile(), api);
    },
    {
      initial: null,
      onLoaded: (read) => {
        if (read !== null) fill(read);
      },
    },
  );
  // Saving is only offered over a loaded profile: an empty form would erase the public one.
  const loaded = profile.value !== null;

  // The update starts from the held texts, so two fields changed before the next render both keep
  // their new value, and the callback needs no dependency.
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
        // Strict comparison: a reply without the field, or with a value other than true, counts as
        // not available.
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
      // Has to follow each change at once, because checkSlug compares against it: if the reply for
      // "robe" comes back when the field holds "robes", the two differ and the reply is dropped.
      slugText.current = text;
      cancelSlugTimer();
      const change = ShopSlug.change(text);
      // The waiting timer is already cancelled here and a reply under way no longer matches the
      // ref, so neither can replace this message.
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
    // Without a loaded profile, or while a save is under way, a tap ends here with no message.
    if (!loaded || saving.isRunning()) return;
    const body = ShopProfileForm.payload({ ...texts, selectedCity, logoPath, color, bannerPath });
    const refusal = ShopProfileForm.refusal(body, slug.available);
    // A refusal is shown and nothing is sent; its red flag chooses between the error colour and
    // the snack bar's default one.
    if (refusal) {
      showSnackBar({ message: refusal.message, color: refusal.red ? colors.red : undefined });
      return;
    }
    await saving.run('save', async () => {
      try {
        await ApiService.instance.saveShopProfile(body);
        if (!mounted()) return;
        showSnackBar({
          message: 'Profil de votre boutique mis à jour avec succès !',
          color: colors.green,
        });
      } catch (error) {
        if (!mounted()) return;
        showSnackBar({ message: errorText(error), color: colors.red });
      }
    });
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
      // Returning here keeps the previous logo on the form, since an empty path would remove it
      // from the next save.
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
    // The plan is checked before the picker, so on the free plan no picture is chosen that could
    // not be used; the billing page opens only if the dialog answers yes.
    if (isFreePlan(ApiService.instance.userPlan)) {
      if (await showUpgradeDialog(BANNER_OFFER)) await openWebBillingPage();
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
      // Raised once a file is chosen, so no spinner shows behind the open gallery. Success, an
      // empty address and a failure each lower it again while the screen is mounted.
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
    loading: profile.loading,
    loaded,
    loadError: profile.error,
    saving: saving.running === 'save',
    bannerUploading,
    texts,
    selectedCity,
    logoPath,
    bannerPath,
    color,
    suspended,
    suspensionReason,
    slug,
    isFreePlan: isFreePlan(ApiService.instance.userPlan),
    setText,
    setSelectedCity,
    setColor,
    onSlugChanged,
    // A reload that succeeds runs fill again and replaces what was typed since.
    retryLoad: () => void profile.reload(),
    saveProfile,
    pickAndUploadLogo,
    pickAndUploadBanner,
    openSupport: () => push('Support'),
    resolveMediaUrl: (path: string) => ApiService.instance.fullMediaUrl(path),
  };
}
