/*
 * Draws the scrolling content of a product's sheet and connects its controls to useProductSheet.
 * The sections render the hook's state; simple edits go back through sheetState as a partial
 * patch, such as { videoPath: '' } when the clip is removed, and longer work goes through the
 * hook's actions. The host supplies the media URL resolver, the plan flag and the categories. This
 * component keeps no state of its own, so what appears follows from the product, the host and the
 * hook.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import { BoostState } from '#/core/utils/BoostStatus';
import type { Product } from '#/core/utils/products';
import { AppButton } from '#/ui/AppButton';

import type { ProductSheetHandle, ProductSheetHost } from '../ProductSheetHost';
import { useProductSheet } from '../useProductSheet';
import { ProductClipRow } from './ProductClipRow';
import { ProductGalleryStrip } from './ProductGalleryStrip';
import { ProductPhotoArea } from './ProductPhotoArea';
import { ProductSheetFields } from './ProductSheetFields';
import { ProductSheetHeader } from './ProductSheetHeader';

const { colors } = AppTheme;
const WHATSAPP_GREEN = AppTheme.colors.whatsApp;

type ProductDetailSheetProps = {
  /**
   * The id text and the boost are read straight from here; the values that can change in the sheet
   * are read from the hook's state instead.
   */
  product: Product;
  host: ProductSheetHost;
  /**
   * Not used in this component, just handed on to the hook.
   */
  sheet: ProductSheetHandle;
};

