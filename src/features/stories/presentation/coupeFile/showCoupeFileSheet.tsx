/*
 * Builds the bottom sheet where a user picks a video, a duration and a declared transfer for a
 * sponsored story. The views hold no state of their own: CoupeFileSheet calls the hook once and
 * hands the resulting object to the video and payment parts. Those parts read its values and call
 * its functions, so choosing another duration also changes the amount shown in the payment part. A
 * submission that the hook accepts calls close with the draft, which resolves the promise awaited
 * by the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { CoupeFileInfo } from '#/core/utils/CoupeFileInfo';
import { formatFcfa } from '#/core/utils/formatMoney';
import type { StoryProduct } from '#/core/utils/stories';
import { canDeclareTransfer, MANUAL_TRANSFER_UNAVAILABLE } from '#/core/utils/manualTransfer';
import { DropDownField } from '#/ui/DropDownField';
import { InfoBox } from '#/core/widgets/InfoBox';
import { ManualTransferPanel } from '#/core/widgets/ManualTransferPanel';
import { OfferTile } from '#/core/widgets/OfferTile';
import { RetryableError } from '#/core/widgets/RetryableError';
import { AppButton } from '#/ui/AppButton';
import { AppTextField } from '#/ui/AppTextField';
import { showBottomSheet } from '#/ui/showBottomSheet';

import { linkedProductItems, type CoupeFileDraft } from './CoupeFileDraft';
import { useCoupeFileSheet } from './useCoupeFileSheet';

const { colors } = AppTheme;
/**
 * Applied by the text field while the user types. The hook trims the caption but does not check
 * its length, so another way of entering a caption would need its own limit.
 */
const CAPTION_MAX = 220;
const INTRO =
  "Votre vidéo ouvre le flux Vidéos de tous les acheteurs, avec la mention Sponsorisé. Elle ne compte pas dans vos slots 24 h. Elle passe en ligne dès que l'équipe a vérifié votre paiement ; la durée commence à ce moment.";

/**
 * Opens the Coupe-File sheet over the stories page. Its submission starts the sponsored story
 * through the upload manager and answers the draft; closing it otherwise answers null.
 */
export async function showCoupeFileSheet(
  info: CoupeFileInfo,
  products: readonly StoryProduct[],
): Promise<CoupeFileDraft | null> {
  // The type argument ties the awaited result to the parameter of close: whatever the sheet passes
  // to close is what this await yields.
  const draft = await showBottomSheet<CoupeFileDraft>(
    (close) => <CoupeFileSheet info={info} products={products} close={close} />,
    { scrollable: true },
  );
  // Turns an undefined result into null, so callers have a single empty value to test.
  return draft ?? null;
}

/**
 * An empty products list is valid and hides the product field. Because close requires a draft, the
 * components inside the sheet cannot use it to cancel.
 */
type CoupeFileSheetProps = {
  info: CoupeFileInfo;
  products: readonly StoryProduct[];
  close: (draft: CoupeFileDraft) => void;
};

/**
 * Derived from the hook's return value, so a field added or renamed there is type-checked in each
 * part without a second declaration to maintain.
 */
type Sheet = ReturnType<typeof useCoupeFileSheet>;

/**
 * Call the hook only here: a second call inside a part would create separate state, and the
 * submission would miss what was entered there. The number of days identifies an offer as list
 * key, as selection test and as argument of chooseDays, so it must be unique among the offers.
 * Tiles show hours: an offer of 7 days is titled "168 h". They are disabled while a submission
 * runs.
 */
function CoupeFileSheet({ info, products, close }: CoupeFileSheetProps) {
  const sheet = useCoupeFileSheet(info, close);
  return (
    <View style={styles.sheet} testID="coupe-file-sheet">
      <View style={styles.header}>
        <MaterialCommunityIcons name="lightning-bolt" size={26} color={colors.orange} />
        <Text style={styles.title}>Coupe-File</Text>
      </View>
      <Text style={styles.intro}>{INTRO}</Text>
      <VideoPart info={info} products={products} sheet={sheet} />
      <SectionTitle text="Durée" />
      <View style={styles.offers}>
        {info.offers.map((offer) => (
          <OfferTile
            key={offer.days}
            title={`${offer.days * 24} h`}
            amountText={formatFcfa(offer.amountFcfa)}
            selected={offer.days === sheet.selectedDays}
            disabled={sheet.starting}
            onPress={() => sheet.chooseDays(offer.days)}
            testID={`coupe-file-offer-${offer.days}`}
          />
        ))}
      </View>
      <PaymentPart sheet={sheet} />
    </View>
  );
}

/**
 * Shared by the video and duration headings so that both keep the same style.
 */
function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.section}>{text}</Text>;
}

type VideoPartProps = { info: CoupeFileInfo; products: readonly StoryProduct[]; sheet: Sheet };

