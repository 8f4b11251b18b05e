import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { BoostState, BoostStatus } from '#/core/utils/BoostStatus';
import { jsonText, type JsonMap } from '#/core/utils/json';
import { showBottomSheet } from '#/ui/showBottomSheet';

import { isProductAvailable, productTitle } from '../ProductRecord';

/** The open product sheet, as the catalogue's delete sees it. */
export interface ProductSheetHandle {
  isShown(): boolean;
  close(): void;
}

/** What the products screen lends the sheet that edits one of its products. */
export interface ProductSheetHost {
  categories: readonly JsonMap[];
  videoJob: JsonMap | undefined;
  resolveMediaUrl(path: string): string;
  isFreePlan: boolean;
  isScreenShown(): boolean;
  searchText(): string;
  loadProducts(search?: string): Promise<void>;
  refreshVideoJobs(): Promise<void>;
  confirmDeleteProduct(sheet: ProductSheetHandle, product: JsonMap): Promise<void>;
  /** Opens the boost sheet over the screen, once this sheet has closed. */
  boostProduct(product: JsonMap): Promise<void>;
}

// PLACEHOLDER: the editable product sheet replaces this body in its own change; only the
// deletion, which belongs to the catalogue, and the boost button are wired here.
export function showProductDetailSheet(product: JsonMap, host: ProductSheetHost): Promise<void> {
  let shown = true;
  let closeSheet: () => void = () => {};
  const sheet: ProductSheetHandle = {
    isShown: () => shown,
    close: () => closeSheet(),
  };
  const closed = showBottomSheet<undefined>((close) => {
    closeSheet = () => close();
    return (
      <View style={styles.body} testID="product-sheet">
        <Text style={styles.header}>{`Fiche Produit #${jsonText(product.id)}`}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {productTitle(product, '')}
        </Text>
        <View style={styles.soon}>
          <Icon source="progress-wrench" size={20} color={AppTheme.colors.orange} />
          <Text style={styles.soonText}>Fiche produit — bientôt disponible</Text>
        </View>
        {isProductAvailable(product) ? (
          <BoostButton
            product={product}
            onBoost={() => {
              closeSheet();
              void host.boostProduct(product);
            }}
          />
        ) : null}
        <Button
          mode="text"
          icon="delete"
          textColor={AppTheme.colors.red}
          onPress={() => void host.confirmDeleteProduct(sheet, product)}
          testID="product-sheet-delete"
        >
          Supprimer ce produit
        </Button>
      </View>
    );
  });
  return closed.then(() => {
    shown = false;
  });
}

/** By the product's boost state as received: a pending boost cannot be asked for again. */
function BoostButton({ product, onBoost }: { product: JsonMap; onBoost: () => void }) {
  const status = BoostStatus.fromProduct(product);
  const label =
    status.state === BoostState.none
      ? 'Booster ce produit'
      : status.state === BoostState.pending
        ? 'Boost en attente de vérification'
        : `${status.label} · Prolonger`;
  return (
    <Button
      mode="outlined"
      icon="rocket-launch"
      textColor={AppTheme.colors.orange}
      disabled={status.state === BoostState.pending}
      onPress={onBoost}
      style={styles.boost}
      testID="product-sheet-boost"
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  boost: { borderColor: AppTheme.colors.orange },
  body: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 28, gap: 12 },
  header: AppTheme.text.titleMedium,
  title: AppTheme.text.bodyLarge,
  soon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFF4E5',
  },
  soonText: { ...AppTheme.text.bodyMedium, color: AppTheme.colors.ink },
});
