/*
 * Draws the merchant's shop profile form and passes every change and press to
 * `useShopProfileScreen`, which holds the state and talks to the server. The page keeps no state
 * of its own: the texts, slug status, colour and pictures come from the hook, and each field hands
 * its new text straight back. While the profile loads, a spinner takes the place of the whole
 * form. After a failed load the form appears under an error box with a retry, but saving stays
 * disabled until a profile has really been loaded.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { LoadErrorBox } from '#/core/widgets/LoadErrorBox';
import { AppButton } from '#/ui/AppButton';
import { DropDownField } from '#/ui/DropDownField';
import type { IconName } from '#/ui/IconName';
import { PageAppBar } from '#/ui/PageAppBar';
import { AppTextField, type AppTextFieldProps } from '#/ui/AppTextField';
import { usePageScrollReport } from '#/ui/pageScroll';
import { decorativeInputIcon } from '#/ui/decorativeInputIcon';

import { ShopProfileForm, type ShopProfileTexts } from '../ShopProfileForm';
import { ShopSlug } from '../ShopSlug';
import { useShopProfileScreen } from './useShopProfileScreen';
import { BannerStrip } from './widgets/BannerStrip';
import { ColorPicker } from './widgets/ColorPicker';
import { LogoRow } from './widgets/LogoRow';
import { SuspensionNotice } from './widgets/SuspensionNotice';

const { colors } = AppTheme;

/**
 * Built once, when the module loads, as the city list does not depend on the profile. Value and
 * label are the same string, so what the drop-down hands to `setSelectedCity` is the city's name
 * itself and can be compared directly with `OTHER_CITY`.
 */
const CITY_OPTIONS = ShopProfileForm.CITIES.map((city) => ({ value: city, label: city }));

/**
 * One row for each link field, drawn in this order. The key does three jobs: it picks the text to
 * show, tells `setText` which entry to change and ends the test ID, so "tiktok" reads
 * `texts.tiktok` and is found as "shop-profile-tiktok". Its type allows only the names of form
 * texts, so a row for a new link does not compile until the form has that text. The hint is only a
 * placeholder and is not sent with a save.
 */
const SOCIAL_FIELDS: {
  key: keyof ShopProfileTexts;
  label: string;
  hint: string;
  icon: IconName;
}[] = [
  {
    key: 'facebook',
    label: 'Page Facebook',
    hint: 'https://facebook.com/maboutique',
    icon: 'facebook',
  },
  {
    key: 'tiktok',
    label: 'Compte TikTok',
    hint: 'https://tiktok.com/@maboutique',
    icon: 'music-note',
  },
  {
    key: 'instagram',
    label: 'Compte Instagram',
    hint: 'https://instagram.com/maboutique',
    icon: 'instagram',
  },
  {
    key: 'website',
    label: 'Site Web ou Localisation Google Maps',
    hint: 'https://maps.google.com/?q=Ma+Boutique',
    icon: 'map-marker-radius-outline',
  },
];

/**
 * Takes both label props out and puts back a single required one, so a caller cannot forget the
 * label or give the field a visible name that differs from the one `Field` derives for screen
 * readers.
 */
type FieldProps = Omit<AppTextFieldProps, 'label' | 'floatingLabel'> & { label: string };

/** An outlined form field named by its label. */
function Field({ label, testID, ...props }: FieldProps) {
  // The visible label keeps its required mark, but the spoken one drops it: "Nom de la boutique *"
  // is read as "Nom de la boutique". Only a space and star at the very end are removed. The other
  // props are spread last, so one passed by a caller wins over the values set here, including the
  // spoken label.
  return (
    <AppTextField
      floatingLabel={label}
      accessibilityLabel={label.replace(/ \*$/, '')}
      testID={testID}
      {...props}
    />
  );
}

/**
 * The slug check's state at the field's end (the spinner is drawn the same way): an image with
 * its name, not a button that does nothing. A function, as Paper finds its own icon type among a
 * field's adornments.
 */