/**
 * The error text and the "Vidéo choisie" mark are independent and can appear together: a failed
 * second pick sets the error but keeps the video chosen earlier. Without products the drop-down is
 * left out and the linked product stays null, which the draft accepts.
 */
function VideoPart({ info, products, sheet }: VideoPartProps) {
  return (
    <View style={styles.part}>
      <SectionTitle text={`Vidéo (${info.maxSeconds} s max)`} />
      <View style={styles.pickRow}>
        <AppButton
          variant="outlined"
          icon="camera"
          onPress={() => void sheet.pick('camera')}
          style={styles.pickButton}
          testID="coupe-file-camera"
        >
          Filmer
        </AppButton>
        <AppButton
          variant="outlined"
          icon="image-multiple"
          onPress={() => void sheet.pick('gallery')}
          style={styles.pickButton}
          testID="coupe-file-gallery"
        >
          Galerie
        </AppButton>
      </View>
      {sheet.pickError === '' ? null : (
        <Text style={styles.pickError} testID="coupe-file-pick-error">
          {sheet.pickError}
        </Text>
      )}
      {sheet.video === null ? null : (
        <View style={styles.chosen} testID="coupe-file-video-chosen">
          <MaterialCommunityIcons name="play-circle" size={22} color={colors.green} />
          <Text style={styles.chosenText}>Vidéo choisie</Text>
        </View>
      )}
      {products.length === 0 ? null : (
        <>
          <Text style={styles.label}>Lier un produit (optionnel)</Text>
          <DropDownField
            label="Lier un produit (optionnel)"
            labelAbove
            options={linkedProductItems(products)}
            value={sheet.productId}
            onSelect={sheet.setProductId}
            testID="coupe-file-product"
          />
        </>
      )}
      <Text style={styles.label}>Légende courte (optionnelle)</Text>
      <AppTextField
        accessibilityLabel="Légende courte (optionnelle)"
        value={sheet.caption}
        onChangeText={sheet.setCaption}
        multiline
        numberOfLines={2}
        maxLength={CAPTION_MAX}
        testID="coupe-file-caption"
      />
    </View>
  );
}

/**
 * Shows exactly one of four states: load error, spinner, unavailable notice or transfer panel. The
 * submit button exists only in the panel, so nothing can be submitted before the accounts have
 * loaded and a transfer can be declared.
 */
function PaymentPart({ sheet }: { sheet: Sheet }) {
  // Tested before the null accounts because a failed first load leaves them null; in the other
  // order the user would see an endless spinner and no way to retry.
  if (sheet.loadError !== null) {
    return (
      <RetryableError
        text={sheet.loadError}
        onRetry={() => void sheet.load()}
        testID="coupe-file"
      />
    );
  }
  const { accounts } = sheet;
  // Past this check the accounts are known to be non-null, which the calls below rely on.
  if (accounts === null) {
    return (
      <ActivityIndicator color={colors.green} style={styles.spinner} testID="coupe-file-loading" />
    );
  }
  if (!canDeclareTransfer(accounts.manualEnabled, accounts.accounts)) {
    return <InfoBox text={MANUAL_TRANSFER_UNAVAILABLE} testID="coupe-file-manual-unavailable" />;
  }
  // Formatted once so that the panel and its button show the same sum. It follows the selected
  // tile: with an offer of 7 days at 3000, choosing that tile gives the text for 3000 in both
  // places.
  const amountText = formatFcfa(sheet.amount);
  // Also passed as the busy label, so the wording stays the same while the submission runs.
  const submitLabel = `J'ai payé ${amountText} : envoyer ma vidéo`;
  return (
    <ManualTransferPanel
      layout="sheet"
      amountText={amountText}
      accounts={accounts.accounts}
      payer={sheet.payer}
      onPayerChange={sheet.setPayer}
      reference={sheet.reference}
      onReferenceChange={sheet.setReference}
      referenceHint="Reçue par SMS"
      error={sheet.formError}
      submitLabel={submitLabel}
      busyLabel={submitLabel}
      submitting={sheet.starting}
      onSubmit={() => void sheet.submit()}
      onDial={(account) => void sheet.dial(account)}
      onCopy={(account) => void sheet.copy(account)}
    />
  );
}

/**
 * Spacing between blocks comes from gap, so an omitted error, video mark or product field leaves
 * no hole. Both pick buttons have flex 1 and therefore share the row equally whatever their
 * labels.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: AppTheme.text.titleLarge,
  intro: AppTheme.text.bodyMedium,
  part: { gap: 10 },
  section: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 16, color: colors.ink },
  pickRow: { flexDirection: 'row', gap: 10 },
  pickButton: { flex: 1 },
  pickError: { ...AppTheme.text.bodyMedium, color: colors.red },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.greenMist,
  },
  chosenText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 14, color: colors.green },
  label: AppTheme.textField.label,
  offers: { flexDirection: 'row', gap: 10 },
  spinner: { paddingVertical: 24 },
});
