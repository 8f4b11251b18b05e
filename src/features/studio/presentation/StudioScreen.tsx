/*
 * Draws the studio form, while its state and actions live in useStudioScreen: values come down
 * from the hook, and edits and presses go back to its setters and actions. The studio card is
 * drawn only when the feature is available, and the category field only when there is at least one
 * category. During a publication the current step takes the place of the publish button and the
 * photo area is disabled, while the other fields stay open to changes.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { categoryOption } from '#/core/utils/categoryOption';
import { DropDownField } from '#/ui/DropDownField';
import { AppButton } from '#/ui/AppButton';
import { AppTextField } from '#/ui/AppTextField';
import { usePageScrollReport } from '#/ui/pageScroll';
import type { TabParams } from '#/ui/routes';

import { useStudioScreen } from './useStudioScreen';
import { StudioCard } from './widgets/StudioCard';
import { StudioPhotoArea } from './widgets/StudioPhotoArea';

const { colors } = AppTheme;

/**
 * Taken from the tab's route parameters, so the screen and its route share one type; the component
 * itself reads none of them.
 */
export type StudioScreenProps = TabParams['Studio'];

/** The "Studio" tab: turns a photo into a new product of the shop. */
export function StudioScreen(_props: StudioScreenProps) {
  // Called once and passed down as props, so the photo area and the card work on one form. A
  // second call would hold separate state and load the categories again.
  const studio = useStudioScreen();
  const scrollReport = usePageScrollReport();
  // The badge needs both values: useStudio starts as true and stays so when the feature is off, as
  // no switch is then shown to change it. The card depends on availability alone, or turning its
  // switch off would remove the switch as well.
  const studioOn = studio.isStudioAvailable && studio.useStudio;
  // With "handled", a tap on a button acts even while the keyboard is open, instead of only
  // closing it. The minus button is disabled below 2, the same limit as decreaseStock: a stock of
  // 2 can still go down to 1.
  return (
    <ScrollView
      {...scrollReport}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="studio-screen"
    >
      <StudioPhotoArea
        uri={studio.imageFile?.uri ?? null}
        showStudioBadge={studioOn}
        studioMode={studio.studioMode}
        disabled={studio.isPublishing}
        onPress={() => void studio.showImageSourceDialog()}
      />

      {studio.isStudioAvailable ? (
        <StudioCard
          useStudio={studio.useStudio}
          onUseStudioChange={studio.setUseStudio}
          studioMode={studio.studioMode}
          proPlan={studio.isProPlan}
          onChooseMode={studio.chooseMode}
        />
      ) : null}

      <AppTextField
        label="Nom de l'article"
        value={studio.name}
        onChangeText={studio.setName}
        placeholder="Ex : Sac Cuir Marron"
        testID="studio-name"
      />

      {studio.categories.length > 0 ? (
        <View style={styles.group}>
          <Text style={styles.label}>Catégorie (Centre d&apos;intérêt Client)</Text>
          <DropDownField
            label="Catégorie (Centre d'intérêt Client)"
            labelAbove
            options={studio.categories.map(categoryOption)}
            value={studio.selectedCategoryId}
            onSelect={studio.setSelectedCategoryId}
            testID="studio-category"
          />
        </View>
      ) : null}

      <AppTextField
        label="Prix de vente (FCFA)"
        value={studio.price}
        onChangeText={studio.setPrice}
        placeholder="25000"
        keyboardType="number-pad"
        right={<TextInput.Affix text="FCFA" />}
        testID="studio-price"
      />

      <View style={styles.group}>
        <Text style={styles.label}>Stock disponible</Text>
        <View style={styles.stepper}>
          <IconButton
            icon="minus"
            mode="outlined"
            disabled={studio.stock < 2}
            onPress={studio.decreaseStock}
            testID="studio-stock-minus"
            accessibilityLabel="Retirer une pièce"
          />
          <Text style={styles.stock} testID="studio-stock">{`${studio.stock} pièces`}</Text>
          <IconButton
            icon="plus"
            mode="outlined"
            onPress={studio.increaseStock}
            testID="studio-stock-plus"
            accessibilityLabel="Ajouter une pièce"
          />
        </View>
      </View>

      {studio.isPublishing ? (
        <View style={styles.publishing} testID="studio-publishing">
          <ActivityIndicator size="small" color={colors.white} />
          <Text style={styles.publishingText}>{studio.publishStatus}</Text>
        </View>
      ) : (
        <AppButton
          variant="raised"
          icon="cloud-upload"
          onPress={() => void studio.publishProduct()}
          testID="studio-publish"
        >
          Publier sur ma boutique
        </AppButton>
      )}
    </ScrollView>
  );
}

/**
 * The stock text has a minimum width so that the plus button stays in place when the count goes
 * from 9 to 10. The content's paddingBottom wins over its general padding, leaving 40 below the
 * last button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  group: { gap: 6 },
  label: AppTheme.textField.label,
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stock: { ...AppTheme.text.titleMedium, minWidth: 90, textAlign: 'center' },
  publishing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: AppTheme.colors.greenFaded,
  },
  publishingText: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 15, color: colors.white },
});