/** The inside of the product sheet, top to bottom. */
export function ProductDetailSheet({ product, host, sheet }: ProductDetailSheetProps) {
  // The bottom inset is added to 20 points of padding, so an inset of 34 gives 54 and the delete
  // button stays clear of the system bar.
  const insets = useSafeAreaInsets();
  // Most actions are started with void: nothing here waits for them, and their progress shows
  // through state such as saving, mediaBusy and videoAiRunning.
  const edit = useProductSheet(product, host, sheet);
  // Two texts compete for the line under the AI video button: videoAiMessage wins whenever it is
  // not empty, and videoJobError shows only without it and while no AI video is running.
  const { state, sheetState } = edit;
  // Shared by the photo area, gallery strip, clip row, AI video, poster and save buttons, so a
  // save cannot be started while media work is under way. Delete looks at saving alone.
  const busy = state.mediaBusy;
  // Its state picks the boost button's label: none offers a first boost, pending disables the
  // button, and any other state shows the boost's own label with an offer to extend it.
  const { boost } = product;

  // An empty path means there is no photo or clip. The strip needs a main photo or at least one
  // extra, the poster needs the main photo, and the AI video needs the main photo and a paid plan.
  // With two extras and no main photo, the strip shows but neither of those buttons does. Boosting
  // is offered while the product is available and not suspended. Gallery indexes count the main
  // photo first, which is why the photo area opens index 0.
  return (
    <BottomSheetScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      testID="product-sheet"
    >
      <ProductSheetHeader
        idText={product.idText}
        clickCount={state.clickCount}
        isSuspended={state.isSuspended}
        suspensionReason={state.suspensionReason}
        isAvailable={state.isAvailable}
        onAvailableChange={(isAvailable) => sheetState({ isAvailable })}
        onContactSupport={edit.contactSupport}
      />

      <ProductPhotoArea
        url={host.resolveMediaUrl(state.imagePath)}
        busy={busy}
        onOpen={() => void edit.openGallery(0)}
        onPickFromGallery={() => void edit.changePhoto('gallery')}
        onCameraStudio={() => void edit.changePhoto('camera', true)}
      />

      {state.imagePath !== '' || state.imagesExtra.length > 0 ? (
        <ProductGalleryStrip
          imagePath={state.imagePath}
          imagesExtra={state.imagesExtra}
          resolveUrl={host.resolveMediaUrl}
          busy={busy}
          onAdd={() => void edit.addExtraPhotos()}
          onOpen={(index) => void edit.openGallery(index)}
        />
      ) : null}

      <ProductClipRow
        hasClip={state.videoPath !== ''}
        freePlan={host.isFreePlan}
        busy={busy}
        onPick={() => void edit.pickShortVideo()}
        onRemove={() => sheetState({ videoPath: '' })}
      />

      {!host.isFreePlan && state.imagePath !== '' ? (
        <View style={styles.aiVideo}>
          <AppButton
            variant="outlined"
            icon="creation"
            disabled={busy || state.videoAiRunning}
            onPress={() => void edit.makeAiVideo()}
            testID="product-sheet-ai-video"
          >
            {state.videoAiRunning
              ? 'Vidéo en préparation (1 à 5 min)…'
              : 'Animer la photo en vidéo 5s IA (20 cr.)'}
          </AppButton>
          {state.videoAiMessage !== '' ? (
            <Text
              style={[
                styles.note,
                { color: state.videoAiMessageIsError ? colors.red : colors.green },
              ]}
              testID="product-sheet-ai-video-message"
            >
              {state.videoAiMessage}
            </Text>
          ) : state.videoJobError !== '' && !state.videoAiRunning ? (
            <Text
              style={[styles.note, { color: colors.red }]}
              testID="product-sheet-ai-video-message"
            >
              {`Dernier essai : ${state.videoJobError}`}
            </Text>
          ) : null}
        </View>
      ) : null}

      {state.imagePath !== '' ? (
        <AppButton
          variant="plain"
          mode="outlined"
          icon="bullhorn"
          disabled={busy}
          textColor={WHATSAPP_GREEN}
          style={[styles.wideButton, { borderColor: WHATSAPP_GREEN }]}
          labelStyle={styles.posterLabel}
          onPress={() => void edit.makePoster()}
          testID="product-sheet-poster"
        >
          Créer une affiche Statut WhatsApp (4 cr.)
        </AppButton>
      ) : null}

      <AppButton
        variant="outlined"
        icon="creation"
        // Narrow side margins: the label fits on one line at phone width.
        compact
        onPress={edit.improve}
        testID="product-sheet-improve"
      >
        Demander à Sarve IA d&apos;améliorer cette fiche
      </AppButton>

      {!state.isSuspended && state.isAvailable ? (
        <AppButton
          variant="plain"
          mode="contained"
          icon="rocket-launch"
          disabled={boost.state === BoostState.pending}
          buttonColor={colors.orange}
          textColor={colors.white}
          style={styles.wideButton}
          onPress={() => void edit.boost()}
          testID="product-sheet-boost"
        >
          {boost.state === BoostState.none
            ? 'Booster ce produit'
            : boost.state === BoostState.pending
              ? 'Boost en attente de vérification'
              : `${boost.label} · Prolonger`}
        </AppButton>
      ) : null}

      <ProductSheetFields
        texts={state}
        onChange={sheetState}
        categories={host.categories}
        categoryId={state.categoryId}
        onCategoryChange={(categoryId) => sheetState({ categoryId })}
      />

      <AppButton
        variant="raised"
        icon="check"
        loading={state.saving}
        disabled={state.saving || busy}
        onPress={() => void edit.save()}
        testID="product-sheet-save"
      >
        Enregistrer les modifications
      </AppButton>
      <AppButton
        variant="plain"
        mode="text"
        icon="delete"
        textColor={colors.red}
        disabled={state.saving}
        onPress={() => void edit.deleteProduct()}
        testID="product-sheet-delete"
      >
        Supprimer ce produit
      </AppButton>
    </BottomSheetScrollView>
  );
}

/**
 * Spacing between sections comes from the content's gap, so a section rendered as null leaves no
 * hole.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 14, gap: 14 },
  aiVideo: { gap: 6 },
  note: { fontFamily: AppTheme.fontFamily.inter500, fontSize: 13 },
  wideButton: { borderRadius: 14 },
  // Paper pulls the icon 16 towards the label: 24 on that side leaves 8 between them.
  posterLabel: { fontSize: 13, marginLeft: 24, marginRight: 10 },
});