function slugStatusIcon(icon: IconName, label: string, color?: string, testID?: string) {
  // The label puts the state into words, since a screen reader cannot convey a green or red icon.
  // No press handler is given and the icon takes no focus, so moving through the form by keyboard
  // goes past it.
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      accessibilityRole="image"
      accessibilityLabel={label}
      focusable={false}
      testID={testID}
    />
  );
}

/** The merchant's public shop window: name, address, contact, city, colour, links, pictures. */
export function ShopProfileScreen() {
  // The async actions (save, logo, banner) are called with `void` in the press handlers, so
  // nothing here awaits them or catches a rejection. Their failures have to be handled inside the
  // hook and come back as state or as a snack bar message.
  const profile = useShopProfileScreen();
  // The bottom inset is added to the 32 points under the form, so an inset of 34 gives 66 and the
  // save button can be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  // Spread first on the scroll view, so the props written after it win if both set the same one.
  const scrollReport = usePageScrollReport();
  const { texts, slug } = profile;
  // Compared with false and not just negated, because the slug has a third state: before a check,
  // or after one that failed, it is neither available nor taken. `!slug.available` would show that
  // state as a refusal, with the red icon. A text too short to be checked also counts as false, so
  // its message is red as well.
  const slugTaken = slug.available === false;
  // At the end of the slug field a running check comes first, so its spinner hides any earlier
  // verdict; an undetermined slug shows no icon at all. The logo row uses the service's shop name
  // while the name field is empty. The free text city exists only while "Autre ville" is selected,
  // and its text lives in the hook, not in the field. The save button needs `loaded` besides not
  // saving: without that, a form left at its starting values after a failed load could overwrite
  // the real profile.
  return (
    <View style={styles.page} testID="shop-profile-screen">
      <PageAppBar title="Profil de ma boutique" testID="shop-profile" />
      {profile.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.green} testID="shop-profile-loading" />
        </View>
      ) : (
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            {...scrollReport}
            contentContainerStyle={[styles.scroll, { paddingBottom: 32 + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.card}>
              {profile.loadError !== null ? (
                <LoadErrorBox
                  text={`Le profil de votre boutique n'a pas pu être chargé : ${profile.loadError}`}
                  look="notice"
                  testID="shop-profile-load-error"
                  retry={{
                    onPress: profile.retryLoad,
                    testID: 'shop-profile-retry',
                    icon: 'refresh',
                  }}
                />
              ) : null}
              {profile.suspended ? (
                <SuspensionNotice
                  reason={profile.suspensionReason}
                  onContactSupport={profile.openSupport}
                />
              ) : null}
              <BannerStrip
                bannerUrl={profile.resolveMediaUrl(profile.bannerPath)}
                uploading={profile.bannerUploading}
                freePlan={profile.isFreePlan}
                onPress={() => void profile.pickAndUploadBanner()}
              />
              <LogoRow
                logoPath={profile.logoPath}
                name={texts.name === '' ? ApiService.instance.shopName : texts.name}
                slugText={texts.slug}
                onChangeLogo={() => void profile.pickAndUploadLogo()}
              />

              <Field
                label="Nom de la boutique *"
                placeholder="Ex: Belvira"
                testID="shop-profile-name"
                value={texts.name}
                onChangeText={(text) => profile.setText('name', text)}
              />

              <View>
                <Field
                  label="Lien unique de ma boutique (URL) *"
                  placeholder="belvira"
                  testID="shop-profile-slug"
                  value={texts.slug}
                  onChangeText={profile.onSlugChanged}
                  autoCapitalize="none"
                  autoCorrect={false}
                  left={<TextInput.Affix text={ShopSlug.PREFIX} textStyle={styles.prefix} />}
                  right={
                    slug.checking ? (
                      <TextInput.Icon
                        icon={() => (
                          <ActivityIndicator
                            size={16}
                            color={colors.green}
                            testID="shop-profile-slug-checking"
                          />
                        )}
                        accessibilityRole="image"
                        accessibilityLabel="Vérification du lien…"
                        focusable={false}
                      />
                    ) : slug.available === true ? (
                      slugStatusIcon(
                        'check-circle',
                        'Lien disponible',
                        colors.green,
                        'shop-profile-slug-available',
                      )
                    ) : slugTaken ? (
                      slugStatusIcon(
                        'close-circle',
                        'Lien déjà pris',
                        colors.red,
                        'shop-profile-slug-taken',
                      )
                    ) : undefined
                  }
                />
                {slug.message !== '' ? (
                  <Text
                    style={[styles.slugMessage, { color: slugTaken ? colors.red : colors.green }]}
                    testID="shop-profile-slug-message"
                  >
                    {slug.message}
                  </Text>
                ) : null}
              </View>

              <Field
                label="Numéro WhatsApp Commercial *"
                placeholder="Ex: +226 70 12 34 56"
                testID="shop-profile-whatsapp"
                value={texts.whatsappNumber}
                onChangeText={(text) => profile.setText('whatsappNumber', text)}
                keyboardType="phone-pad"
                left={decorativeInputIcon('phone-outline', colors.grey)}
              />

              <DropDownField
                label="Ville (Afrique de l'Ouest)"
                options={CITY_OPTIONS}
                value={ShopProfileForm.shownCity(profile.selectedCity)}
                onSelect={profile.setSelectedCity}
                icon="map-marker-outline"
                testID="shop-profile-city"
              />
              {profile.selectedCity === ShopProfileForm.OTHER_CITY ? (
                <AppTextField
                  placeholder="Saisissez le nom de votre ville..."
                  accessibilityLabel="Nom de votre ville"
                  testID="shop-profile-other-city"
                  value={texts.otherCity}
                  onChangeText={(text) => profile.setText('otherCity', text)}
                />
              ) : null}

              <View style={styles.group}>
                <Text style={styles.groupLabel}>Couleur de la boutique</Text>
                <ColorPicker current={profile.color} onPick={profile.setColor} />
                <Text style={styles.caption}>Utilisée sur votre vitrine et vos affiches.</Text>
              </View>

              <Field
                label="Présentation de la boutique"
                placeholder="Décrivez vos spécialités et modalités de livraison..."
                testID="shop-profile-description"
                value={texts.description}
                onChangeText={(text) => profile.setText('description', text)}
                multiline
                numberOfLines={3}
                style={styles.description}
              />

              <View style={styles.divider} />
              <View style={styles.group}>
                <Text style={styles.heading}>Réseaux sociaux &amp; Localisation</Text>
                <Text style={styles.caption}>
                  Ces liens s&apos;affichent sous forme de boutons cliquables sur votre vitrine
                  publique.
                </Text>
              </View>
              {SOCIAL_FIELDS.map((field) => (
                <Field
                  key={field.key}
                  label={field.label}
                  placeholder={field.hint}
                  testID={`shop-profile-${field.key}`}
                  value={texts[field.key]}
                  onChangeText={(text) => profile.setText(field.key, text)}
                  autoCapitalize="none"
                  autoCorrect={false}
                  keyboardType="url"
                  // A long link (or the map's hint) wraps rather than hiding its end.
                  multiline
                  submitBehavior="blurAndSubmit"
                  left={decorativeInputIcon(field.icon, colors.grey)}
                />
              ))}

              <AppButton
                variant="raised"
                icon="check"
                loading={profile.saving}
                disabled={profile.saving || !profile.loaded}
                onPress={() => void profile.saveProfile()}
                style={styles.save}
                testID="shop-profile-save"
              >
                Enregistrer mon profil boutique
              </AppButton>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * The card's `gap` spaces the fields, so they need no margins, and a notice or field that is not
 * drawn leaves no hole. `padding` comes after the theme's card styles and therefore wins over
 * them. `scroll` sets 16 on all sides, but the page overrides its bottom with the inset.
 * `slugMessage` has no colour because the page adds green or red when it draws the message.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16 },
  card: { ...AppTheme.card, padding: 16, gap: 16 },
  prefix: { fontSize: 12, color: colors.grey },
  slugMessage: { fontFamily: AppTheme.fontFamily.inter500, fontSize: 12, marginTop: 6 },
  group: { gap: 8 },
  groupLabel: AppTheme.textField.label,
  caption: AppTheme.text.bodySmall,
  description: { minHeight: 96 },
  divider: { height: 1, backgroundColor: colors.line },
  heading: AppTheme.text.titleMedium,
  save: { marginTop: 4 },
});
